import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { ACCOUNT_ME_JSON } from "../msw/auth";
import { API } from "../msw/server";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const accountPaths = new Set([
  "/profile",
  "/profile/edit",
  "/profile/kyc",
  "/profile/change-password",
  "/beneficiaries",
]);

/** The app's rows of the account screens, and a marker page for the sign-in page they lead to. */
const rows: readonly RouteRow[] = [
  ...appRoutes.filter((row) => accountPaths.has(row.path)),
  { path: "/login", build: () => <h1>Page de connexion</h1> },
];

/**
 * Opens `path` as the signed-in `ACCOUNT_ME_JSON`; signing out is answered. Nothing is loaded into the holder
 * unless `prepare` does it, as the screens themselves request nothing when they open.
 */
export const openAccountScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "below" | "extra" | "prepare" | "locale"> = {},
) => {
  server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
  return openSignedIn(path, { ...options, server, me: ACCOUNT_ME_JSON, routes: rows });
};

export { deferred, flush, nextTask } from "../async";
