/*
 * Keeps in-app notifications and registered push devices in memory and serves them to the account
 * that owns them. Reads and changes go through ownedBy or find, which both filter by account, so a
 * foreign notification looks like a missing one. The unread count is computed from the records
 * each time, which keeps the list, the counter route and the exported unreadNotifications in
 * agreement without a stored total.
 */
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { type NotificationRecord, seedNotifications } from "../fixtures/notifications";
import { detail, invalid, isoNow, jsonBody, paging, text } from "../http";

type Device = { id: number; accountId: number; fcmToken: string; platform: string; createdAt: string };

let notifications: NotificationRecord[] = [];
let devices = new Map<number, Device>();

/**
 * Leaves accountId out of the answer and reports the fixed channel in_app for every record.
 */
function toJson(n: NotificationRecord) {
  return {
    id: n.id,
    notification_type: n.type,
    title: n.title,
    body: n.body,
    is_read: n.isRead,
    data: n.data,
    channel: "in_app",
    read_at: n.readAt,
    created_at: n.createdAt,
  };
}

function deviceJson(d: Device) {
  return { id: d.id, fcm_token: d.fcmToken, platform: d.platform, created_at: d.createdAt };
}

/**
 * Returns a new array holding the same record objects: sorting the result leaves the stored order
 * alone, while setting isRead on an element changes the stored notification.
 */
const ownedBy = (accountId: number) => notifications.filter((n) => n.accountId === accountId);

/** Unread notifications of an account, for GET /me. */
export function unreadNotifications(accountId: number): number {
  return ownedBy(accountId).filter((n) => !n.isRead).length;
}

/** In-app notifications and the devices that receive push messages. */
export const notificationsArea: SandboxArea = {
  name: "notifications",
  reset(ctx) {
    const demo = ctx.findAccount(DEMO_EMAIL);
    notifications = demo ? seedNotifications(demo.id) : [];
    // No devices are seeded, so every account starts with none.
    devices = new Map();
  },
  routes(api, ctx) {
    // Ids are compared as text, so a path value that is not a number simply matches nothing.
    const find = (accountId: number, id: string) =>
      notifications.find((n) => n.accountId === accountId && String(n.id) === id);

    api.get("/notifications", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c);
      const own = ownedBy(c.get("account").id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return c.json({ items: own.slice(offset, offset + limit).map(toJson), total: own.length });
    });

    api.get("/notifications/unread-count", ctx.requireUser, (c) =>
      c.json({ unread: unreadNotifications(c.get("account").id) }),
    );

    api.post("/notifications/read-all", ctx.requireUser, (c) => {
      // Taking only the unread ones preserves the readAt of those read earlier, and makes the
      // returned number the count of real changes.
      const unread = ownedBy(c.get("account").id).filter((n) => !n.isRead);
      const now = isoNow();
      for (const n of unread) {
        n.isRead = true;
        n.readAt = now;
      }
      return c.json({ updated: unread.length });
    });

    api.post("/notifications/:id/read", ctx.requireUser, (c) => {
      const n = find(c.get("account").id, c.req.param("id"));
      if (!n) return detail(c, 404, "Notification introuvable");
      // Marking a read notification again succeeds but keeps the first readAt.
      if (!n.isRead) {
        n.isRead = true;
        n.readAt = isoNow();
      }
      return c.json(toJson(n));
    });

    api.delete("/notifications/:id", ctx.requireUser, (c) => {
      const n = find(c.get("account").id, c.req.param("id"));
      if (!n) return detail(c, 404, "Notification introuvable");
      // Compares object identity, so exactly the record found above is dropped. The list is
      // replaced, not edited in place.
      notifications = notifications.filter((other) => other !== n);
      return c.json({ ok: true });
    });

    api.get("/me/devices", ctx.requireUser, (c) => {
      const accountId = c.get("account").id;
      return c.json({
        items: [...devices.values()].filter((d) => d.accountId === accountId).map(deviceJson),
      });
    });

    api.post("/me/devices", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      const fcmToken = text(body.fcm_token);
      if (fcmToken === "") return invalid(c, "fcm_token", "Jeton de notification requis");
      const platform = text(body.platform) || "android";
      const accountId = c.get("account").id;
      // A token belongs to one device: registering it again (maybe for another account) reuses the entry.
      const known = [...devices.values()].find((d) => d.fcmToken === fcmToken);
      // A known token keeps its id and createdAt while the account and platform are overwritten,
      // so the device leaves the previous account's list.
      const device: Device = known
        ? { ...known, accountId, platform }
        : { id: ctx.nextId("device"), accountId, fcmToken, platform, createdAt: isoNow() };
      // For a known token the id is unchanged, so this replaces the entry instead of adding a
      // second one.
      devices.set(device.id, device);
      return c.json(deviceJson(device), known ? 200 : 201);
    });

    api.delete("/me/devices/:id", ctx.requireUser, (c) => {
      // A path value that is not numeric becomes NaN, which matches no stored id and ends in the
      // 404.
      const device = devices.get(Number(c.req.param("id")));
      if (!device || device.accountId !== c.get("account").id) return detail(c, 404, "Appareil introuvable");
      devices.delete(device.id);
      return c.json({ ok: true });
    });
  },
};
