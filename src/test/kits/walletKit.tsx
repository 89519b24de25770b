import type { SetupServer } from "msw/node";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { openSignedIn, type ScreenOptions } from "../openScreen";

const walletPaths = new Set(["/deposit", "/withdraw", "/transactions", "/transactions/:ref"]);

/** The app's rows of the wallet screens. */
const rows: readonly RouteRow[] = appRoutes.filter((row) => walletPaths.has(row.path));

/** A transaction as the API sends it; every key can be changed. */
export function txJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tx_ref: "DEP-1",
    type: "deposit",
    status: "completed",
    amount: 5000,
    currency: "XOF",
    method: "paydunya",
    created_at: "2024-03-05T08:30:00Z",
    ...overrides,
  };
}

/** Opens a wallet screen over "/home" as a signed-in user. */
export const openWalletScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "extra" | "prepare" | "locale"> = {},
) => openSignedIn(path, { ...options, server, routes: rows });
