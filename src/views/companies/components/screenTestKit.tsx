import { configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import { appRoutes } from "../../../core/router/routes";
import type { RouteRow } from "../../../core/router/routeTable";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";
import { CompaniesView } from "../CompaniesView";

// The screens are loaded on first use, which takes seconds when many test files run at once.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

// jsdom lays nothing out; a failed form check scrolls its first invalid field into view.
Element.prototype.scrollIntoView ??= () => undefined;

const screenPaths = new Set([
  "/companies/:slug",
  "/capitalisation",
  "/capitalisation/contracts/:id",
  "/capitalisation/:id",
]);

/** The app's rows of these screens, the companies tab alone at "/companies", and a marker page for the rest. */
const rows: readonly RouteRow[] = [
  { path: "/companies", build: () => <CompaniesView /> },
  ...appRoutes.filter((row) => screenPaths.has(row.path)),
  { path: "*", build: () => <h1>Page suivante</h1> },
];

let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

type Options = {
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void> | void;
  /** Pages stacked first, so that the screen under test has a page beneath it. */
  below?: readonly string[];
};

/** Opens `path` as a signed-in user over the shared data holder and the message bar. */
export async function openScreen(
  server: SetupServer,
  path: string,
  { extra, prepare, below = [] }: Options = {},
) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json({ id: 1, email: "awa@quilvo.app", status: "active" })),
  );
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale: "fr" });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  await prepare?.(home);
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  void navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <AppRouterView router={router} />
      </MessageBarProvider>
    </TestApp>,
  );
  return { home, navigator, user };
}

/** The path of every page on the stack, bottom first. */
export function stackPaths(navigator: AppRouter["navigator"]): string[] {
  return navigator.stack.map((entry) => entry.location.pathname);
}

/** Waits for a lazily loaded screen: its first control or text. */
export const findScreen = (text: string | RegExp) => screen.findAllByText(text);
