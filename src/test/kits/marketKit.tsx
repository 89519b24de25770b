import { within } from "@testing-library/react";
import { HttpResponse, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { fakeApi, type SeenRequest } from "../msw/capture";
import { openSignedIn, type ScreenOptions } from "../openScreen";

/** "GET /bonds" to the JSON body (or response) it answers; anything else answers 404. */
export type Replies = Record<string, JsonBodyType | Response | (() => Response | Promise<Response>)>;

const marketPaths = new Set([
  "/invest/history",
  "/investments",
  "/me/gains",
  "/invest/bonds",
  "/invest/bonds/mine",
  "/invest/bonds/:id",
  "/invest/stocks",
  "/invest/stocks/:id",
  "/invest/brvm",
  "/invest/brvm/mine",
  "/invest/brvm/:id",
]);

/**
 * Answers the API from `replies` and records every request (method, path, query, body), so a test can
 * check what was sent, and that nothing was.
 */
export const marketApi = (server: SetupServer, replies: Replies): SeenRequest[] =>
  fakeApi(server, replies, HttpResponse.json({ detail: "Introuvable" }, { status: 404 }));

type Options = Pick<ScreenOptions, "extra" | "prepare"> & {
  /** More rows, ahead of the app's market rows. */
  rows?: readonly RouteRow[];
};

/**
 * Opens `path` over a marker page with the app's market rows. The session stays unknown, so the guard
 * lets every page through and nothing is loaded unless the test does it.
 */
export const openMarketScreen = (path: string, { rows = [], ...options }: Options = {}) =>
  openSignedIn(path, {
    ...options,
    session: "restoring",
    below: ["/below"],
    routes: [...rows, ...appRoutes.filter((row) => marketPaths.has(row.path))],
  });

/** The text shown right after a label: the value of a figure, a tile or a summary line. */
export function shownFor(label: string, container: HTMLElement = document.body): string | null | undefined {
  return within(container).getByText(label).nextElementSibling?.textContent;
}

export { deferred, flush, nextTask } from "../async";
