import type { ApiClient } from "../core/network/ApiClient";
import type { Prefs } from "../core/storage/Prefs";
import type { AuthProvider } from "../providers/AuthProvider";
import type { AuthStatus } from "../providers/AuthStatus";
import type { HomeProvider } from "../providers/HomeProvider";
import type { PushNotificationService } from "../services/PushNotificationService";

/** What the session wiring needs of the long-lived objects made at start-up. */
export type SessionParts = {
  readonly auth: Pick<AuthProvider, "status" | "addListener" | "forceLogout" | "endedElsewhere">;
  readonly home: Pick<HomeProvider, "openSession" | "loadAll" | "reset">;
  readonly push: Pick<PushNotificationService, "registerWithBackend" | "unregisterFromBackend">;
  readonly apiClient: Pick<ApiClient, "logoutSignal">;
  /** The token store's word that another tab of the device signed out (its tokens are gone here too). */
  readonly signedOutElsewhere: Pick<Prefs["signedOutElsewhere"], "listen">;
  /** Empties the caches of the users' pictures and media; never fails. */
  readonly clearUserMedia: () => Promise<void>;
};

/**
 * Ties the dashboard and the push registration to the session status. Only a change of status acts:
 * `AuthProvider` also announces busy flags, errors and user changes. Nothing here is ever unwired.
 */
export function wireSession({
  auth,
  home,
  push,
  apiClient,
  signedOutElsewhere,
  clearUserMedia,
}: SessionParts): void {
  apiClient.logoutSignal.listen(() => {
    void auth.forceLogout();
    // Right away: the sign-out may still be removing tokens, and no stale data may be drawn meanwhile.
    home.reset();
  });
  signedOutElsewhere.listen(() => {
    auth.endedElsewhere();
    home.reset();
  });

  let seen: AuthStatus | null = null;
  let signedInWork: ReturnType<typeof setTimeout> | undefined;
  auth.addListener(() => {
    const status = auth.status;
    if (status === seen) return;
    seen = status;
    clearTimeout(signedInWork);
    if (status === "authenticated") {
      // In this task: the screens drawn for the new status show the sections as loading, not empty.
      home.openSession();
      // In a task of its own: the dashboard's requests are a long piece of work on a slow phone, kept
      // apart from the one that read the session's reply and scheduled every screen's redraw.
      signedInWork = setTimeout(() => {
        void home.loadAll();
        void push.registerWithBackend();
      }, 0);
    } else if (status === "unauthenticated") {
      home.reset();
      void push.unregisterFromBackend();
      // Signed out, the device keeps nothing of the session but the settings.
      void clearUserMedia();
    }
  });
}
