import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { CompaniesView } from "../../views/companies/CompaniesView";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const screenPaths = new Set([
  "/companies/:slug",
  "/capitalisation",
  "/capitalisation/contracts/:id",
  "/capitalisation/:id",
]);

/** The app's rows of these screens, and the companies tab alone at "/companies". */
const rows: readonly RouteRow[] = [
  { path: "/companies", build: () => <CompaniesView /> },
  ...appRoutes.filter((row) => screenPaths.has(row.path)),
];

/** Opens `path` as a signed-in user; the test waits for the screen itself. */
export const openScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "extra" | "prepare" | "below"> = {},
) => openSignedIn(path, { ...options, server, routes: rows, heading: false });
