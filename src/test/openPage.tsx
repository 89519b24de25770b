import { cleanup, render } from "@testing-library/react";
import { AppRouter, AppRouterView } from "../core/router/AppRouter";
import type { RouteRow } from "../core/router/routeTable";
import { AuthProvider } from "../providers/AuthProvider";
import { SettingsProvider, type ThemeMode } from "../providers/SettingsProvider";
import { AuthService } from "../services/AuthService";
import { TestApp, testScope } from "./appScope";
import { historyMovesLanded } from "./async";
import { testClient } from "./msw/server";

/** A page that stands for every screen the page under test leads to. */
export const markerRow: RouteRow = { path: "*", build: () => <h1>Page suivante</h1> };

let router: AppRouter | null = null;

afterEach(async () => {
  cleanup();
  router?.dispose();
  router = null;
  // A history move still under way must land before the next test's router listens.
  await historyMovesLanded();
});

type Options = {
  /** The route table; the screens under test are best given eagerly, with `markerRow` last. */
  routes: readonly RouteRow[];
  /** A session state of the test's making; by default one that is still restoring (status unknown). */
  auth?: AuthProvider;
  locale?: string;
  themeMode?: ThemeMode;
};

/**
 * Opens `path` in the app's page stack, with the shared objects, the language and the theme of the app.
 * Prefs must be initialised first (`freshPrefs`). The session state talks to MSW through `testClient`.
 */
export function openPage(path: string, { routes, auth, locale = "fr", themeMode = "dark" }: Options) {
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode, locale });
  const session = auth ?? new AuthProvider(new AuthService(apiClient));
  const scope = testScope(apiClient, settings, session);
  window.history.replaceState(null, "", path);
  router = AppRouter.create(session, { routes });
  const navigator = router.navigator;
  render(
    <TestApp scope={scope}>
      <AppRouterView router={router} />
    </TestApp>,
  );
  return { auth: session, settings, navigator };
}

/** The path of every page on the stack, bottom first. */
export function stackPaths(navigator: AppRouter["navigator"]): string[] {
  return navigator.stack.map((entry) => entry.location.pathname);
}
