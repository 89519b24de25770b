import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import type { ReactNode } from "react";
import { FakeFilePicker } from "../core/platform/FakeFilePicker";
import { FilePickerProvider } from "../core/platform/filePicker";
import { AppRouter, AppRouterView } from "../core/router/AppRouter";
import type { RouteRow } from "../core/router/routeTable";
import { AuthProvider } from "../providers/AuthProvider";
import type { HomeProvider } from "../providers/HomeProvider";
import { SettingsProvider } from "../providers/SettingsProvider";
import { AuthService } from "../services/AuthService";
import { MessageBarProvider } from "../widgets/MessageBar";
import { TestApp, testScope } from "./appScope";
import { API, testClient } from "./msw/server";
import { markerRow } from "./openPage";
import { freshPrefs } from "./prefs";
import { preloadScreens } from "./preloadScreens";

/** The user GET /me answers unless a test gives its own. */
const activeUser = { id: 1, email: "awa@quilvo.app", status: "active" };

let router: AppRouter | null = null;
let shownHome: HomeProvider | null = null;

afterEach(() => {
  // The tree goes first: a reset under a drawn screen would redraw it after the test.
  cleanup();
  router?.dispose();
  router = null;
  // Stops the market timer of a full dashboard load.
  shownHome?.reset();
  shownHome = null;
});

export type ScreenOptions = {
  /** The area's rows; every other path opens the marker page. */
  routes: readonly RouteRow[];
  /** Answers GET /me with `me`, so that the session can be restored. */
  server?: SetupServer;
  me?: JsonBodyType;
  /**
   * "signedIn" restores a stored session before the screen opens; "restoring" stores the tokens and
   * leaves the status unknown, so the guard lets every page through; "signedOut" stores nothing.
   */
  session?: "signedIn" | "restoring" | "signedOut";
  /** Pages stacked first, bottom first, so that the screen under test has a page beneath it. */
  below?: readonly string[];
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void> | void;
  locale?: string;
  /** Opens `path` as the app's first page, as a direct link does, with nothing beneath it. */
  isDirect?: boolean;
  /** The app's first page, under `below` and `path`; "/home" unless the area has its own screen there. */
  base?: string;
  /** Waits for this heading instead of any first-level one; false waits for nothing. */
  heading?: string | RegExp | false;
  /** Puts the area's own providers (platform doubles) around the page stack. */
  wrap?: (tree: ReactNode) => ReactNode;
};

/**
 * Opens `path` over `base` in the app's page stack, with the shared objects, the message bar and a
 * file picker of the test's making. The data holder stays empty unless `prepare` fills it.
 */
export async function openSignedIn(path: string, options: ScreenOptions) {
  const { routes, server, me = activeUser, session = "signedIn", below = [], extra, prepare } = options;
  const {
    locale = "fr",
    isDirect = false,
    base = "/home",
    heading,
    wrap = (tree: ReactNode) => tree,
  } = options;
  await freshPrefs(session === "signedOut" ? {} : { access: "stored-access", refresh: "stored-refresh" });
  server?.use(http.get(`${API}/me`, () => HttpResponse.json(me)));
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  if (session === "signedIn") await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  shownHome = home;
  await prepare?.(home);
  await preloadScreens(routes);
  const picker = new FakeFilePicker();
  window.history.replaceState(null, "", isDirect ? path : base);
  router = AppRouter.create(auth, { routes: [...routes, markerRow] });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  const result = isDirect ? null : navigator.push(path, extra);
  const user = userEvent.setup({
    delay: null,
    advanceTimers: vi.isFakeTimers() ? (ms) => vi.advanceTimersByTime(ms) : undefined,
  });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <FilePickerProvider value={picker}>{wrap(<AppRouterView router={router} />)}</FilePickerProvider>
      </MessageBarProvider>
    </TestApp>,
  );
  if (heading) await screen.findByRole("heading", { name: heading });
  else if (heading === undefined) await screen.findAllByRole("heading", { level: 1 });
  return { auth, home, navigator, picker, user, result, settings };
}
