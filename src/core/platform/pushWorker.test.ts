/*
 * Drives installPushWorker through a hand-made worker scope: clicks and page questions go straight
 * to the listeners it registered. Results show in the addresses opened, the messages posted to a
 * window and the replies on a real MessageChannel. Replies and posts are read with the page's own
 * openedMessageOf and initialReplyOf, so both ends of the protocol are checked together. The
 * unclaimed message belongs to one installation, so a click and its question must use the same
 * worker.
 */
import { INITIAL_MESSAGE_REQUEST, initialReplyOf, OPENED_MESSAGE, openedMessageOf } from "./pushProtocol";
import {
  installPushWorker,
  type NotificationClick,
  type WorkerMessage,
  type WorkerWindow,
} from "./pushWorker";

const ORIGIN = "https://app.quilvo.test";

/** The message as Firebase's service worker stores it in the notification it shows. */
const WIRE = {
  from: "1234",
  fcmMessageId: "m-1",
  collapse_key: "deposits",
  notification: { title: "Dépôt confirmé", body: "50 000 XOF", click_action: `${ORIGIN}/wallet` },
  data: { transaction_id: "501", ignored: 3 },
  fcmOptions: { analytics_label: "deposit" },
};

function fakeWorker(windows: WorkerWindow[] = []) {
  const listeners: Record<string, (event: never) => void> = {};
  const opened: string[] = [];
  const scope = {
    location: { origin: ORIGIN },
    clients: {
      matchAll: async () => windows,
      // A window, not null, makes the handler keep the message and wait for a page to claim it;
      // null would drop it.
      openWindow: async (url: string) => {
        opened.push(url);
        return { id: "new", url, focus: async () => fakeWindow(url), postMessage: () => undefined };
      },
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      listeners[type] = listener;
    },
  };
  installPushWorker(scope);

  const click = (data: unknown) => {
    // Stays resolved when the handler never calls waitUntil, so awaiting it cannot hang.
    let work: Promise<unknown> = Promise.resolve();
    const event = {
      notification: { data, close: vi.fn() },
      waitUntil: (promise: Promise<unknown>) => {
        work = promise;
      },
      stopImmediatePropagation: vi.fn(),
    };
    (listeners.notificationclick as (event: NotificationClick) => void)(event);
    return { event, work: () => work };
  };

  const askInitial = async () => {
    const channel = new MessageChannel();
    const reply = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data);
    });
    const event = {
      data: { type: INITIAL_MESSAGE_REQUEST },
      ports: [channel.port2],
      waitUntil: () => undefined,
      stopImmediatePropagation: () => undefined,
    };
    (listeners.message as (event: WorkerMessage) => void)(event);
    const data = await reply;
    channel.port1.close();
    return initialReplyOf(data);
  };

  return { click, askInitial, opened };
}

function fakeWindow(url: string) {
  const posted: unknown[] = [];
  const window: WorkerWindow = {
    id: "open",
    url,
    // Gives the same window back, so what is posted after focusing lands in `posted`.
    focus: async () => window,
    postMessage: (message) => posted.push(message),
  };
  return Object.assign(window, { posted });
}

describe("push service worker", () => {
  it("forwards a tapped notification to the open window, in the page's form", async () => {
    const open = fakeWindow(`${ORIGIN}/home`);
    const worker = fakeWorker([open]);
    const { event, work } = worker.click({ FCM_MSG: WIRE });
    await work();
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
    expect(event.notification.close).toHaveBeenCalled();
    expect(open.posted).toHaveLength(1);
    expect((open.posted[0] as { type: string }).type).toBe(OPENED_MESSAGE);
    // `ignored: 3` is gone because only text values are kept, and click_action becomes the link
    // since fcmOptions has none.
    expect(openedMessageOf(open.posted[0])).toEqual({
      messageId: "m-1",
      from: "1234",
      collapseKey: "deposits",
      notification: { title: "Dépôt confirmé", body: "50 000 XOF", image: undefined, icon: undefined },
      data: { transaction_id: "501" },
      fcmOptions: { link: `${ORIGIN}/wallet`, analyticsLabel: "deposit" },
    });
    expect(worker.opened).toEqual([]);
  });

  it("opens the app when no window is open and gives the message once to the page that asks", async () => {
    const worker = fakeWorker();
    const { work } = worker.click({ FCM_MSG: WIRE });
    // Awaiting `work` here would stall until the claim limit: it settles only once a page asks.
    await vi.waitFor(() => expect(worker.opened).toEqual([`${ORIGIN}/wallet`]));
    expect((await worker.askInitial())?.messageId).toBe("m-1");
    await work();
    expect(await worker.askInitial()).toBeNull();
  });

  // The first link parses but has another origin; the second makes `new URL` throw. Both end at
  // the origin's root.
  it.each([
    ["a link to another site", "https://elsewhere.test/promo"],
    ["a link that is not an address", "http://["],
  ])("opens the start page for %s", async (_name, link) => {
    const worker = fakeWorker();
    worker.click({ FCM_MSG: { ...WIRE, notification: { click_action: link } } });
    await vi.waitFor(() => expect(worker.opened).toEqual([`${ORIGIN}/`]));
  });

  it("leaves notifications that are not push messages to others", () => {
    // Without an FCM_MSG object the handler returns before stopping propagation, so other click
    // listeners still get the event.
    const { event } = fakeWorker().click({ any: "thing" });
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
  });
});
