import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { LazyHome } from "./app/LazyHome";
import { QuilvoApp } from "./app/QuilvoApp";
import { wireSession } from "./app/start";
import { loadLanguage } from "./core/l10n/AppLocalizations";
import { ApiClient } from "./core/network/ApiClient";
import { clearUserMediaCaches } from "./core/platform/mediaCaches";
import { lockPortrait } from "./core/platform/orientation";
import type { PushMessage } from "./core/platform/push";
import { registerServiceWorker } from "./core/platform/serviceWorker";
import { AppRouter } from "./core/router/AppRouter";
import { Prefs } from "./core/storage/Prefs";
import { Broadcast } from "./core/utils/Broadcast";
import { AuthProvider } from "./providers/AuthProvider";
import { SettingsProvider } from "./providers/SettingsProvider";
import { AppScopeProvider } from "./providers/scope";
import { AuthService } from "./services/AuthService";
import { NotificationService } from "./services/NotificationService";
import { PushNotificationService } from "./services/PushNotificationService";

/** Makes every long-lived object once, ties them together and draws the app; nothing here waits on the API. */
async function main(): Promise<void> {
  // The route table names every screen and the records handed to them: its code comes while the
  // storage and the language start, not in the first script.
  const routeTable = import("./app/routes");
  const routes = routeTable.then((m) => m.appRoutes);
  // Neither the lock nor the service worker (offline shell, background push messages) holds the first frame.
  void lockPortrait();
  if (import.meta.env.MODE === "e2e") (await import("./app/e2eDoubles")).selectE2eDoubles();
  await Prefs.init();
  void registerServiceWorker();
  // The first page's code is asked for with the route table's, not once the page before it has been drawn.
  void import("./views/splash/SplashView").catch(() => undefined);
  if (!Prefs.instance.getAccessToken()) {
    const firstPage = Prefs.instance.getOnboardingDone()
      ? import("./views/auth/LoginView")
      : import("./views/onboarding/OnboardingView");
    void firstPage.catch(() => undefined);
  }

  const settings = new SettingsProvider({ themeMode: "dark", locale: "fr" });
  await settings.load();
  // The saved language's texts are there for the first frame; offline without them, French shows.
  await loadLanguage(settings.locale).catch(() => undefined);
  const apiClient = ApiClient.instance;

  const auth = new AuthProvider(new AuthService(apiClient), {
    // The device is removed while the session's token is still accepted.
    beforeLogout: () => push.unregisterFromBackend(),
  });
  const notificationService = new NotificationService(apiClient);
  const push = new PushNotificationService(
    notificationService,
    new Broadcast<PushMessage>(),
    new Broadcast<PushMessage>(),
  );
  void push.init();
  const home = new LazyHome(() =>
    import("./app/homeScope").then((m) => m.createHome(apiClient, notificationService)),
  );
  // A stored session opens the dashboard as soon as it is restored: its code, the shell's and the
  // home tab's are fetched alongside, not one after the other.
  const hasSession = Prefs.instance.getAccessToken() !== null;
  if (hasSession) {
    // The page's first Intl object loads the locale data, a long pause on a slow phone: it is made in a
    // task of its own while the session is restored, not inside the evaluation of the dashboard's code.
    setTimeout(() => new Intl.NumberFormat("fr-FR").format(0), 0);
    // The dashboard's font weights are asked for now, while the session is restored: drawn before they
    // have come, every text would be measured twice, in a fallback font and then in its own.
    for (const weight of [400, 500, 600, 700, 800])
      void document.fonts?.load(`${weight} 1em Poppins`).catch(() => undefined);
    void home.ready().catch(() => undefined);
    void import("./views/main_shell/MainShell").catch(() => undefined);
    // Known to the route table as fetched, the shell draws in the first render instead of suspending.
    void routeTable.then((m) => m.preloadShell()).catch(() => undefined);
    // The home tab's code is asked for now, not once the holder of its preload has come.
    void import("./views/home/HomeContent").catch(() => undefined);
    void import("./views/main_shell/tabBodies")
      .then((m) => m.preloadTabBody("HomeContent"))
      .catch(() => undefined);
  }

  wireSession({
    auth,
    home,
    push,
    apiClient,
    signedOutElsewhere: Prefs.instance.signedOutElsewhere,
    clearUserMedia: clearUserMediaCaches,
  });
  void auth.bootstrap();
  // A session kept for want of an answer at start is tried again by itself, and at once back online.
  window.addEventListener("online", () => void auth.retryRestore());

  const router = AppRouter.create(auth, { routes: await routes });
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element.");
  const app = (
    <StrictMode>
      <AppScopeProvider scope={{ apiClient, push, settings, auth, home }}>
        <QuilvoApp router={router} />
      </AppScopeProvider>
    </StrictMode>
  );
  const reactRoot = createRoot(root);
  // The signed-in start is the heaviest first render: drawn as a transition, it yields to the browser
  // between components instead of holding the page in one long task. The data holder's frames keep
  // what it reads the same throughout.
  if (hasSession) startTransition(() => reactRoot.render(app));
  else reactRoot.render(app);
}

void main();
