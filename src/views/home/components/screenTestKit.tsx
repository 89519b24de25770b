import { configure, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { AppRouter, AppRouterView } from "../../../core/router/AppRouter";
import type { RouteRow } from "../../../core/router/routeTable";
import { MarketTrend } from "../../../data/mockHome";
import { NewsArticleDto } from "../../../models/news";
import { AuthProvider } from "../../../providers/AuthProvider";
import type { HomeProvider } from "../../../providers/HomeProvider";
import { SettingsProvider } from "../../../providers/SettingsProvider";
import { AuthService } from "../../../services/AuthService";
import { TestApp, testScope } from "../../../test/appScope";
import { API, testClient } from "../../../test/msw/server";
import { freshPrefs } from "../../../test/prefs";
import { MessageBarProvider } from "../../../widgets/MessageBar";
import { NewsDetailView } from "../../news/NewsDetailView";
import { NewsListView } from "../../news/NewsListView";
import { NotificationsView } from "../../notifications/NotificationsView";
import { TrendDetailView } from "../../trends/TrendDetailView";
import { TrendsListView } from "../../trends/TrendsListView";
import { HomeContent } from "../HomeContent";

// The screens are loaded on first use, which takes seconds when many test files run at once.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

/** The home area's screens, built eagerly as the app's table builds them; other paths open a marker page. */
const rows: readonly RouteRow[] = [
  { path: "/home", build: () => <HomeContent /> },
  { path: "/news", build: () => <NewsListView /> },
  {
    path: "/news/:slug",
    build: (r) => <NewsDetailView slug={r.text("slug")} initialArticle={r.optional(NewsArticleDto)} />,
  },
  { path: "/notifications", build: () => <NotificationsView /> },
  { path: "/trends", build: () => <TrendsListView /> },
  {
    path: "/trends/:symbol",
    build: (r) => r.required(MarketTrend, (trend) => <TrendDetailView trend={trend} />),
  },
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
  prepare?: (home: HomeProvider) => Promise<void>;
  locale?: string;
};

/**
 * Opens `path` pushed over a marker page as a signed-in user, with the shared data holder and the
 * message bar. Nothing is loaded into the holder unless `prepare` does it.
 */
export async function openHomeScreen(
  server: SetupServer,
  path: string,
  { extra, prepare, locale = "fr" }: Options = {},
) {
  await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
  server.use(
    http.get(`${API}/me`, () => HttpResponse.json({ id: 1, email: "awa@quilvo.app", status: "active" })),
  );
  const apiClient = testClient();
  const settings = new SettingsProvider({ themeMode: "light", locale });
  const auth = new AuthProvider(new AuthService(apiClient));
  await auth.bootstrap();
  const scope = testScope(apiClient, settings, auth);
  const { home } = scope;
  await prepare?.(home);
  window.history.replaceState(null, "", "/below");
  router = AppRouter.create(auth, { routes: rows });
  const navigator = router.navigator;
  void navigator.push(path, extra);
  const user = userEvent.setup({ delay: null });
  render(
    <TestApp scope={scope}>
      <MessageBarProvider>
        <AppRouterView router={router} />
      </MessageBarProvider>
    </TestApp>,
  );
  await screen.findAllByRole("heading");
  return { home, navigator, user, settings };
}

export { deferred, settle } from "../../../test/async";
