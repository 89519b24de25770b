import { type PushMessage, type PushMessaging, pushMessaging } from "../core/platform/push";
import { Prefs } from "../core/storage/Prefs";
import type { Broadcast } from "../core/utils/Broadcast";
import type { NotificationService } from "./NotificationService";

export type PushNotificationOptions = {
  messaging?: PushMessaging | Promise<PushMessaging>;
  /** Whether a session token is stored; device removal needs one. */
  hasSession?: () => boolean;
  /** Where failures go; never to the user. */
  debugLog?: (line: string) => void;
};

function withStack(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return `${String(error)}\n${stack}`;
}

/**
 * Push messages, best effort: presentation and forwarding at start, the device's messaging token kept
 * registered with the back end while signed in, removed at sign-out. Failures only reach the debug log.
 */
export class PushNotificationService {
  private readonly messaging: Promise<PushMessaging>;
  private readonly hasSession: () => boolean;
  private readonly debugLog: (line: string) => void;
  /** Made once per run, at the first registration that got a token; kept across sign-outs. */
  private tokenRefreshSubscription: (() => void) | null = null;
  private deviceId: number | null = null;
  private token: string | null = null;

  constructor(
    private readonly notifications: NotificationService,
    readonly foregroundMessages: Broadcast<PushMessage>,
    readonly openedMessages: Broadcast<PushMessage>,
    options: PushNotificationOptions = {},
  ) {
    this.messaging = Promise.resolve(options.messaging ?? pushMessaging());
    this.hasSession = options.hasSession ?? (() => Boolean(Prefs.instance.getAccessToken()));
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
  }

  async init(): Promise<void> {
    try {
      const messaging = await this.messaging;
      await messaging.requestPermission();
      await messaging.onForegroundMessage((message) => this.foregroundMessages.emit(message));
      await messaging.onOpenedMessage((message) => this.openedMessages.emit(message));
      const initial = await messaging.getInitialMessage();
      // In a task of its own, once the start-up work under way has finished.
      if (initial) setTimeout(() => this.openedMessages.emit(initial), 0);
    } catch (error) {
      this.debugLog(`PushNotificationService.init failed: ${withStack(error)}`);
    }
  }

  async registerWithBackend(): Promise<void> {
    try {
      const messaging = await this.messaging;
      const token = await messaging.getToken();
      if (!token) {
        this.debugLog("FCM token unavailable — push disabled.");
        return;
      }
      await this.registerToken(token);
      this.tokenRefreshSubscription ??= messaging.onTokenRefresh((next) => {
        if (next !== "" && next !== this.token) void this.registerToken(next);
      });
    } catch (error) {
      this.debugLog(`registerWithBackend failed: ${withStack(error)}`);
    }
  }

  /**
   * Removes the device from the back end and deletes the messaging token. Without a stored session (a
   * forced sign-out) the removal is not sent: it could only be refused, and would sign out again.
   */
  async unregisterFromBackend(): Promise<void> {
    const deviceId = this.deviceId;
    this.deviceId = null;
    this.token = null;
    if (deviceId === null) return;
    if (this.hasSession()) {
      try {
        await this.notifications.unregisterDevice(deviceId);
      } catch (error) {
        this.debugLog(`unregisterDevice failed: ${String(error)}`);
      }
    }
    try {
      await (await this.messaging).deleteToken();
    } catch {
      // Best effort: a token left behind is registered again at the next sign-in.
    }
  }

  private async registerToken(token: string): Promise<void> {
    try {
      this.deviceId = await this.notifications.registerDevice(token);
      this.token = token;
    } catch (error) {
      this.debugLog(`registerDevice failed: ${String(error)}`);
    }
  }
}
