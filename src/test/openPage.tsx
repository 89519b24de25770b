import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { createHomeServices } from "../app/start";
import { L10nProvider } from "../core/l10n/L10nContext";
import { PushMessagingDouble } from "../core/platform/doubles/pushMessagingDouble";
import { AppRouter, AppRouterView } from "../core/router/AppRouter";
import type { RouteRow } from "../core/router/routeTable";
import { AppTheme } from "../core/theme/AppTheme";
import { Broadcast } from "../core/utils/Broadcast";
import { AuthProvider } from "../providers/AuthProvider";
import { HomeProvider } from "../providers/HomeProvider";
import { SettingsProvider, type ThemeMode } from "../providers/SettingsProvider";
import { AppScopeProvider, useSettings } from "../providers/scope";
import { AuthService } from "../services/AuthService";
import { NotificationService } from "../services/NotificationService";
import { PushNotificationService } from "../services/PushNotificationService";
import { testClient } from "./msw/server";

/** A page that stands for every screen the page under test leads to. */
export const markerRow: RouteRow = { path: "*", build: () => <h1>Page suivante</h1> };

function Localised({ children }: { children: ReactNode }) {
  const settings = useSettings();
  return <L10nProvider locale={settings.locale}>{children}</L10nProvider>;
}

let router: AppRouter | null = null;

afterEach(async () => {
  cleanup();
  router?.dispose();
  router = null;
  // A history move still under way must land before the next test's router listens.
  await new Promise((resolve) => setTimeout(resolve, 20));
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
  const notifications = new NotificationService(apiClient);
  const push = new PushNotificationService(notifications, new Broadcast(), new Broadcast(), {
    messaging: new PushMessagingDouble(),
  });
  const home = new HomeProvider(createHomeServices(apiClient, notifications));
  window.history.replaceState(null, "", path);
  router = AppRouter.create(session, { routes });
  const navigator = router.navigator;
  render(
    <AppScopeProvider scope={{ apiClient, settings, auth: session, push, home }}>
      <Localised>
        <ThemeProvider theme={AppTheme.light}>
          <AppRouterView router={router} />
        </ThemeProvider>
      </Localised>
    </AppScopeProvider>,
  );
  return { auth: session, settings, navigator };
}

/** The path of every page on the stack, bottom first. */
export function stackPaths(navigator: AppRouter["navigator"]): string[] {
  return navigator.stack.map((entry) => entry.location.pathname);
}

/** Lets the navigator's history moves and its deferred guard run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}
