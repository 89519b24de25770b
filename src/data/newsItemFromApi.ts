import { DateTime } from "../core/utils/DateTime";
import type { NewsArticleDto } from "../models/news";
import { NewsItem } from "./homeCardModels";

/** A neutral wide photograph shown where an article has no cover of its own. */
export const placeholderCoverUrl = "https://images.unsplash.com/photo-1611974789855-9c2a0a7236a3?w=800&q=80";

/** The article's cover, or the placeholder when it has none or an empty one. */
export function coverUrlOf(article: NewsArticleDto): string {
  return article.coverImage ? article.coverImage : placeholderCoverUrl;
}

export function newsItemFromApi(article: NewsArticleDto): NewsItem {
  return new NewsItem(
    article.title,
    article.excerpt ?? "",
    coverUrlOf(article),
    article.publishedAt ?? DateTime.now(),
    article.category ?? "—",
  );
}
