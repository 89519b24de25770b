/*
 * Exercises the notification and device endpoints through the app's own request method, without
 * opening a port. Each test starts from a reset world and a new login, so neither depends on what
 * the other left behind.
 */
import { createSandbox } from "../app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "../fixtures/accounts";

describe("sandbox notification and device endpoints", () => {
  const { app } = createSandbox();
  let token: string;

  // token is read when a call is made, so each request carries the one from the latest login. The
  // reply is always parsed as JSON, so the helper suits only endpoints that answer with it.
  const call = async (method: string, path: string, body?: object) => {
    const reply = await app.request(`/api/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };

  beforeEach(async () => {
    // The reset goes before the login so that the token is issued in the fresh world.
    await app.request("/__sandbox/reset", { method: "POST" });
    const login = await app.request("/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
  });

  it("lists the demo notifications newest first and keeps the unread count in step", async () => {
    const list = await call("GET", "/notifications?skip=0&limit=50");
    const items = list.body.items as { id: number; is_read: boolean; created_at: string }[];
    expect(list.body.total).toBe(items.length);
    // ISO timestamps in one format sort as text in time order, so the sorted and reversed copy is
    // the expected newest-first list.
    expect(items.map((n) => n.created_at)).toEqual([...items.map((n) => n.created_at)].sort().reverse());
    const unread = items.filter((n) => !n.is_read).length;
    expect((await call("GET", "/notifications/unread-count")).body).toEqual({ unread });

    // The steps below need at least one unread notification in the seed data; without one, first
    // is undefined and the read call finds nothing.
    const first = items.find((n) => !n.is_read);
    expect((await call("POST", `/notifications/${first?.id}/read`)).body).toMatchObject({ is_read: true });
    // One was marked read just above, so with 3 unread at the start this call updates 2.
    expect((await call("POST", "/notifications/read-all")).body).toEqual({ updated: unread - 1 });
    expect((await call("GET", "/me")).body.unread_notifications).toBe(0);

    expect((await call("DELETE", `/notifications/${first?.id}`)).status).toBe(200);
    expect((await call("DELETE", `/notifications/${first?.id}`)).status).toBe(404);
  });

  it("registers a device once per token and removes it", async () => {
    const first = await call("POST", "/me/devices", { fcm_token: "fcm-1", platform: "android" });
    expect(first.status).toBe(201);
    const again = await call("POST", "/me/devices", { fcm_token: "fcm-1", platform: "android" });
    expect(again.body.id).toBe(first.body.id);
    expect((await call("POST", "/me/devices", { platform: "android" })).status).toBe(422);
    expect((await call("DELETE", `/me/devices/${first.body.id}`)).status).toBe(200);
    // An empty list also shows that the second registration left no extra entry.
    expect((await call("GET", "/me/devices")).body).toEqual({ items: [] });
  });
});
