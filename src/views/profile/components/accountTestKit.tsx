import { HttpResponse, http } from "msw";
import type { SetupServer } from "msw/node";
import { appRoutes } from "../../../app/routes";
import type { RouteRow } from "../../../core/router/routeTable";
import { API } from "../../../test/msw/server";
import { openSignedIn, type ScreenOptions } from "../../../test/openScreen";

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

/** The app's rows of the account screens, and a marker page for the sign-in page they lead to. */
const rows: readonly RouteRow[] = [
  ...appRoutes.filter((row) => accountPaths.has(row.path)),
  { path: "/login", build: () => <h1>Page de connexion</h1> },
];

/**
 * Opens `path` as the signed-in `meJson`; signing out is answered. Nothing is loaded into the holder
 * unless `prepare` does it, as the screens themselves request nothing when they open.
 */
export const openAccountScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "below" | "extra" | "prepare" | "locale"> = {},
) => {
  server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({})));
  return openSignedIn(path, { ...options, server, me: meJson, routes: rows });
};

export { deferred, settle } from "../../../test/async";
