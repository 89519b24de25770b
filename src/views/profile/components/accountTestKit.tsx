import { ThemeProvider } from "@mui/material/styles";
import { act, configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import type { ReactNode } from "react";
import { createHomeServices } from "../../../app/start";
import { L10nProvider } from "../../../core/l10n/L10nContext";
import { PushMessagingDouble } from "../../../core/platform/doubles/pushMessagingDouble";
import { FakeFilePicker } from "../../../core/platform/FakeFilePicker";
import { FilePickerProvider } from "../../../core/platform/filePicker";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import { appRoutes } from "../../../core/router/routes";
import type { RouteRow } from "../../../core/router/routeTable";
import { AppTheme } from "../../../core/theme/AppTheme";
import { Broadcast } from "../../../core/utils/Broadcast";
import { AuthProvider } from "../../../providers/AuthProvider";
import { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AppScopeProvider, useSettings } from "../../../providers/scope";
import { AuthService } from "../../../services/AuthService";
import { NotificationService } from "../../../services/NotificationService";
import { PushNotificationService } from "../../../services/PushNotificationService";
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

function Localised({ children }: { children: ReactNode }) {
  const settings = useSettings();
  return <L10nProvider locale={settings.locale}>{children}</L10nProvider>;
}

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
  const notifications = new NotificationService(apiClient);
  const push = new PushNotificationService(notifications, new Broadcast(), new Broadcast(), {
    messaging: new PushMessagingDouble(),
  });
  const home = new HomeProvider(createHomeServices(apiClient, notifications));
  await prepare?.(home);
  const picker = new FakeFilePicker();
  window.history.replaceState(null, "", "/home");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  for (const page of below) void navigator.push(page);
  const result = navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <AppScopeProvider scope={{ apiClient, settings, auth, push, home }}>
      <Localised>
        <ThemeProvider theme={AppTheme.light}>
          <MessageBarProvider>
            <FilePickerProvider value={picker}>
              <AppRouterView router={router} />
            </FilePickerProvider>
          </MessageBarProvider>
        </ThemeProvider>
      </Localised>
    </AppScopeProvider>,
  );
  // The screens are loaded lazily.
  await screen.findAllByRole("heading", { level: 1 });
  return { auth, home, navigator, picker, user, result };
}

/** Lets the navigator's history moves, its deferred guard and pending replies run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** A reply that the test releases itself, to look at the screen while the request is under way. */
export function deferred() {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}
