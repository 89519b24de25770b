import type { AuthStatus } from "../providers/AuthStatus";

/** What the session wiring needs of the long-lived objects made at start-up. */
export type SessionParts = {
  readonly auth: {
    readonly status: AuthStatus;
    addListener(listener: () => void): void;
    forceLogout(): Promise<void>;
  };
  readonly home: { loadAll(): Promise<void>; reset(): void };
  readonly push: { registerWithBackend(): Promise<void>; unregisterFromBackend(): Promise<void> };
  readonly apiClient: { readonly logoutSignal: { listen(listener: () => void): () => void } };
};

/**
 * Ties the dashboard and the push registration to the session status. Only a change of status acts:
 * `AuthProvider` also announces busy flags, errors and user changes. Nothing here is ever unwired.
 */
export function wireSession({ auth, home, push, apiClient }: SessionParts): void {
  apiClient.logoutSignal.listen(() => {
    void auth.forceLogout();
    // Right away: the sign-out may still be removing tokens, and no stale data may be drawn meanwhile.
    home.reset();
  });

  let seen: AuthStatus | null = null;
  auth.addListener(() => {
    const status = auth.status;
    if (status === seen) return;
    seen = status;
    if (status === "authenticated") {
      void home.loadAll();
      void push.registerWithBackend();
    } else if (status === "unauthenticated") {
      home.reset();
      void push.unregisterFromBackend();
    }
  });
}
