/**
 * What the page and the service worker say to each other about push messages. This file imports nothing:
 * the service worker bundle includes it.
 */

/** A push message as Firebase Cloud Messaging delivers it to the page. */
export type PushMessage = {
  readonly messageId?: string;
  readonly from?: string;
  readonly collapseKey?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly image?: string;
    readonly icon?: string;
  };
  readonly data?: Readonly<Record<string, string>>;
  readonly fcmOptions?: { readonly link?: string; readonly analyticsLabel?: string };
};

/** Service worker to page: the user tapped the notification of this message. */
export const OPENED_MESSAGE = "quilvo:push-opened";
/** Page to service worker, with a reply port: did a tapped notification open this page? */
export const INITIAL_MESSAGE_REQUEST = "quilvo:push-initial";

/** Both carry the message as Firebase's service worker keeps it in a notification it showed. */
export type OpenedEnvelope = { readonly type: typeof OPENED_MESSAGE; readonly message: unknown };
export type InitialReply = { readonly message: unknown };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The message inside an envelope of ours, or none for anything else posted to the page. */
export function openedMessageOf(data: unknown): PushMessage | null {
  if (!isObject(data) || data.type !== OPENED_MESSAGE) return null;
  return pushMessageFromWire(data.message);
}

export function initialReplyOf(data: unknown): PushMessage | null {
  return isObject(data) ? pushMessageFromWire(data.message) : null;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function texts(value: unknown): Record<string, string> | undefined {
  if (!isObject(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === "string") out[key] = item;
  return out;
}

/**
 * The page's form of a message as Firebase's service worker keeps it (wire keys collapse_key,
 * fcmMessageId, notification.click_action, fcmOptions.analytics_label); none for anything else.
 */
export function pushMessageFromWire(wire: unknown): PushMessage | null {
  if (!isObject(wire)) return null;
  const notification = isObject(wire.notification) ? wire.notification : null;
  const options = isObject(wire.fcmOptions) ? wire.fcmOptions : null;
  const link = text(options?.link) ?? text(notification?.click_action);
  const analyticsLabel = text(options?.analytics_label);
  return {
    messageId: text(wire.fcmMessageId),
    from: text(wire.from),
    collapseKey: text(wire.collapse_key),
    notification: notification
      ? {
          title: text(notification.title),
          body: text(notification.body),
          image: text(notification.image),
          icon: text(notification.icon),
        }
      : undefined,
    data: texts(wire.data),
    fcmOptions: link || analyticsLabel ? { link, analyticsLabel } : undefined,
  };
}
