/*
 * Serves news articles in pages, or one by its slug, from a list sorted once at reset. Articles
 * store an age in hours, and articleJson turns it into a publication time on each request.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { type NewsRecord, seedNews } from "../fixtures/news";
import { detail, isoNow, paging } from "../http";
import { mediaUrl } from "./media";

let articles: NewsRecord[] = [];

function articleJson(c: Context, a: NewsRecord) {
  const { cover, hours, ...rest } = a;
  // An article with hours 3 is dated 3 × 3,600 × 1,000 = 10,800,000 ms before now.
  return { ...rest, cover_image: mediaUrl(c, cover), published_at: isoNow(-hours * 3600 * 1000) };
}

/** News, newest first, in pages. */
export const newsArea: SandboxArea = {
  name: "news",
  reset() {
    // Fewer hours means more recent, so ascending order is newest first.
    articles = seedNews().sort((a, b) => a.hours - b.hours);
  },
  routes(api, ctx) {
    api.get("/news", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      return c.json({
        items: articles.slice(offset, offset + limit).map((a) => articleJson(c, a)),
        total: articles.length,
      });
    });

    api.get("/news/:slug", ctx.requireUser, (c) => {
      const article = articles.find((a) => a.slug === c.req.param("slug"));
      return article ? c.json(articleJson(c, article)) : detail(c, 404, "Article introuvable");
    });
  },
};
