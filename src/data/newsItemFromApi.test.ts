/*
 * Checks how an article record becomes a card item. One case leaves the optional fields out and
 * expects the fallbacks, the other gives them and expects them unchanged.
 */
import { DateTime } from "../core/utils/DateTime";
import { NewsArticleDto } from "../models/news";
import { newsItemFromApi, placeholderCoverUrl } from "./newsItemFromApi";

describe("newsItemFromApi", () => {
  it("fills the cover, time and category an article lacks", () => {
    // The fallback time is the moment of the call, so no exact value can be expected; clock
    // readings before and after the mapping bracket it.
    const before = DateTime.now().epochMs;
    const item = newsItemFromApi(NewsArticleDto.fromJson({ id: 1, title: "Titre", cover_image: "" }));
    expect(item).toMatchObject({ title: "Titre", excerpt: "", imageUrl: placeholderCoverUrl, category: "—" });
    expect(item.publishedAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(item.publishedAt.epochMs).toBeLessThanOrEqual(DateTime.now().epochMs);
  });

  it("keeps what the article gives", () => {
    const item = newsItemFromApi(
      NewsArticleDto.fromJson({
        id: 2,
        title: "BRVM",
        excerpt: "Résumé",
        cover_image: "https://cdn.example.com/c.jpg",
        tags: ["Marchés"],
        published_at: "2026-03-01T10:00:00Z",
      }),
    );
    expect(item).toMatchObject({
      excerpt: "Résumé",
      imageUrl: "https://cdn.example.com/c.jpg",
      category: "Marchés",
    });
    // Months count from 1 here, so 3 matches the "03" of the text.
    expect(item.publishedAt.epochMs).toBe(DateTime.utc(2026, 3, 1, 10).epochMs);
  });
});
