import type { Messaging } from "firebase/messaging";
import { FirebaseUnavailableError, startFirebase } from "./firebase";
import { INITIAL_MESSAGE_REQUEST, initialReplyOf, openedMessageOf, type PushMessage } from "./pushProtocol";
import { registerServiceWorker } from "./serviceWorker";

export type { PushMessage } from "./pushProtocol";

/** Firebase Cloud Messaging as the app uses it. */
export type PushMessaging = {
  /** Asks the user to allow notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** Messages received while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose notification the user tapped while the app was running. */
  onOpenedMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** The message whose notification opened this page, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** This device's messaging token; none when it cannot have one (notifications not allowed). */
  getToken(): Promise<string | null>;
  /** Calls the listener with every new token; gives the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  deleteToken(): Promise<void>;
};

type Sdk = { api: typeof import("firebase/messaging"); messaging: Messaging };

const WORKER_ACTIVE_LIMIT_MS = 10_000;
const INITIAL_MESSAGE_LIMIT_MS = 3_000;

function withLimit<T>(work: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The worker that is active for this page, once the registration has one. */
async function activeWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!(await registerServiceWorker())) return null;
  return withLimit(navigator.serviceWorker.ready, WORKER_ACTIVE_LIMIT_MS, () => {
    throw new Error("The service worker did not become active.");
  });
}

/**
 * Firebase Messaging on the web. The web SDK has no token-refresh stream, so the token is compared again
 * when a refresh listener starts and whenever the page becomes visible, and listeners hear of a change.
 */
export class WebPushMessaging implements PushMessaging {
  private sdk: Promise<Sdk> | null = null;
  private lastToken: string | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private isWatching = false;

  private load(): Promise<Sdk> {
    if (!this.sdk) {
      const loading = (async () => {
        const app = await startFirebase();
        const api = await import("firebase/messaging");
        if (!(await api.isSupported())) {
          throw new FirebaseUnavailableError("This browser cannot receive push messages.");
        }
        return { api, messaging: api.getMessaging(app) };
      })();
      this.sdk = loading;
      loading.catch(() => {
        if (this.sdk === loading) this.sdk = null;
      });
    }
    return this.sdk;
  }

  async requestPermission(): Promise<void> {
    await this.load();
    if (Notification.permission === "default") await Notification.requestPermission();
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    const { api, messaging } = await this.load();
    api.onMessage(messaging, (payload) => listener(payload));
  }

  async onOpenedMessage(listener: (message: PushMessage) => void): Promise<void> {
    await this.load();
    navigator.serviceWorker.addEventListener("message", (event) => {
      const message = openedMessageOf(event.data);
      if (message) listener(message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.load();
    const worker = (await activeWorker())?.active;
    if (!worker) return null;
    const channel = new MessageChannel();
    const reply = new Promise<PushMessage | null>((resolve) => {
      channel.port1.onmessage = (event) => resolve(initialReplyOf(event.data));
    });
    worker.postMessage({ type: INITIAL_MESSAGE_REQUEST }, [channel.port2]);
    try {
      return await withLimit(reply, INITIAL_MESSAGE_LIMIT_MS, () => null);
    } finally {
      channel.port1.close();
    }
  }

  async getToken(): Promise<string | null> {
    const { api, messaging } = await this.load();
    if (Notification.permission !== "granted") return null;
    const registration = await activeWorker();
    if (!registration) return null;
    const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY;
    const token = await api.getToken(messaging, {
      serviceWorkerRegistration: registration,
      ...(vapidKey ? { vapidKey } : {}),
    });
    this.lastToken = token || null;
    return this.lastToken;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    if (!this.isWatching) {
      this.isWatching = true;
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void this.checkToken();
      });
    }
    void this.checkToken();
    return () => {
      this.refreshListeners.delete(listener);
    };
  }

  async deleteToken(): Promise<void> {
    // The SDK can only delete through the registration a token was made with in this run.
    if (this.lastToken === null) return;
    const { api, messaging } = await this.load();
    this.lastToken = null;
    await api.deleteToken(messaging);
  }

  private async checkToken(): Promise<void> {
    const previous = this.lastToken;
    // Never make a token here: after a deletion, or before the first one, there is nothing to refresh.
    if (previous === null) return;
    try {
      const token = await this.getToken();
      if (token && token !== previous) for (const listener of [...this.refreshListeners]) listener(token);
    } catch {
      // A later visit or the next sign-in tries again.
    }
  }
}

let makeSelected: () => PushMessaging | Promise<PushMessaging> = () => new WebPushMessaging();
let selected: Promise<PushMessaging> | null = null;

/** The app's push messaging: the web one, unless the start-up chose another (the end-to-end double). */
export function pushMessaging(): Promise<PushMessaging> {
  selected ??= Promise.resolve(makeSelected());
  return selected;
}

/** Called once at start-up, before the push service is made. */
export function selectPushMessaging(make: () => PushMessaging | Promise<PushMessaging>): void {
  makeSelected = make;
  selected = null;
}
