/*
 * Checks the requests NotificationService sends and how strictly it reads the replies. answerAll
 * installs one handler for all API calls and returns the array it fills, so a test sets the reply,
 * calls the service, then looks at the result or the first recorded call. Absent counters read as
 * 0, but a body of the wrong shape must fail with ReadTypeError.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { NotificationDto } from "../models/NotificationDto";
import { ReadTypeError } from "../models/read";
import { type SeenCall, seenCall } from "../test/msw/auth";
import { NOTIFICATION_JSON } from "../test/msw/notifications";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { NotificationService } from "./NotificationService";

describe("NotificationService", () => {
  const server = useMswServer();
  const service = () => new NotificationService(testClient());

  /** Every request answers `reply`; gives the calls with their query. */
  const answerAll = (reply: JsonBodyType) => {
    const seen: (SeenCall & { query: string })[] = [];
    server.use(
      http.all(`${API}/*`, async ({ request }) => {
        // The call is recorded before the reply is returned, so seen[0] is filled by the time the
        // service call resolves.
        seen.push({ ...(await seenCall(request)), query: new URL(request.url).search });
        return HttpResponse.json(reply);
      }),
    );
    return seen;
  };

  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // After the call come the reply, the method with its path, the query string, and the body as key
  // and value pairs, or null when none is sent.
  it.each<[string, (s: NotificationService) => Promise<unknown>, JsonBodyType, string, string, unknown]>([
    ["list", (s) => s.list(), { items: [] }, "GET /notifications", "?skip=0&limit=50", null],
    ["unreadCount", (s) => s.unreadCount(), {}, "GET /notifications/unread-count", "", null],
    ["markRead", (s) => s.markRead(7), NOTIFICATION_JSON, "POST /notifications/7/read", "", null],
    ["markAllRead", (s) => s.markAllRead(), {}, "POST /notifications/read-all", "", null],
    ["delete", (s) => s.delete(7), {}, "DELETE /notifications/7", "", null],
    [
      "registerDevice always says android",
      (s) => s.registerDevice("fcm-1"),
      { id: 4 },
      "POST /me/devices",
      "",
      [
        ["fcm_token", "fcm-1"],
        ["platform", "android"],
      ],
    ],
    ["unregisterDevice", (s) => s.unregisterDevice(4), {}, "DELETE /me/devices/4", "", null],
  ])("%s", async (_name, call, reply, request, query, body) => {
    const seen = answerAll(reply);
    await call(service());
    expect(`${seen[0]?.method} ${seen[0]?.path}`).toBe(request);
    expect(seen[0]?.query).toBe(query);
    // toEqual ignores the order of object keys but not of arrays, so comparing entries also checks
    // that fcm_token precedes platform.
    expect(seen[0]?.body === null ? null : Object.entries(seen[0]?.body as object)).toEqual(body);
    expect(seen[0]?.bearer).toBe("tok");
  });

  it("reads the list in order, with 0 as the missing total", async () => {
    answerAll({ items: [NOTIFICATION_JSON, { ...NOTIFICATION_JSON, id: 8 }] });
    const page = await service().list();
    expect(page.items.map((n) => n.id)).toEqual([7, 8]);
    expect(page.items[0]).toBeInstanceOf(NotificationDto);
    // The total is not derived from the items: it stays 0 although two were read.
    expect(page.total).toBe(0);
  });

  // Counters are cut, not rounded, so 12.7 gives 12, and null counts as absent. In JavaScript 9.0
  // is the same number as 9, so it passes as a whole id.
  it.each<[string, (s: NotificationService) => Promise<unknown>, JsonBodyType, unknown]>([
    ["total and unread truncated", (s) => s.list(), { items: [], total: 12.7 }, { items: [], total: 12 }],
    ["unread missing", (s) => s.unreadCount(), { unread: null }, 0],
    ["unread given", (s) => s.unreadCount(), { unread: 4 }, 4],
    ["updated missing", (s) => s.markAllRead(), {}, 0],
    ["device id as a real", (s) => s.registerDevice("t"), { id: 9.0 }, 9],
  ])("reads %s", async (_name, call, reply, expected) => {
    answerAll(reply);
    expect(await call(service())).toEqual(expected);
  });

  // One bad item fails the whole list. Defaults apply only inside an object: `{}` gives
  // markAllRead a 0, but a list body fails. The device id has no default at all.
  it.each<[string, (s: NotificationService) => Promise<unknown>, JsonBodyType]>([
    ["a list without items", (s) => s.list(), { total: 3 }],
    ["an item that is not an object", (s) => s.list(), { items: [NOTIFICATION_JSON, 3] }],
    ["is_read as 1", (s) => s.list(), { items: [{ ...NOTIFICATION_JSON, is_read: 1 }] }],
    ["an empty reply", (s) => s.unreadCount(), null],
    ["a list reply", (s) => s.markAllRead(), []],
    ["a device without id", (s) => s.registerDevice("t"), { platform: "android" }],
  ])("fails with a read error on %s", async (_name, call, reply) => {
    answerAll(reply);
    await expect(call(service())).rejects.toThrow(ReadTypeError);
  });
});
