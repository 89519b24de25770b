/*
 * Runs WebPushMessaging against a mocked Firebase SDK, a mocked service worker registration and a
 * stubbed Notification, so token and message paths need no real push service. The mocks in `sdk`
 * and `worker` are shared and get their behaviour back before each test, while `container` and the
 * document keep the listeners that earlier tests added. Each test makes its own WebPushMessaging,
 * because the last known token lives in the instance.
 */
import { queuedTasksRun } from "../../test/async";
import { WebPushMessaging } from "./push";
import { INITIAL_MESSAGE_REQUEST, OPENED_MESSAGE } from "./pushProtocol";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories read at once
 * have to be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  tokens: [] as string[],
  getToken: vi.fn(),
  deleteToken: vi.fn(async () => true),
}));

vi.mock("./firebase", () => ({
  FirebaseUnavailableError: Error,
  startFirebase: async () => ({ name: "[DEFAULT]" }),
}));
vi.mock("firebase/messaging", () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  onMessage: () => () => undefined,
  getToken: sdk.getToken,
  deleteToken: sdk.deleteToken,
}));

/** The page's service worker: answers the initial-message question with `initial`. */
const worker = { initial: null as unknown, postMessage: vi.fn() };
const registration = { active: worker };
// `registration` needs no hoisting: it is read only when registerServiceWorker is called, long
// after the module has run.
vi.mock("./serviceWorker", () => ({ registerServiceWorker: async () => registration }));

const container = new EventTarget();

describe("WebPushMessaging", () => {
  beforeAll(() => {
    vi.stubGlobal("Notification", { permission: "granted", requestPermission: vi.fn() });
    Object.defineProperty(navigator, "serviceWorker", {
      configurable: true,
      value: Object.assign(container, { ready: Promise.resolve(registration) }),
    });
  });

  beforeEach(() => {
    // Each call takes the next queued token; an empty queue gives "", which WebPushMessaging turns
    // into null.
    sdk.getToken.mockReset().mockImplementation(async () => sdk.tokens.shift() ?? "");
    sdk.deleteToken.mockClear();
    // Answers through the transferred port, as the real worker does; without an answer
    // getInitialMessage would wait out its time limit.
    worker.postMessage.mockReset().mockImplementation((message: unknown, ports: MessagePort[]) => {
      if ((message as { type?: string }).type === INITIAL_MESSAGE_REQUEST) {
        ports[0]?.postMessage({ message: worker.initial });
      }
    });
  });

  const becomeVisible = () => document.dispatchEvent(new Event("visibilitychange"));

  it("gets no token without the user's permission", async () => {
    vi.stubGlobal("Notification", { permission: "denied" });
    expect(await new WebPushMessaging().getToken()).toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
    vi.stubGlobal("Notification", { permission: "granted" });
  });

  it("makes the token with the app's service worker", async () => {
    sdk.tokens = ["t1"];
    expect(await new WebPushMessaging().getToken()).toBe("t1");
    expect(sdk.getToken).toHaveBeenCalledWith({}, { serviceWorkerRegistration: registration });
  });

  it("compares the token when listening starts and when the page is visible again", async () => {
    const push = new WebPushMessaging();
    // One token per SDK call: "t1" for getToken, "t1" again for the check when listening starts
    // (no change, nobody told), "t2" once visible.
    sdk.tokens = ["t1", "t1", "t2"];
    await push.getToken();
    const heard: string[] = [];
    push.onTokenRefresh((token) => heard.push(token));
    await vi.waitFor(() => expect(sdk.getToken).toHaveBeenCalledTimes(2));
    becomeVisible();
    await vi.waitFor(() => expect(heard).toEqual(["t2"]));
  });

  it("never makes a token to compare once it was deleted", async () => {
    const push = new WebPushMessaging();
    sdk.tokens = ["t1"];
    await push.getToken();
    await push.deleteToken();
    // Spies on this instance, not on the SDK: the previous test's instance still listens to the
    // document and may ask the SDK itself.
    const getToken = vi.spyOn(push, "getToken");
    push.onTokenRefresh(() => undefined);
    becomeVisible();
    await queuedTasksRun();
    expect(getToken).not.toHaveBeenCalled();
    expect(sdk.deleteToken).toHaveBeenCalledTimes(1);
  });

  it("hears tapped notifications forwarded by the service worker, and nothing else", async () => {
    const heard: unknown[] = [];
    await new WebPushMessaging().onOpenedMessage((message) => heard.push(message.messageId));
    for (const data of [
      { type: OPENED_MESSAGE, message: { fcmMessageId: "m-1" } },
      { isFirebaseMessaging: true },
    ]) {
      container.dispatchEvent(new MessageEvent("message", { data }));
    }
    expect(heard).toEqual(["m-1"]);
  });

  it.each<[unknown, string | null]>([
    [{ fcmMessageId: "m-1" }, "m-1"],
    [null, null],
  ])("asks the service worker for the message that opened the page (%j)", async (initial, id) => {
    worker.initial = initial;
    const message = await new WebPushMessaging().getInitialMessage();
    expect(message?.messageId ?? null).toBe(id);
  });
});
