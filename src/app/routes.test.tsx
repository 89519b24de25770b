/*
 * Opens detail pages by address with ids that are not whole numbers above zero, and checks that
 * each ends on its not-found text without a request. The app's own route table is used, less the
 * tab rows.
 */
import { screen } from "@testing-library/react";
import { flush } from "../test/async";
import { captureApi } from "../test/msw/capture";
import { useMswServer } from "../test/msw/server";
import { openSignedIn } from "../test/openScreen";
import { appRoutes } from "./routes";

// The tab paths would draw the whole shell under the page; the page under test sits over a marker.
const tabPaths = new Set(["/home", "/invest", "/wallet", "/companies", "/jobs"]);
const rows = appRoutes.filter((row) => !tabPaths.has(row.path));

// The cases include ids a loose parse would accept: parseInt reads "12abc" as 12, Number reads
// "7e2" as 700, and the twenty-digit id is beyond the integers a number holds exactly.
describe("a detail path whose id must be a number above zero", () => {
  const server = useMswServer();

  it.each([
    ["/capitalisation/contracts/abc", "Contrat introuvable."],
    ["/capitalisation/contracts/12abc", "Contrat introuvable."],
    ["/capitalisation/contracts/-1", "Contrat introuvable."],
    ["/capitalisation/contracts/0", "Contrat introuvable."],
    ["/jobs/-3", "Offre introuvable."],
    ["/jobs/1.5", "Offre introuvable."],
    ["/support/abc", "Ticket introuvable."],
    ["/support/99999999999999999999", "Ticket introuvable."],
    ["/support/-0", "Ticket introuvable."],
    ["/bourse/subscriptions/x", "Souscription introuvable."],
    ["/crypto/subscriptions/7e2", "Souscription introuvable."],
    ["/hedge-fund/subscriptions/abc", "Souscription introuvable."],
    ["/bourse/subscriptions/-801", "Souscription introuvable."],
  ])("%s shows the not-found page and asks the back end nothing", async (path, text) => {
    const seen = captureApi(server, {});
    await openSignedIn(path, { server, routes: rows, session: "restoring", heading: false });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Gives a late request time to show up before the list is checked.
    await flush();
    expect(seen).toEqual([]);
  });
});
