/** The one error type that leaves the HTTP layer; screens show its `message`. Texts are French in both languages. */
export class ApiException extends Error {
  override name = "ApiException";

  /**
   * `isUnanswered`: the request went out and no reply of the back end came back (a time-out or a connection
   * lost while waiting, or a gateway's 502 or 504 in its place). What the request carried may be recorded.
   */
  constructor(
    message: string,
    readonly statusCode: number | null = null,
    readonly code: string | null = null,
    readonly isUnanswered = false,
  ) {
    super(message);
  }

  static readonly defaultMessage = "Une erreur est survenue";
  static readonly slowMessage = "Connexion lente, réessayez.";
  static readonly cancelledMessage = "Requête annulée.";
  static readonly offlineMessage = "Pas de connexion au serveur.";
  static readonly networkMessage = "Erreur réseau, vérifiez votre connexion.";
  static readonly tooLargeMessage = "Fichier trop volumineux.";

  /**
   * The error for a reply outside 2xx, from its status and decoded body. Only the back end's JSON is read:
   * a text body (a gateway's or a proxy's HTML page) is never shown.
   */
  static fromReply(statusCode: number, body: unknown): ApiException {
    const read = ApiException.readReply(statusCode, body, GATEWAY_STATUSES.has(statusCode));
    // A refused size often comes from a proxy in front of the back end, with a page of its own or nothing.
    if (statusCode === 413 && read.message === ApiException.defaultMessage) {
      return new ApiException(ApiException.tooLargeMessage, statusCode, read.code);
    }
    return read;
  }

  private static readReply(statusCode: number, body: unknown, isUnanswered: boolean): ApiException {
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return new ApiException(ApiException.defaultMessage, statusCode, null, isUnanswered);
    }
    const fields = body as Record<string, unknown>;
    let message = messageOfDetail(fields.detail);
    let code: string | null = null;
    const error = fields.error;
    if (typeof error === "object" && error !== null && !Array.isArray(error)) {
      const { message: errorMessage, code: errorCode } = error as Record<string, unknown>;
      if (errorMessage !== undefined && errorMessage !== null) message = String(errorMessage);
      if (errorCode !== undefined && errorCode !== null) code = String(errorCode);
    }
    return new ApiException(message, statusCode, code, isUnanswered);
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? "null"}, ${this.code ?? "null"}): ${this.message}`;
  }
}

/** A gateway that lost the back end's answer: the request reached the back end, or may have. */
const GATEWAY_STATUSES = new Set([502, 504]);

function messageOfDetail(detail: unknown): string {
  if (typeof detail === "string") return detail;
  if (Array.isArray(detail) && detail.length > 0) {
    const first: unknown = detail[0];
    if (typeof first === "object" && first !== null && !Array.isArray(first)) {
      const msg = (first as Record<string, unknown>).msg;
      return msg === undefined || msg === null ? ApiException.defaultMessage : String(msg);
    }
  }
  return ApiException.defaultMessage;
}

/**
 * A 2xx reply whose body is not the JSON shape the request expects. It reads like a network failure
 * (same message, no status), but the request did reach the back end: an operation it carried may be
 * recorded, so money screens refresh what it may have changed.
 */
export class UnreadableReplyException extends ApiException {
  constructor() {
    super(ApiException.networkMessage);
  }
}

/**
 * A request refused for its expired token that could not be sent again: the token refresh failed without
 * a refusal (no reply, a server error), so the session is kept. The back end carried nothing out; the
 * message and status are the refresh's own.
 */
export class RefreshFailedException extends ApiException {
  constructor(cause: ApiException) {
    super(cause.message, cause.statusCode, cause.code);
  }
}

/**
 * Whether a request failed after a 2xx reply: a reply of the wrong shape, or anything but an ApiException
 * (a record reader's refusal). What the request carried may then be recorded.
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof UnreadableReplyException || !(error instanceof ApiException);
}
