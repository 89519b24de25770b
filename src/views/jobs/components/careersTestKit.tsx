import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeFilePicker } from "../../../core/platform/FakeFilePicker";
import { FilePickerProvider } from "../../../core/platform/filePicker";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import { appRoutes } from "../../../core/router/routes";
import type { RouteRow } from "../../../core/router/routeTable";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { testClient } from "../../../test/msw/server";
import { markerRow } from "../../../test/openPage";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";

// jsdom lays nothing out; a failed form check scrolls its first invalid field into view.
Element.prototype.scrollIntoView ??= () => undefined;

const careerPaths = new Set([
  "/jobs/applications",
  "/jobs/:id",
  "/jobs/:id/apply",
  "/associate",
  "/associate/apply",
  "/affiliations",
]);

let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

type Options = {
  /** Pages stacked first, bottom first. */
  below?: readonly string[];
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
  /** Waits for this heading instead of any first-level one; false waits for nothing. */
  heading?: string | RegExp | false;
  /** Rows of the test's own, matched before the app's. */
  rows?: readonly RouteRow[];
  /** Opens `path` as the app's first page, as a direct link does, with nothing beneath it. */
  isDirect?: boolean;
};

/**
 * Opens `path` over the app's page stack with the careers routes of the app (every other path is a
 * marker page), the message bar and a file picker of the test's making. The session stays unknown, so
 * the guard lets every page through and nothing is loaded unless the test does it.
 */
export async function openCareerScreen(
  path: string,
  { below = [], extra, prepare, locale = "fr", heading, rows = [], isDirect = false }: Options = {},
) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  await prepare?.(home);
  const picker = new FakeFilePicker();
  window.history.replaceState(null, "", isDirect ? path : "/home");
  router = AppRouter.create(auth, {
    routes: [...rows, ...appRoutes.filter((row) => careerPaths.has(row.path)), markerRow],
  });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  const result = isDirect ? null : navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <FilePickerProvider value={picker}>
          <AppRouterView router={router} />
        </FilePickerProvider>
      </MessageBarProvider>
    </TestApp>,
  );
  if (heading) await screen.findByRole("heading", { name: heading });
  else if (heading === undefined) await screen.findAllByRole("heading", { level: 1 });
  return { home, navigator, picker, user, result };
}

export { deferred, settle } from "../../../test/async";
