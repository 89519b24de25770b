import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { FakeAudioRecorder } from "../../core/platform/doubles/recorderDouble";
import { FakeFilePicker } from "../../core/platform/FakeFilePicker";
import { FilePickerProvider } from "../../core/platform/filePicker";
import { RecorderProvider } from "../../core/platform/recorder";
import { AppRouter, AppRouterView } from "../../core/router/AppRouter";
import { appRoutes } from "../../core/router/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { AuthProvider } from "../../providers/AuthProvider";
import type { HomeProvider } from "../../providers/HomeProvider";
import { SettingsProvider } from "../../providers/SettingsProvider";
import { AuthService } from "../../services/AuthService";
import { TestApp, testScope } from "../../test/appScope";
import { API, testClient } from "../../test/msw/server";
import { freshPrefs } from "../../test/prefs";
import { meJson } from "../../views/profile/components/accountTestKit";
import { MessageBarProvider } from "../MessageBar";

const communityPaths = new Set(["/forum", "/support", "/faq", "/guide"]);

/** The app's rows of the community screens, and a marker page for every other path they lead to. */
const rows: readonly RouteRow[] = [
  ...appRoutes.filter((row) => communityPaths.has(row.path)),
  { path: "*", build: () => <h1>Page suivante</h1> },
];

let router: AppRouter | null = null;

afterEach(() => {
  router?.dispose();
  router = null;
});

type Options = {
  /** Pages stacked first, bottom first, so that the screen under test has a page to go back to. */
  below?: readonly string[];
  extra?: unknown;
  /** Fills the shared data holder before the screen opens. */
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
  /** Signs nobody in: the screens then see no user. */
  signedOut?: boolean;
};

/**
 * Opens a community screen over the app's page stack as the signed-in user 1, with the message bar,
 * a file picker and a recorder of the test's making (`recorders` holds every recorder made, in order).
 */
export async function openCommunityScreen(
  server: SetupServer,
  path: string,
  { below = [], extra, prepare, locale = "fr", signedOut = false }: Options = {},
) {
  await freshPrefs(signedOut ? {} : { access: "stored-access", refresh: "stored-refresh" });
  server.use(http.get(`${API}/me`, () => HttpResponse.json(meJson)));
  const apiClient = testClient();
  const auth = new AuthProvider(new AuthService(apiClient));
  if (!signedOut) await auth.bootstrap();
  const scope = testScope(apiClient, new SettingsProvider({ themeMode: "light", locale }), auth);
  const { home } = scope;
  await prepare?.(home);
  const picker = new FakeFilePicker();
  const recorders: FakeAudioRecorder[] = [];
  const makeRecorder = () => {
    const recorder = new FakeAudioRecorder();
    recorders.push(recorder);
    return recorder;
  };
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  const result = navigator.push(path, extra);
  const user = userEvent.setup({
    delay: null,
    advanceTimers: vi.isFakeTimers() ? (ms) => vi.advanceTimersByTime(ms) : undefined,
  });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <FilePickerProvider value={picker}>
          <RecorderProvider value={makeRecorder}>
            <AppRouterView router={router} />
          </RecorderProvider>
        </FilePickerProvider>
      </MessageBarProvider>
    </TestApp>,
  );
  await screen.findAllByRole("heading", { level: 1 });
  return { auth, home, navigator, picker, recorders, user, result };
}
