import { INITIAL_MESSAGE_REQUEST, OPENED_MESSAGE } from "./pushProtocol";

/*
 * The service worker's side of push messages. The project compiles against the DOM library, not the
 * worker one, so the few worker types used here are spelt out.
 */

export type WorkerWindow = {
  readonly id: string;
  readonly url: string;
  focus(): Promise<WorkerWindow>;
  postMessage(message: unknown): void;
};

export type WorkerClients = {
  matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
  openWindow(url: string): Promise<WorkerWindow | null>;
};

type Extendable = { waitUntil(work: Promise<unknown>): void; stopImmediatePropagation(): void };

export type NotificationClick = Extendable & {
  readonly notification: { readonly data: unknown; close(): void };
};

export type WorkerMessage = Extendable & {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
};

export type PushWorkerScope = {
  readonly clients: WorkerClients;
  readonly location: { readonly origin: string };
  addEventListener(type: "notificationclick", listener: (event: NotificationClick) => void): void;
  addEventListener(type: "message", listener: (event: WorkerMessage) => void): void;
};

/** Where Firebase's service worker keeps the message inside a notification it showed. */
const FCM_MESSAGE_KEY = "FCM_MSG";
/** How long a newly opened page has to ask for the message that opened it. */
const UNCLAIMED_LIMIT_MS = 30_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function wireMessageOf(notificationData: unknown): Record<string, unknown> | null {
  if (!isObject(notificationData)) return null;
  const message = notificationData[FCM_MESSAGE_KEY];
  return isObject(message) ? message : null;
}

/** The message's own link when it stays on this origin, else the app's start page. */
function pageFor(message: Record<string, unknown>, origin: string): string {
  const options = isObject(message.fcmOptions) ? message.fcmOptions : {};
  const notification = isObject(message.notification) ? message.notification : {};
  const link = options.link ?? notification.click_action;
  if (typeof link === "string" && link !== "") {
    try {
      const url = new URL(link, origin);
      if (url.origin === origin) return url.href;
    } catch {
      // Not an address: the start page will do.
    }
  }
  return `${origin}/`;
}

/** Background messages need nothing: Firebase shows those with a notification by itself. */
export function firebaseMessagingBackgroundHandler(): void {}

/**
 * Forwards the message of a tapped notification to the app: to an open window at once, or to the
 * window it opens when that page asks for it. Install it before Firebase's service worker, whose own
 * click handling it replaces.
 */
export function installPushWorker(scope: PushWorkerScope): void {
  const origin = scope.location.origin;
  let unclaimed: { message: Record<string, unknown>; claimed: () => void } | null = null;

  const forward = async (message: Record<string, unknown>): Promise<void> => {
    const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
    const open = windows.find((client) => new URL(client.url).origin === origin);
    if (open) {
      const shown = await open.focus().catch(() => open);
      shown.postMessage({ type: OPENED_MESSAGE, message });
      return;
    }
    // The new page may ask before openWindow settles, so the message waits for it from now on.
    const waiting = new Promise<void>((resolve) => {
      unclaimed = { message, claimed: resolve };
      setTimeout(resolve, UNCLAIMED_LIMIT_MS);
    });
    const opened = await scope.clients.openWindow(pageFor(message, origin));
    if (!opened) unclaimed = null;
    else await waiting;
    if (unclaimed?.message === message) unclaimed = null;
  };

  scope.addEventListener("notificationclick", (event) => {
    const message = wireMessageOf(event.notification.data);
    if (!message) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(forward(message));
  });

  scope.addEventListener("message", (event) => {
    if (!isObject(event.data) || event.data.type !== INITIAL_MESSAGE_REQUEST) return;
    const pending = unclaimed;
    unclaimed = null;
    pending?.claimed();
    event.ports[0]?.postMessage({ message: pending?.message ?? null });
  });
}
