import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const careerPaths = new Set([
  "/jobs/applications",
  "/jobs/:id",
  "/jobs/:id/apply",
  "/associate",
  "/associate/apply",
  "/affiliations",
]);

type Options = Pick<ScreenOptions, "below" | "extra" | "prepare" | "locale" | "heading" | "isDirect"> & {
  /** Rows of the test's own, matched before the app's. */
  rows?: readonly RouteRow[];
};

/**
 * Opens `path` with the careers routes of the app. The session stays unknown, so the guard lets every
 * page through and nothing is loaded unless the test does it.
 */
export const openCareerScreen = (path: string, { rows = [], ...options }: Options = {}) =>
  openSignedIn(path, {
    ...options,
    session: "restoring",
    routes: [...rows, ...appRoutes.filter((row) => careerPaths.has(row.path))],
  });
