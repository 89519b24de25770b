import { screen } from "@testing-library/react";
import type { SetupServer } from "msw/node";
import type { RouteRow } from "../../core/router/routeTable";
import { MarketTrend } from "../../data/homeCardModels";
import { NewsArticleDto } from "../../models/news";
import { HomeContent } from "../../views/home/HomeContent";
import { NewsDetailView } from "../../views/news/NewsDetailView";
import { NewsListView } from "../../views/news/NewsListView";
import { NotificationsView } from "../../views/notifications/NotificationsView";
import { TrendDetailView } from "../../views/trends/TrendDetailView";
import { TrendsListView } from "../../views/trends/TrendsListView";
import { openSignedIn, type ScreenOptions } from "../openScreen";

/** The home area's screens, built eagerly as the app's table builds them. */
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
];

/**
 * Opens `path` as a signed-in user over a marker page rather than the home tab, so that only the screen
 * under test requests anything, and waits for a heading of any level.
 */
export async function openHomeScreen(
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "extra" | "prepare" | "locale"> = {},
) {
  const opened = await openSignedIn(path, {
    ...options,
    server,
    routes: rows,
    base: "/below",
    heading: false,
  });
  await screen.findAllByRole("heading");
  return opened;
}

export { deferred, flush, nextTask } from "../async";
