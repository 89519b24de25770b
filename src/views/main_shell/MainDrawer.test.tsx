/*
 * Opens the shell with real routes for two tabs and a marker page for everything else, then drives
 * the side menu as a user would. The tests cover the header's text for different users, the
 * navigation from each entry, and the sign-out under three back-end outcomes. Signed-in cases
 * first restore a session through signedIn and pass its provider to openDrawer; the others start
 * from empty preferences.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { appRoutes } from "../../app/routes";
import type { RouteRow } from "../../core/router/routeTable";
import { Prefs } from "../../core/storage/Prefs";
import { AuthProvider } from "../../providers/AuthProvider";
import { AuthService } from "../../services/AuthService";
import { API, testClient, useMswServer } from "../../test/msw/server";
import { markerRow, openPage, stackPaths } from "../../test/openPage";
import { freshPrefs } from "../../test/prefs";
import { preloadShellParts, shellTabReplies } from "../../test/shell";

const tabPaths = new Set(["/home", "/wallet"]);
/**
 * The marker row comes last as the catch-all, so the two tab routes are matched first.
 */
const routes: readonly RouteRow[] = [...appRoutes.filter((row) => tabPaths.has(row.path)), markerRow];

const awa = {
  id: 1,
  email: "awa@example.com",
  phone: "+2250701020304",
  first_name: "Awa",
  last_name: "Koné",
};

/**
 * Clicks the real menu button and returns queries scoped to the dialog, so that a text elsewhere
 * on the page cannot satisfy a check on the menu.
 */
async function openDrawer(auth?: AuthProvider) {
  const page = openPage("/home", { routes, auth });
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "Menu" }));
  const menu = within(await screen.findByRole("dialog", { name: "Menu" }));
  return { ...page, user, menu };
}

describe("MainDrawer", () => {
  const server = useMswServer();
  beforeAll(preloadShellParts);
  beforeEach(() => server.use(...shellTabReplies));

  /** A session restored from stored tokens, with GET /me answering `user`. */
  async function signedIn(user: Record<string, unknown>): Promise<AuthProvider> {
    // Order matters: the tokens and the /me handler must be in place before bootstrap, which
    // restores the session from them.
    await freshPrefs({ access: "access-1", refresh: "refresh-1" });
    server.use(http.get(`${API}/me`, () => HttpResponse.json(user)));
    const auth = new AuthProvider(new AuthService(testClient()));
    await auth.bootstrap();
    return auth;
  }

  it.each([
    ["a user with names", awa, "AK", "Awa Koné", "awa@example.com"],
    [
      "a user without names",
      { id: 2, email: "moussa@example.com", phone: "+2250102" },
      "M",
      "moussa@example.com",
      "moussa@example.com",
    ],
    ["a user with a telephone only", { id: 3, phone: "+2250102" }, "+", "+2250102", "+2250102"],
    [
      "a user with neither e-mail nor telephone",
      { id: 4, first_name: "Ali", last_name: "Traoré" },
      "AT",
      "Ali Traoré",
      "",
    ],
  ])("shows %s in the header", async (_case, json, initials, name, contact) => {
    const { menu } = await openDrawer(await signedIn(json));
    // Relies on the header's layout: the element right after the avatar holds the name line, then
    // the contact line. If that element is absent, the list is empty and the comparison fails.
    const lines = menu.getByText(initials).nextElementSibling?.children;
    expect([...(lines ?? [])].map((line) => line.textContent)).toEqual([name, contact]);
  });

  it("shows a question mark and a dash without a signed-in user", async () => {
    await freshPrefs();
    const { menu } = await openDrawer();
    expect(menu.getByText("?")).toBeInTheDocument();
    expect(menu.getByText("—")).toBeInTheDocument();
  });

  it.each([
    ["Profil", "/profile"],
    ["Mes ayants droit", "/beneficiaries"],
    ["Forum investisseur", "/forum"],
    ["Affiliations", "/affiliations"],
    ["Historique des transactions", "/transactions"],
    ["Historique d'investissement", "/investments"],
    ["Actualités", "/news"],
    ["Guide utilisateur", "/guide"],
    ["Support client", "/support"],
    ["Paramètres", "/settings"],
    ["FAQ", "/faq"],
  ])("closes and pushes %s (%s) over the shell, which keeps its tab", async (label, path) => {
    await freshPrefs();
    const page = openPage("/home", { routes });
    const user = userEvent.setup();
    // Leaves the first tab on purpose: a shell rebuilt on its default tab would otherwise pass the
    // final checks unnoticed.
    await user.click(await screen.findByRole("button", { name: "Portefeuille" }));
    await user.click(screen.getByRole("button", { name: "Menu" }));
    await user.click(await screen.findByRole("button", { name: label }));
    expect(await screen.findByRole("heading", { name: "Page suivante" })).toBeVisible();
    // The stack still names "/home" although the wallet tab is selected, so choosing a tab adds no
    // page; the entry adds exactly one.
    expect(stackPaths(page.navigator)).toEqual(["/home", path]);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Menu" })).not.toBeInTheDocument());
    // The pop comes from outside React's event handling, so act is needed to apply its updates
    // before the next check.
    act(() => page.navigator.pop());
    // The browser's history moves back later; the next test must not see it land.
    await waitFor(() => expect(window.location.pathname).toBe("/home"));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Portefeuille");
    expect(screen.getByRole("button", { current: "page" })).toHaveAccessibleName("Portefeuille");
  });

  // All three outcomes must end the same way: a failing back end may not keep the user signed in.
  it.each([
    ["accepted", () => HttpResponse.json({ detail: "ok" })],
    ["refused by the server", () => HttpResponse.json({ detail: "Erreur" }, { status: 500 })],
    ["unreachable", () => HttpResponse.error()],
  ])(
    "signs out without asking, waits for the sign-out, then opens /login (back end %s)",
    async (_case, reply) => {
      const auth = await signedIn(awa);
      // The promise's executor runs at once, so release is the real resolver before anything calls
      // it; the empty function only gives the variable a starting value.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.post(`${API}/auth/logout`, async () => {
          await gate;
          return reply();
        }),
      );
      const { menu, navigator, user } = await openDrawer(auth);
      await user.click(menu.getByRole("button", { name: "Déconnexion" }));
      // The menu closes, and no confirmation opens.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      // The logout request is still held at the gate, so the page and the stored access token must
      // both be unchanged.
      expect(stackPaths(navigator)).toEqual(["/home"]);
      expect(Prefs.instance.getAccessToken()).toBe("access-1");
      release();
      // Once the request has ended, the stack holds the sign-in page alone, so there is no page of
      // the old session to go back to.
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
      expect(auth.status).toBe("unauthenticated");
      expect(Prefs.instance.getAccessToken()).toBeNull();
    },
  );
});
