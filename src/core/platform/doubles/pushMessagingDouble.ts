import type { PushMessage, PushMessaging } from "../push";

export type PushDoubleSettings = {
  /** The device's messaging token; none for a device that cannot have one. */
  token?: string | null;
  /** The message whose notification "opened" the app. */
  initialMessage?: PushMessage | null;
};

type Operation = Exclude<keyof PushMessaging, "onTokenRefresh">;

/**
 * Firebase Messaging without Firebase, for unit tests and the end-to-end build. It records the calls in
 * order, fails the operations named in `failures`, and lets the test deliver messages and token refreshes.
 *
 * In the end-to-end build the double is made once at start from `window.__quilvoPushDouble` (a
 * `PushDoubleSettings`, set with `page.addInitScript`; the token defaults to "e2e-fcm-token") and is then
 * reachable as `window.__quilvoPush`, e.g.
 *   await page.evaluate(() => Reflect.get(window, "__quilvoPush").deliverForeground({ data: { id: "1" } }));
 */
export class PushMessagingDouble implements PushMessaging {
  token: string | null;
  initialMessage: PushMessage | null;
  readonly failures: Partial<Record<Operation, Error>> = {};
  readonly calls: string[] = [];
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly refresh = new Set<(token: string) => void>();

  constructor(settings: PushDoubleSettings = {}) {
    this.token = settings.token === undefined ? "double-fcm-token" : settings.token;
    this.initialMessage = settings.initialMessage ?? null;
  }

  get refreshListenerCount(): number {
    return this.refresh.size;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  openFromNotification(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.refresh]) listener(token);
  }

  async requestPermission(): Promise<void> {
    this.enter("requestPermission");
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.enter("onForegroundMessage");
    this.foreground.add(listener);
  }

  async onOpenedMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.enter("onOpenedMessage");
    this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.enter("getInitialMessage");
    return this.initialMessage;
  }

  async getToken(): Promise<string | null> {
    this.enter("getToken");
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.calls.push("onTokenRefresh");
    this.refresh.add(listener);
    return () => {
      this.refresh.delete(listener);
    };
  }

  async deleteToken(): Promise<void> {
    this.enter("deleteToken");
  }

  private enter(operation: Operation): void {
    this.calls.push(operation);
    const failure = this.failures[operation];
    if (failure) throw failure;
  }
}

/** The end-to-end build's push messaging (see above). */
export function installE2ePushDouble(): PushMessaging {
  const given: unknown = Reflect.get(window, "__quilvoPushDouble");
  // Written by the test itself, so taken as it stands.
  const settings = typeof given === "object" && given !== null ? (given as PushDoubleSettings) : {};
  const double = new PushMessagingDouble({ token: "e2e-fcm-token", ...settings });
  Reflect.set(window, "__quilvoPush", double);
  return double;
}
