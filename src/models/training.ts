/*
 * Reads the training guide from JSON: its items and the categories they refer to through
 * categoryId. Each fromJson requires the id, gives display texts such as the title an empty
 * default, and leaves optional details null, so a screen must handle both "" and null. The content
 * type is the one value mapped to a fixed set, with article as its default.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  type JsonObject,
  lenientDate,
  optionalInt,
  optionalList,
  parseEnum,
  requiredInt,
  typedFlag,
} from "./read";
import { recordClass } from "./record";

export const TrainingContentType = { article: "article", video: "video", pdf: "pdf", link: "link" } as const;
export type TrainingContentType = (typeof TrainingContentType)[keyof typeof TrainingContentType];

/**
 * "article" has no pair, since fromJson passes it as the fallback. A new content type needs a pair
 * here too, otherwise its items are read as articles.
 */
const CONTENT_TYPE_WIRE: ReadonlyArray<readonly [string, TrainingContentType]> = [
  ["video", TrainingContentType.video],
  ["pdf", TrainingContentType.pdf],
  ["link", TrainingContentType.link],
];

type TrainingFields = {
  readonly id: number;
  readonly title: string;
  /** The item's key in the detail request and path. */
  readonly slug: string;
  readonly summary: string | null;
  /** Shown as text, never as markup. */
  readonly body: string;
  readonly contentType: TrainingContentType;
  readonly coverImageUrl: string | null;
  /**
   * The entries have no checked shape, so code that uses one must narrow it first.
   */
  readonly media: unknown[] | null;
  readonly categoryId: number | null;
  /**
   * Null means no position was given, which differs from 0; viewsCount, in contrast, is read with
   * 0 as its default.
   */
  readonly order: number | null;
  readonly viewsCount: number;
  readonly status: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
};

/** One item of the training guide. */
export class TrainingDto extends recordClass<TrainingFields>() {
  static fromJson(json: JsonObject): TrainingDto {
    return new TrainingDto({
      id: requiredInt(json.id),
      title: anyText(json.title, ""),
      slug: anyText(json.slug, ""),
      summary: anyText(json.summary),
      body: anyText(json.body, ""),
      contentType: parseEnum(anyText(json.content_type), CONTENT_TYPE_WIRE, TrainingContentType.article),
      coverImageUrl: anyText(json.cover_image_url),
      media: optionalList(json.media),
      categoryId: optionalInt(json.category_id),
      order: optionalInt(json.order),
      viewsCount: optionalInt(json.views_count, 0),
      status: anyText(json.status),
      createdAt: lenientDate(json.created_at),
      updatedAt: lenientDate(json.updated_at),
    });
  }
}

type TrainingCategoryFields = {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;
  readonly description: string | null;
  readonly order: number | null;
  /**
   * Has three states, so `!isActive` would treat a category without a flag like one that is
   * switched off; compare with false to tell them apart.
   */
  readonly isActive: boolean | null;
};

/** One category of the training guide. */
export class TrainingCategoryDto extends recordClass<TrainingCategoryFields>() {
  static fromJson(json: JsonObject): TrainingCategoryDto {
    return new TrainingCategoryDto({
      id: requiredInt(json.id),
      name: anyText(json.name, ""),
      slug: anyText(json.slug),
      description: anyText(json.description),
      order: optionalInt(json.order),
      isActive: typedFlag(json.is_active),
    });
  }
}
