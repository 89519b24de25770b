import { HttpResponse, http } from "msw";
import { preloadShell } from "../app/routes";
import { preloadTabBody, type TabBodyName } from "../views/main_shell/tabBodies";
import { API } from "./msw/server";

const bodies: readonly TabBodyName[] = [
  "HomeContent",
  "CompaniesView",
  "InvestMainView",
  "JobsView",
  "WalletView",
];

/**
 * Fetches the shell and every tab body ahead, as the app does for the first tab at start: the shell
 * builds the hidden bodies once idle, and a body still on its way would finish loading after the test.
 */
export function preloadShellParts(): Promise<unknown> {
  return Promise.all([preloadShell(), ...bodies.map(preloadTabBody)]);
}

/** What the tab bodies ask for of their own once built, answered empty; `server.use(...shellTabReplies)`. */
export const shellTabReplies = [
  http.get(`${API}/wallet/transactions`, () => HttpResponse.json({ items: [] })),
];
