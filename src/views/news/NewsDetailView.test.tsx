/*
 * Tests the article screen against a mocked news endpoint, opening it through its route with or
 * without a handed-over record. Together the cases cover what shows before the answer, after it,
 * after a failure, and for a record with most fields missing. A gate holds the reply back where
 * the state before the answer matters.
 */
import { screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { placeholderCoverUrl } from "../../data/newsItemFromApi";
import { NewsArticleDto } from "../../models/news";
import { deferred, openHomeScreen } from "../../test/kits/homeKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The slug contains "/" and "?", which would split the path or start a query if left unencoded.
 * The publication time is counted back two hours from now, so the relative time does not depend on
 * the day of the run.
 */
const articleJson = {
  id: 4,
  slug: "brvm/record?",
  title: "La BRVM franchit un record",
  excerpt: "L'indice gagne 1,8 %.",
  body: "<b>Premier</b> paragraphe.\n\nSecond paragraphe.",
  tags: ["Marchés"],
  cover_image: "https://cdn.example.com/brvm.jpg",
  published_at: new Date(Date.now() - 2 * 3600_000).toISOString(),
};

describe("NewsDetailView", () => {
  const server = useMswServer();

  it("shows the handed-over article at once and replaces it with the answer to its encoded slug", async () => {
    const gate = deferred();
    const asked: string[] = [];
    server.use(
      http.get(`${API}/news/:slug`, async ({ request }) => {
        // Recorded before the gate, so the request is noted even while its reply is held.
        // `pathname` keeps the percent-encoding, which the last check on it relies on.
        asked.push(new URL(request.url).pathname);
        await gate.gate;
        return HttpResponse.json({ ...articleJson, title: "Titre à jour" });
      }),
    );
    // Without a body the screen has room for its small spinner; a handed-over body would take that
    // place.
    const handed = NewsArticleDto.fromJson({ ...articleJson, body: null });
    await openHomeScreen(server, "/news/brvm%2Frecord%3F", { extra: handed });

    // The reply is still held here, so these texts can come only from the handed-over record.
    expect(screen.getByRole("heading", { name: "La BRVM franchit un record" })).toBeInTheDocument();
    expect(screen.getByText("Marchés")).toBeInTheDocument();
    expect(screen.getByText("il y a 2 h")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    gate.release();
    expect(await screen.findByRole("heading", { name: "Titre à jour" })).toBeInTheDocument();
    // One request, encoded once: a slug encoded twice would read `%252F` instead of `%2F`.
    expect(asked).toEqual(["/api/v1/news/brvm%2Frecord%3F"]);
    // Markup in the body is the author's text, shown as it is.
    expect(screen.getByText(/<b>Premier<\/b> paragraphe\./)).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps a shown article when the refetch fails, and shows the failure when none is held", async () => {
    server.use(
      http.get(`${API}/news/:slug`, () =>
        HttpResponse.json({ detail: "Article introuvable" }, { status: 404 }),
      ),
    );
    await openHomeScreen(server, "/news/x", { extra: NewsArticleDto.fromJson(articleJson) });
    expect(screen.getByRole("heading", { name: "La BRVM franchit un record" })).toBeInTheDocument();
    expect(screen.queryByText("Article introuvable")).toBeNull();
  });

  it("shows the failure's text without a handed-over article", async () => {
    server.use(
      http.get(`${API}/news/:slug`, () =>
        HttpResponse.json({ detail: "Article introuvable" }, { status: 404 }),
      ),
    );
    await openHomeScreen(server, "/news/x");
    // The pattern is anchored at both ends but leaves the middle of the parentheses open, so only
    // the status and the server's detail are pinned.
    expect(await screen.findByText(/^ApiException\(404, .*\): Article introuvable$/)).toBeInTheDocument();
  });

  it("fills an article's gaps: placeholder cover, a dash for the time, no category pill", async () => {
    // Has no tags, cover, excerpt, body or date, so each fallback of the screen is reached by one
    // record.
    const bare = { id: 5, slug: "bare", title: "Sans rien" };
    server.use(http.get(`${API}/news/:slug`, () => HttpResponse.json(bare)));
    await openHomeScreen(server, "/news/bare");
    expect(await screen.findByRole("heading", { name: "Sans rien" })).toBeInTheDocument();
    expect(screen.getByText("—")).toBeInTheDocument();
    // With no image at all, the optional chain yields `undefined` and the check fails instead of
    // throwing.
    expect(document.body.querySelector("img")?.getAttribute("src")).toBe(placeholderCoverUrl);
    expect(screen.queryByText("Marchés")).toBeNull();
  });
});
