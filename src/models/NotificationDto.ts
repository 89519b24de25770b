/*
 * Turns the JSON of one notification into a typed record. The type text goes through a table of
 * known words, with "system" for the rest; the other fields go through the shared readers, which
 * decide what is replaced by a default and what throws.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  copiedObject,
  type JsonObject,
  lenientDate,
  parseEnum,
  requiredInt,
  textForm,
  typedFlag,
} from "./read";

export type AppNotificationType =
  "transaction" | "investment" | "gain" | "vip" | "kyc" | "forum" | "news" | "support" | "system";

/**
 * "system" has no pair because the fallback yields it anyway. A type added to the union needs its
 * pair here, or it is read as "system".
 */
const TYPE_WIRE: ReadonlyArray<readonly [string, AppNotificationType]> = [
  ["transaction", "transaction"],
  ["investment", "investment"],
  ["gain", "gain"],
  ["vip", "vip"],
  ["kyc", "kyc"],
  ["forum", "forum"],
  ["news", "news"],
  ["support", "support"],
];

export const AppNotificationTypeX = {
  /** Exact, case-sensitive; anything unknown is a system notification. */
  fromString(text: string | null): AppNotificationType {
    return parseEnum(text, TYPE_WIRE, "system");
  },
};

/** One in-app notification of the user. */
export class NotificationDto {
  /**
   * `declare` creates no field and needs no initialiser; the values arrive through `Object.assign`
   * in the constructor.
   */
  declare readonly id: number;
  declare readonly notificationType: AppNotificationType;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly isRead: boolean;
  declare readonly data: Readonly<JsonObject> | null;
  declare readonly createdAt: DateTime | null;

  constructor(fields: NotificationDto) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NotificationDto {
    // A missing type stays null instead of being turned into text, and so ends as "system".
    const type = json.notification_type;
    return new NotificationDto({
      id: requiredInt(json.id),
      notificationType: AppNotificationTypeX.fromString(
        type === null || type === undefined ? null : textForm(type),
      ),
      title: anyText(json.title, ""),
      body: anyText(json.body, ""),
      isRead: typedFlag(json.is_read, false),
      data: copiedObject(json.data),
      createdAt: lenientDate(json.created_at),
    });
  }
}
