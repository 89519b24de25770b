/*
 * Turns the JSON of FAQ categories and entries into two record classes, linked only by number.
 * Neither sorts by `order` nor filters on `isActive`; both values are carried along for whoever
 * shows the list.
 */
import { anyText, type JsonObject, optionalInt, requiredInt, typedFlag } from "./read";
import { recordClass } from "./record";

type FaqEntryFields = {
  readonly id: number;
  readonly categoryId: number | null;
  readonly question: string;
  /**
   * Like `question`, falls back to an empty string, so display code needs no null check.
   */
  readonly answer: string;
  readonly order: number | null;
  /**
   * Null means the back end gave no usable flag; a plain `!isActive` would treat that the same as
   * false.
   */
  readonly isActive: boolean | null;
};

/** One question with its answer; an entry without a category belongs to none. */
export class FaqEntryDto extends recordClass<FaqEntryFields>() {
  static fromJson(json: JsonObject): FaqEntryDto {
    return new FaqEntryDto({
      id: requiredInt(json.id),
      categoryId: optionalInt(json.category_id),
      question: anyText(json.question, ""),
      answer: anyText(json.answer, ""),
      order: optionalInt(json.order),
      isActive: typedFlag(json.is_active),
    });
  }
}

type FaqCategoryFields = {
  readonly id: number;
  readonly name: string;
  /**
   * Read without a fallback, so it can be null where `name` becomes an empty string.
   */
  readonly slug: string | null;
  readonly order: number | null;
  readonly isActive: boolean | null;
};

/** One FAQ category; entries point to it by `categoryId`. */
export class FaqCategoryDto extends recordClass<FaqCategoryFields>() {
  static fromJson(json: JsonObject): FaqCategoryDto {
    return new FaqCategoryDto({
      id: requiredInt(json.id),
      name: anyText(json.name, ""),
      slug: anyText(json.slug),
      order: optionalInt(json.order),
      isActive: typedFlag(json.is_active),
    });
  }
}
