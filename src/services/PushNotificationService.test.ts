/*
 * Drives the push service with a messaging double and mocked device endpoints, and watches four
 * outputs: HTTP calls, calls on the double, debug log lines, and messages emitted on the two
 * channels. The groups follow the service's life: start-up, registration with token refreshes,
 * then removal at sign-out. Many cases make one step fail and check that the promise still
 * resolves and which later steps still run. The recording arrays are renewed before each test,
 * ahead of the handlers and the service that write to them.
 */
import { HttpResponse, http } from "msw";
import { PushMessagingDouble } from "../core/platform/doubles/pushMessagingDouble";
import type { PushMessage } from "../core/platform/push";
import { Prefs } from "../core/storage/Prefs";
import { Broadcast } from "../core/utils/Broadcast";
import { queuedTasksRun } from "../test/async";
import type { SeenCall } from "../test/msw/auth";
import { deviceHandlers } from "../test/msw/notifications";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { NotificationService } from "./NotificationService";
import { PushNotificationService } from "./PushNotificationService";

describe("PushNotificationService", () => {
  const server = useMswServer();
  let seen: SeenCall[];
  let messaging: PushMessagingDouble;
  let lines: string[];
  let foreground: PushMessage[];
  let opened: PushMessage[];

  // Gives each test its own pair of channels with listeners already attached, so a message emitted
  // during init is recorded too. hasSession is left out, which makes the service look for the
  // access token in Prefs.
  const make = () => {
    const foregroundMessages = new Broadcast<PushMessage>();
    const openedMessages = new Broadcast<PushMessage>();
    foregroundMessages.listen((m) => foreground.push(m));
    openedMessages.listen((m) => opened.push(m));
    return new PushNotificationService(
      new NotificationService(testClient()),
      foregroundMessages,
      openedMessages,
      { messaging, debugLog: (line) => lines.push(line) },
    );
  };

  const requests = () => seen.map((call) => `${call.method} ${call.path}`);

  beforeEach(async () => {
    await freshPrefs({ access: "tok", refresh: "ref" });
    seen = [];
    lines = [];
    foreground = [];
    opened = [];
    messaging = new PushMessagingDouble({ token: "fcm-1" });
    // The handlers receive this very array, so it must be assigned before this line. Later tests
    // empty it with length = 0, because a new array would no longer receive the calls.
    server.use(...deviceHandlers(seen));
  });

  describe("init", () => {
    it("asks permission, then forwards each kind of message to its own channel", async () => {
      await make().init();
      // The order matters: listeners are attached before the initial message is fetched, so a
      // failure in that last step leaves them working.
      expect(messaging.calls).toEqual([
        "requestPermission",
        "onForegroundMessage",
        "onOpenedMessage",
        "getInitialMessage",
      ]);
      messaging.deliverForeground({ messageId: "front" });
      messaging.openFromNotification({ messageId: "tapped" });
      expect(foreground).toEqual([{ messageId: "front" }]);
      expect(opened).toEqual([{ messageId: "tapped" }]);
    });

    it("hands over the message that started the app once, in a later task", async () => {
      messaging.initialMessage = { messageId: "start" };
      await make().init();
      // The service emits the starting message from a zero-delay timer, so nothing has arrived
      // when init resolves. The second wait below leaves room for an unwanted repeat to show.
      expect(opened).toEqual([]);
      await queuedTasksRun();
      await queuedTasksRun();
      expect(opened).toEqual([{ messageId: "start" }]);
    });

    it("logs a failure with its stack and keeps the listeners attached before it", async () => {
      messaging.failures.getInitialMessage = new Error("no worker");
      await expect(make().init()).resolves.toBeUndefined();
      expect(lines).toHaveLength(1);
      // The s flag lets the dot match line breaks, needed because the stack follows the first log
      // line and repeats the error text.
      expect(lines[0]).toMatch(/^PushNotificationService\.init failed: Error: no worker\n.*no worker/s);
      messaging.deliverForeground({ messageId: "front" });
      expect(foreground).toHaveLength(1);
    });
  });

  describe("registration", () => {
    it("registers the token and listens to refreshes once per run across sign-ins", async () => {
      const push = make();
      await push.registerWithBackend();
      await push.unregisterFromBackend();
      await push.registerWithBackend();
      expect(requests()).toEqual(["POST /me/devices", "DELETE /me/devices/1", "POST /me/devices"]);
      expect(seen[0]?.body).toEqual({ fcm_token: "fcm-1", platform: "android" });
      expect(seen.every((call) => call.bearer === "tok")).toBe(true);
      // The second sign-in posts the device again, but the refresh subscription is created only
      // while it is null and survives sign-out, so one listener remains.
      expect(messaging.refreshListenerCount).toBe(1);
      expect(lines).toEqual([]);
    });

    it("without a token logs one line, sends nothing and listens to nothing until a later sign-in", async () => {
      // A null token returns before the refresh listener is attached, which is why the count stays
      // 0 here and reaches 1 only after the second attempt.
      messaging.token = null;
      const push = make();
      await push.registerWithBackend();
      expect(lines).toEqual(["FCM token unavailable — push disabled."]);
      expect(seen).toEqual([]);
      expect(messaging.refreshListenerCount).toBe(0);
      messaging.token = "fcm-1";
      await push.registerWithBackend();
      expect(requests()).toEqual(["POST /me/devices"]);
      expect(messaging.refreshListenerCount).toBe(1);
    });

    it.each<[string, string, string[]]>([
      ["the token already registered", "fcm-1", []],
      ["an empty token", "", []],
      ["a new token", "fcm-2", ["POST /me/devices"]],
    ])("on a refresh with %s (%j) registers as needed", async (_name, token, expected) => {
      const push = make();
      await push.registerWithBackend();
      seen.length = 0;
      messaging.refreshToken(token);
      // When no request is expected this passes at once, so the check is repeated after the queued
      // tasks to catch a late one.
      await vi.waitFor(() => expect(requests()).toEqual(expected));
      await queuedTasksRun();
      expect(requests()).toEqual(expected);
      await push.unregisterFromBackend();
      // The removal must name the latest device: id 1 if the refresh was ignored, id 2 if "fcm-2"
      // was registered.
      expect(seen.at(-1)?.path).toBe(`/me/devices/${expected.length === 0 ? 1 : 2}`);
    });

    it("keeps the failure of POST /me/devices in the log and the device unregistered", async () => {
      // This handler takes precedence over the one from beforeEach and does not record, so the
      // empty request list below means that no DELETE was sent.
      server.use(
        http.post(`${API}/me/devices`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 })),
      );
      const push = make();
      await expect(push.registerWithBackend()).resolves.toBeUndefined();
      expect(lines).toEqual(["registerDevice failed: ApiException(500, null): Panne"]);
      await push.unregisterFromBackend();
      expect(requests()).toEqual([]);
      // The failed registration left no device id, so unregistering returns before it reaches the
      // token.
      expect(messaging.calls).not.toContain("deleteToken");
    });

    it("logs any other failure with its stack", async () => {
      // getToken fails outside the inner catch around the device request, so the outer one logs
      // it, with the stack that a refused registration does not get.
      messaging.failures.getToken = new Error("messaging/permission-blocked");
      await make().registerWithBackend();
      expect(lines[0]).toMatch(/^registerWithBackend failed: Error: messaging\/permission-blocked\n.+/s);
    });
  });

  describe("unregistration", () => {
    const registered = async () => {
      const push = make();
      await push.registerWithBackend();
      seen.length = 0;
      return push;
    };

    it("removes the device, then deletes the token, and does nothing the second time", async () => {
      const push = await registered();
      const order: string[] = [];
      // The handler and the spy write to one array, which makes the order of an HTTP call and a
      // messaging call comparable. The second unregistration adds nothing, as the first cleared
      // the device id before doing its work.
      server.use(
        http.delete(`${API}/me/devices/:id`, ({ params }) => {
          order.push(`DELETE ${params.id}`);
          return HttpResponse.json({ ok: true });
        }),
      );
      vi.spyOn(messaging, "deleteToken").mockImplementation(async () => {
        order.push("deleteToken");
      });
      await push.unregisterFromBackend();
      await push.unregisterFromBackend();
      expect(order).toEqual(["DELETE 1", "deleteToken"]);
    });

    it("still deletes the token when the removal fails, logging only that", async () => {
      const push = await registered();
      // A network error has no HTTP status, hence the null in the logged exception. The token
      // deletion fails as well, but that error is swallowed, so one line is expected.
      server.use(http.delete(`${API}/me/devices/:id`, () => HttpResponse.error()));
      messaging.failures.deleteToken = new Error("ignored");
      await expect(push.unregisterFromBackend()).resolves.toBeUndefined();
      expect(lines).toEqual([
        "unregisterDevice failed: ApiException(null, null): Pas de connexion au serveur.",
      ]);
      expect(messaging.calls.at(-1)).toBe("deleteToken");
    });

    it("sends no removal once the session is gone (forced sign-out), but deletes the token", async () => {
      const push = await registered();
      // The session is looked up at the moment of unregistering, so clearing it after registration
      // is enough to suppress the DELETE request.
      await Prefs.instance.clearAuth();
      await push.unregisterFromBackend();
      expect(seen).toEqual([]);
      expect(messaging.calls.at(-1)).toBe("deleteToken");
    });
  });
});
