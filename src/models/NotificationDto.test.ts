/*
 * Checks which odd values a notification record tolerates and which make the read fail. Unknown
 * types, unreadable dates and data that is no object fall back quietly, while a wrong id or read
 * flag throws.
 */
import { NOTIFICATION_JSON } from "../test/msw/notifications";
import { AppNotificationTypeX, NotificationDto } from "./NotificationDto";
import { ReadTypeError } from "./read";

describe("NotificationDto", () => {
  it("reads a full record, copying its data", () => {
    // The record gets a `data` object of its own, so the write below cannot reach the shared
    // sample.
    const json = { ...NOTIFICATION_JSON, id: 12.0, data: { transaction_id: 501 } };
    const notification = NotificationDto.fromJson(json);
    // Changed after the read: 501 must survive in the notification, which proves that it holds a
    // copy.
    json.data.transaction_id = 0;
    expect(notification).toMatchObject({
      id: 12,
      notificationType: "transaction",
      title: "Dépôt confirmé",
      isRead: false,
      data: { transaction_id: 501 },
    });
    expect(notification.createdAt?.toIsoText()).toBe("2025-03-01T10:00:00.000Z");
  });

  it("reads a sparse record with its defaults", () => {
    const notification = NotificationDto.fromJson({ id: 3, data: [1], created_at: "hier" });
    expect(notification).toMatchObject({
      notificationType: "system",
      title: "",
      body: "",
      isRead: false,
      data: null,
      createdAt: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ["is_read as 1", { is_read: 1 }],
    ["no id", { id: null }],
    ["a text id", { id: "7" }],
  ])("fails with %s", (_name, fields) => {
    expect(() => NotificationDto.fromJson({ ...NOTIFICATION_JSON, ...fields })).toThrow(ReadTypeError);
  });

  // "Gain" differs from a known type only by its capital and still ends as "system".
  it.each<[string | null, string]>([
    ["gain", "gain"],
    ["support", "support"],
    ["Gain", "system"],
    ["promo", "system"],
    [null, "system"],
  ])("reads the type %j as %s", (wire, type) => {
    expect(AppNotificationTypeX.fromString(wire)).toBe(type);
  });
});
