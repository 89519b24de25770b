/*
 * Drives the settings page through the app's own route rows, over a mocked HTTP server. signedIn
 * builds a session from stored tokens, and openSettings pushes the page over /home and hands back
 * the navigator, the settings and a simulated user. The tests then read the screen, the page stack
 * and the stored preferences, which shows both what the page draws and what its actions leave
 * behind. Without a session passed in, the page opens for nobody.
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

/**
 * Only these two pages are drawn for real. Any other destination is left to markerRow, so a test
 * can check where a tile leads without loading that page.
 */
const shownPaths = new Set(["/home", "/settings"]);
const routes: readonly RouteRow[] = [...appRoutes.filter((row) => shownPaths.has(row.path)), markerRow];

const awa = {
  id: 1,
  email: "awa@example.com",
  phone: "+2250701020304",
  first_name: "Awa",
  last_name: "Koné",
};

describe("SettingsView", () => {
  const server = useMswServer();
  beforeAll(preloadShellParts);
  beforeEach(() => server.use(...shellTabReplies));

  /** A session restored from stored tokens, with GET /me answering `user`. */
  async function signedIn(user: Record<string, unknown>): Promise<AuthProvider> {
    // The tokens must be stored before bootstrap runs, since the session is restored from them.
    await freshPrefs({ access: "access-1", refresh: "refresh-1" });
    server.use(http.get(`${API}/me`, () => HttpResponse.json(user)));
    const auth = new AuthProvider(new AuthService(testClient()));
    await auth.bootstrap();
    return auth;
  }

  /** The settings pushed over the shell, as the side menu does. */
  async function openSettings(auth?: AuthProvider, locale = "fr") {
    // signedIn has already prepared the preferences with its tokens, so they are prepared here
    // only when there is no session.
    if (!auth) await freshPrefs();
    const page = openPage("/home", { routes, auth, locale });
    // The braces-free void drops the result of push, so act gets nothing to wait for; the heading
    // awaited next tells when the page is there.
    act(() => void page.navigator.push("/settings"));
    // Waiting for the title lets the callers use immediate getBy queries on the page.
    await screen.findByRole("heading", { level: 1, name: locale === "fr" ? "Paramètres" : "Settings" });
    return { ...page, user: userEvent.setup() };
  }

  // Section labels are the level 2 headings, so this gives the sections in page order.
  const sectionNames = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);

  it.each([
    ["both names", awa, "AK", "Awa Koné", "awa@example.com"],
    [
      "a two-word first name",
      { id: 2, email: "mc@example.com", first_name: "Marie Claire", last_name: "Koné" },
      "MC",
      "Marie Claire Koné",
      "mc@example.com",
    ],
    ["no name", { id: 3, email: "moussa@example.com", phone: "+2250102" }, "?", "—", "moussa@example.com"],
    ["no name and no e-mail", { id: 4, phone: "+2250102" }, "?", "—", "+2250102"],
  ])("shows a user with %s in the banner", async (_case, json, initials, name, contact) => {
    await openSettings(await signedIn(json));
    // Goes from the initials to the round box around them, then to the box beside it, whose
    // children are the name line and the contact line. This works because none of these users has
    // a picture, so the initials sit directly in the round box.
    const lines = screen.getByText(initials).parentElement?.nextElementSibling?.children;
    expect([...(lines ?? [])].map((line) => line.textContent)).toEqual([name, contact]);
  });

  it("shows the profile picture instead of the initials", async () => {
    await openSettings(await signedIn({ ...awa, profile_picture: "https://cdn.example.com/awa.jpg" }));
    // The picture has an empty alt, which takes away its image role, so it is looked up by tag.
    expect(document.querySelector("img")).toHaveAttribute("src", "https://cdn.example.com/awa.jpg");
    expect(screen.queryByText("AK")).not.toBeInTheDocument();
  });

  it("starts with the account section when nobody is signed in", async () => {
    await openSettings();
    // The banner would be the first child of main; finding the account label there shows that no
    // banner was drawn.
    expect(screen.getByRole("main").firstElementChild).toHaveTextContent(/^COMPTE$/);
    expect(screen.queryByText("—")).not.toBeInTheDocument();
    expect(sectionNames()).toEqual([
      "COMPTE",
      "APPARENCE",
      "LANGUE",
      "AIDE & SUPPORT",
      "MENTIONS LÉGALES",
      "À PROPOS",
    ]);
  });

  it("switches the theme and the language at once and keeps them, the legal texts staying French", async () => {
    const { settings, user } = await openSettings();
    const theme = within(screen.getByRole("group", { name: "APPARENCE" }));
    // Dark is the theme in force when nothing has been stored yet.
    expect(theme.getByRole("button", { name: "Sombre" })).toHaveAttribute("aria-pressed", "true");
    await user.click(theme.getByRole("button", { name: "Clair" }));
    expect(settings.themeMode).toBe("light");
    expect(theme.getByRole("button", { name: "Clair" })).toHaveAttribute("aria-pressed", "true");
    expect(theme.getByRole("button", { name: "Sombre" })).toHaveAttribute("aria-pressed", "false");

    // The language names are translated as well: the button is "Anglais" before the click and
    // "English" after it.
    await user.click(screen.getByRole("button", { name: "Anglais" }));
    expect(settings.locale).toBe("en");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Settings");
    // The legal heading is the one label that stays French, because its text is written in the
    // page and not looked up.
    expect(sectionNames()).toEqual([
      "ACCOUNT",
      "APPEARANCE",
      "LANGUAGE",
      "HELP & SUPPORT",
      "MENTIONS LÉGALES",
      "ABOUT",
    ]);
    expect(screen.getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: /Conditions Générales d'Utilisation/ })).toHaveTextContent(
      "Droits, obligations et informations légales",
    );
    // Reads the stored preferences and not the provider, which shows that both choices were
    // written down.
    expect(Prefs.instance.getThemeMode()).toBe("light");
    expect(Prefs.instance.getLocale()).toBe("en");
  });

  it("always shows the version 1.0.0", async () => {
    await openSettings(undefined, "en");
    expect(screen.getByText("Version").parentElement).toHaveTextContent("1.0.0");
  });

  it.each([
    ["Mon profil", "/profile"],
    ["Vérification KYC", "/profile/kyc"],
    ["Changer le mot de passe", "/profile/change-password"],
    ["Guide utilisateur", "/guide"],
    ["Questions fréquentes", "/faq"],
    ["Support client", "/support"],
    ["Conditions Générales d'Utilisation", "/cgu"],
  ])("pushes %s (%s) over the settings", async (title, path) => {
    const { navigator, user } = await openSettings();
    // A tile's accessible name is its title followed by its subtitle, hence a pattern anchored at
    // the start only.
    await user.click(screen.getByRole("button", { name: new RegExp(`^${title}`) }));
    expect(await screen.findByRole("heading", { name: "Page suivante" })).toBeVisible();
    // Settings must remain under the new page, so going back returns there.
    expect(stackPaths(navigator)).toEqual(["/home", "/settings", path]);
  });

  describe("sign-out", () => {
    // Counts the logout requests that reach the server; it goes back to zero before each test.
    let logouts = 0;
    beforeEach(() => {
      logouts = 0;
    });

    const answering = (reply: () => Response) =>
      server.use(
        http.post(`${API}/auth/logout`, () => {
          // Counted before the reply is built, so a request that ends in a network error counts
          // too.
          logouts += 1;
          return reply();
        }),
      );

    it.each([
      [
        "Annuler",
        (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole("button", { name: "Annuler" })),
      ],
      ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ])("%s leaves the user signed in on the settings", async (_case, dismiss) => {
      answering(() => HttpResponse.json({}));
      const auth = await signedIn(awa);
      const { navigator, user } = await openSettings(auth);
      await user.click(screen.getByRole("button", { name: "Se déconnecter" }));
      // The page button, the dialog's title and its confirm button all read "Se déconnecter", so
      // later queries are limited to the dialog.
      const dialog = within(screen.getByRole("dialog", { name: "Se déconnecter" }));
      expect(dialog.getByText("Voulez-vous vraiment vous déconnecter ?")).toBeVisible();
      await dismiss(user);
      // The dialog can stay in the document while it closes, so its absence is waited for.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(auth.status).toBe("authenticated");
      expect(stackPaths(navigator)).toEqual(["/home", "/settings"]);
      expect(logouts).toBe(0);
    });

    it.each([
      ["accepted", () => HttpResponse.json({})],
      ["unreachable", () => HttpResponse.error()],
    ])("confirmed, ends on the sign-in screen (back end %s)", async (_case, reply) => {
      answering(reply);
      const auth = await signedIn(awa);
      const { navigator, user } = await openSettings(auth);
      await user.click(screen.getByRole("button", { name: "Se déconnecter" }));
      const dialog = within(screen.getByRole("dialog", { name: "Se déconnecter" }));
      await user.click(dialog.getByRole("button", { name: "Se déconnecter" }));
      // The whole stack is replaced, so neither /home nor /settings is left to go back to.
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
      expect(auth.status).toBe("unauthenticated");
      // The local token goes even when the back end could not be reached.
      expect(Prefs.instance.getAccessToken()).toBeNull();
      // One request in both cases: a failed logout is not sent again.
      expect(logouts).toBe(1);
    });
  });
});
