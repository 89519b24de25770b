import { configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../../app/routes";
import { FakeFilePicker } from "../../../core/platform/FakeFilePicker";
import { FilePickerProvider } from "../../../core/platform/filePicker";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import type { RouteRow } from "../../../core/router/routeTable";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";

// The screens and the date picker are loaded on first use, which takes seconds when many test files
// run at once.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

/** The signed-in user of GET /me, as the session and the profile read it. */
export const meJson = {
  id: 1,
  email: "awa@quilvo.app",
  phone: "+2250701020304",
  first_name: "Awa",
  last_name: "Koné",
  status: "active",
  date_of_birth: "1990-05-17",
  nationality: "Ivoirienne",
  address: "Rue des Jardins",
  city: "Abidjan",
  country: "Côte d'Ivoire",
  postal_code: "08 BP 1120",
};

const accountPaths = new Set([
  "/profile",
  "/profile/edit",
  "/profile/kyc",
  "/profile/change-password",
  "/beneficiaries",
]);

/** The app's rows of the account screens, and a marker page for every other path they lead to. */
const rows: readonly RouteRow[] = [
  ...appRoutes.filter((row) => accountPaths.has(row.path)),
  { path: "/login", build: () => <h1>Page de connexion</h1> },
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
  /** Fills the shared data holder before the screen opens; it may call its refreshes. */
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
};

/**
 * Opens `path` over the app's page stack as the signed-in `meJson`, with the shared data holder, the
 * message bar and a file picker of the test's making. Nothing is loaded into the holder unless
 * `prepare` does it, as the screens themselves request nothing when they open.
 */
export async function openAccountScreen(
  server: SetupServer,
  path: string,
  { below = [], extra, prepare, locale = "fr" }: Options = {},
) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json(meJson)),
    http.post(`${API}/auth/logout`, () => HttpResponse.json({})),
  );
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  await prepare?.(home);
  const picker = new FakeFilePicker();
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  const result = navigator.push(path, extra);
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
  // The screens are loaded lazily.
  await screen.findAllByRole("heading", { level: 1 });
  return { auth, home, navigator, picker, user, result };
}

export { deferred, settle } from "../../../test/async";
