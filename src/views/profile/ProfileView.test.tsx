/*
 * Renders the profile screen on top of the shared data holder and checks its loading, failure,
 * filled and signing-out states. The prepare callback installs handlers and starts or awaits the
 * holder's loads before the screen is examined, which decides the state it opens in. Handlers
 * added after opening affect later requests only, such as the reload after editing or the logout.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { delay, HttpResponse, http } from "msw";
import { deferred, openAccountScreen } from "../../test/kits/accountKit";
import { ACCOUNT_ME_JSON } from "../../test/msw/auth";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The search stays inside the banner, and the exact name "Modifier" does not match the "Modifier
 * le profil" row.
 */
const pencil = () => within(screen.getByRole("banner")).getByRole("button", { name: "Modifier" });

describe("ProfileView", () => {
  const server = useMswServer();

  it("shows a spinner and a disabled pencil while the first profile loads", async () => {
    // The gate is never released here, so the first load stays pending for the whole test.
    const { gate } = deferred();
    await openAccountScreen(server, "/profile", {
      prepare: async (home) => {
        server.use(
          http.get(`${API}/me`, async () => {
            await gate;
            return HttpResponse.json(ACCOUNT_ME_JSON);
          }),
        );
        // Not awaited on purpose: the reply is blocked by the gate, so waiting for it would hang
        // the test.
        void home.refreshProfile();
      },
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(pencil()).toBeDisabled();
    expect(screen.queryByText("Informations personnelles")).toBeNull();
  });

  it("shows a failed load with its text form, and the cards once the retry succeeds", async () => {
    const { user } = await openAccountScreen(server, "/profile", {
      prepare: async (home) => {
        // With once, only the first request gets the 500; the retry falls through to the default
        // handler and succeeds.
        server.use(
          http.get(`${API}/me`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 }), {
            once: true,
          }),
        );
        // The awaited call settles normally despite the 500; the failure reaches the screen
        // through the holder's error state.
        await home.refreshProfile();
      },
    });
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Informations personnelles")).toBeInTheDocument();
    expect(screen.getByText("Awa Koné")).toBeInTheDocument();
  });

  it("draws the cards from the shared profile and KYC file", async () => {
    await openAccountScreen(server, "/profile", {
      prepare: async (home) => {
        // A lower-case first name with no last name exercises the fallbacks: the expected initial
        // is the upper-case "A".
        server.use(
          http.get(`${API}/me`, () =>
            HttpResponse.json({ ...ACCOUNT_ME_JSON, first_name: "awa", last_name: null }),
          ),
          http.get(`${API}/me/kyc`, () => HttpResponse.json({ status: "submitted" })),
        );
        await Promise.all([home.refreshProfile(), home.refreshKyc()]);
      },
    });
    // A file sent for review reads as under review, as on the KYC screen.
    expect(screen.getByText("Examen en cours")).toBeInTheDocument();
    // The single status "submitted" yields two texts, this one and the review wording above.
    expect(screen.getByText("En attente")).toBeInTheDocument();
    expect(screen.getByText("A")).toBeInTheDocument();
    // This screen shows the day in its wire form, unlike the editing screen, which writes it out
    // in French.
    expect(screen.getByText("1990-05-17")).toBeInTheDocument();
    expect(screen.getByText("Abidjan, Côte d'Ivoire")).toBeInTheDocument();
    expect(screen.getByText("Profil incomplet. Complétez vos informations.")).toBeInTheDocument();
    expect(pencil()).toBeEnabled();
    // The exact name excludes the pencil, so the one match is the quick action; the incomplete
    // notice brings no second edit button.
    expect(screen.getAllByRole("button", { name: "Modifier le profil" })).toHaveLength(1);
  });

  it("reloads the profile when the editing screen closes, whatever it answers", async () => {
    let loads = 0;
    const { user, navigator } = await openAccountScreen(server, "/profile", {
      prepare: (home) => home.refreshProfile(),
    });
    // Installed after the initial load, so the counter starts at zero and counts only what happens
    // from here on.
    server.use(
      http.get(`${API}/me`, () => {
        loads += 1;
        return HttpResponse.json({ ...ACCOUNT_ME_JSON, city: "Bouaké" });
      }),
    );
    // The heading leads to its enclosing section, which limits the next lookup to that card.
    const quickActions = screen.getByRole("heading", { name: "Actions rapides" }).closest("section");
    await user.click(within(quickActions as HTMLElement).getByRole("button", { name: "Modifier le profil" }));
    expect(await screen.findByRole("heading", { name: "Modifier le profil" })).toBeInTheDocument();
    // Leaves without saving, so the reload cannot depend on the editing screen reporting a change.
    await user.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/profile"));
    // Exactly one request: opening the editor must not load the profile, and closing it must load
    // it once.
    expect(loads).toBe(1);
    expect(await screen.findByText("Bouaké, Côte d'Ivoire")).toBeInTheDocument();
  });

  it("signs out first, with the row disabled meanwhile, then opens the sign-in page", async () => {
    // Holding the logout reply makes the state in between observable.
    const { gate, release } = deferred();
    const { user, auth } = await openAccountScreen(server, "/profile", {
      prepare: (home) => home.refreshProfile(),
    });
    server.use(
      http.post(`${API}/auth/logout`, async () => {
        await gate;
        await delay(5);
        return HttpResponse.json({});
      }),
    );
    await user.click(screen.getByRole("button", { name: "Déconnexion" }));
    expect(screen.getByRole("button", { name: "Déconnexion" })).toBeDisabled();
    // Still signed in while the request is pending; the status changes only after the server has
    // answered.
    expect(auth.status).toBe("authenticated");
    release();
    expect(await screen.findByRole("heading", { name: "Page de connexion" })).toBeInTheDocument();
    expect(auth.status).toBe("unauthenticated");
  });
});
