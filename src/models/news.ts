import type { DateTime } from "../core/utils/DateTime";
import { exactInt, type JsonObject, lenientDate, textForm, typedFlag, typedText } from "./read";
import { recordClass } from "./record";

/** The first tag, else "Cat. <id>" from the category id, else none. */
function categoryName(json: JsonObject): string | null {
  const tags = json.tags;
  if (Array.isArray(tags) && tags.length > 0) return textForm(tags[0]);
  const categoryId = json.category_id;
  if (categoryId !== null && categoryId !== undefined) return `Cat. ${textForm(categoryId)}`;
  return null;
}

type NewsArticleFields = {
  readonly id: number;
  readonly slug: string;
  readonly title: string;
  readonly excerpt: string | null;
  readonly body: string | null;
  readonly coverImage: string | null;
  readonly category: string | null;
  readonly publishedAt: DateTime | null;
  readonly isFeatured: boolean | null;
};

/** One news article; its texts are read strictly, so a number in them fails the read. */
export class NewsArticleDto extends recordClass<NewsArticleFields>() {
  static fromJson(json: JsonObject): NewsArticleDto {
    return new NewsArticleDto({
      id: exactInt(json.id),
      slug: typedText(json.slug, ""),
      title: typedText(json.title, ""),
      excerpt: typedText(json.excerpt),
      body: typedText(json.body),
      coverImage: typedText(json.cover_image),
      category: categoryName(json),
      publishedAt: lenientDate(json.published_at),
      isFeatured: typedFlag(json.is_featured),
    });
  }
}
