import type { Context, Hono, MiddlewareHandler } from "hono";

/** A sandbox account, as stored; `toUserJson` gives the shape the app reads. */
export type Account = {
  id: number;
  email: string | null;
  phone: string | null;
  password: string;
  firstName: string | null;
  lastName: string | null;
  profilePicture: string | null;
  countryCode: string | null;
  preferredCurrency: string;
  preferredLocale: string;
  status: string;
  emailVerifiedAt: string | null;
  phoneVerifiedAt: string | null;
  referralCode: string | null;
  sponsorId: number | null;
};

export type SandboxConfig = {
  /** Lifetime of an access token; short values let tests force a 401 and a refresh. */
  accessTtlMs: number;
  /**
   * Whether the API's replies carry `Cache-Control: no-store`; off, the sandbox plays a careless back end
   * whose replies a browser may keep.
   */
  noStore: boolean;
  /**
   * The address the app reaches the sandbox on (the dev or preview server that forwards to it): media
   * and upload addresses point there. A start setting, never read from a request, whose headers the
   * client writes.
   */
  publicOrigin: string;
  /** The sandbox's own address: where the pages of other parties it plays (the checkout) live. */
  ownOrigin: string;
};

export type StoredUpload = { url: string; name: string; size: number; mimeType: string };

export type LoggedRequest = { method: string; path: string; query: string; at: number; body?: unknown };

export type SandboxEnv = { Variables: { account: Account; config: SandboxConfig } };

export type SandboxContext = {
  config: SandboxConfig;
  accounts: Map<number, Account>;
  findAccount(identifier: string): Account | undefined;
  nextAccountId(): number;
  /** Issues a fresh token pair for the account: for a new session, or for `sessionId` (a refresh). */
  issueTokens(
    account: Account,
    sessionId?: string,
  ): {
    access_token: string;
    refresh_token: string;
    token_type: string;
    expires_in: number;
  };
  /** Swaps a refresh token for a new pair, or null when it is unknown or used. */
  refreshTokens(refreshToken: string): ReturnType<SandboxContext["issueTokens"]> | null;
  /**
   * Ends the session of this access token: its access tokens and every refresh token issued for it
   * (spent or not, the current one included) are refused from then on.
   */
  endSession(accessToken: string): void;
  expireAccessTokens(): void;
  /** Middleware: answers 401 unless a valid bearer is present; sets `account`. */
  requireUser: MiddlewareHandler<SandboxEnv>;
  /**
   * Stores an uploaded file and gives back the absolute address it is served from, or the 415 to answer
   * when its type is not one the sandbox keeps.
   */
  storeUpload(c: Context, file: File): Promise<StoredUpload | Response>;
  /**
   * The file stored here whose address `value` is, exactly as the upload endpoints gave it (no other
   * spelling of it), or null.
   */
  storedUpload(value: unknown): StoredUpload | null;
  /** Whether the sandbox plays the careless back end, which also believes a poster's word on a file. */
  isCareless(): boolean;
  nextId(counter: string): number;
};

/** One area of the demo world: its seed state and its endpoints under /api/v1. */
export type SandboxArea = {
  name: string;
  /** Builds the area's state anew (seed data); run at start and on every reset. */
  reset(ctx: SandboxContext): void;
  routes(api: Hono<SandboxEnv>, ctx: SandboxContext): void;
};

export function toUserJson(a: Account) {
  return {
    id: a.id,
    email: a.email,
    phone: a.phone,
    first_name: a.firstName,
    last_name: a.lastName,
    profile_picture: a.profilePicture,
    country_code: a.countryCode,
    preferred_currency: a.preferredCurrency,
    preferred_locale: a.preferredLocale,
    status: a.status,
    email_verified_at: a.emailVerifiedAt,
    phone_verified_at: a.phoneVerifiedAt,
    referral_code: a.referralCode,
    sponsor_id: a.sponsorId,
  };
}
