/** Where the session stands: `unknown` until the stored session has been checked at start. */
export type AuthStatus = "unknown" | "authenticated" | "unauthenticated";
