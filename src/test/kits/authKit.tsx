import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { GoogleSignIn } from "../../core/platform/googleSignIn";
import { AppRouter, AppRouterView } from "../../core/router/AppRouter";
import type { RouteRow } from "../../core/router/routeTable";
import { AuthProvider } from "../../providers/AuthProvider";
import { SettingsProvider } from "../../providers/SettingsProvider";
import { AuthService } from "../../services/AuthService";
import { GoogleSignInOverride } from "../../views/auth/components/useGoogleFlow";
import { MessageBarProvider } from "../../widgets/MessageBar";
import { TestApp, testScope } from "../appScope";
import { ME_JSON } from "../msw/auth";
import { API, testClient } from "../msw/server";
import { markerRow } from "../openPage";
import { freshPrefs } from "../prefs";
import { preloadScreens } from "../preloadScreens";

const authPaths = new Set(["/login", "/register", "/forgot-password", "/reset-password", "/verify-otp"]);

/** The app's own rows of the account entry screens, and a marker page for every other path they lead to. */
const rows: readonly RouteRow[] = [...appRoutes.filter((row) => authPaths.has(row.path)), markerRow];

let router: AppRouter | null = null;

afterEach(() => {
  cleanup();
  router?.dispose();
  router = null;
});

type Options = {
  /** The Google sign-in the screens use; without one, the app's (not configured in tests). */
  google?: GoogleSignIn;
  /** Signed in as `USER_JSON` (GET /me answered) before the screen opens. */
  signedIn?: boolean;
  extra?: unknown;
};

/**
 * Opens `path` in the app's page stack with a real session state over MSW, as a signed-out user unless
 * told otherwise.
 */
export async function openAuthScreen(
  server: SetupServer,
  path: string,
  { google, signedIn = false, extra }: Options = {},
) {
  await freshPrefs(signedIn ? { access: "stored-access", refresh: "stored-refresh" } : {});
  if (signedIn) server.use(http.get(`${API}/me`, () => HttpResponse.json(ME_JSON)));
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale: "fr" });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  await preloadScreens(rows);
  window.history.replaceState(null, "", "/login");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  if (path !== "/login" || extra !== undefined) navigator.go(path, extra);
  const user = userEvent.setup({
    delay: null,
    ...(vi.isFakeTimers() && { advanceTimers: vi.advanceTimersByTime }),
  });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <GoogleSignInOverride value={google ?? null}>
          <AppRouterView router={router} />
        </GoogleSignInOverride>
      </MessageBarProvider>
    </TestApp>,
  );
  // The screens are loaded lazily.
  await screen.findAllByRole("button");
  return { auth, settings, navigator, user };
}

export { deferred, flush, nextTask } from "../async";
export { stackPaths } from "../openPage";
