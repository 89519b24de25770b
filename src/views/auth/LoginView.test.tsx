/*
 * Exercises the sign-in screen through the app's navigation, with msw in place of the back end.
 * One group covers the password sign-in and the screen's notices, links and language; the other
 * covers Google, where a double plays the account chooser with the outcome each test picks.
 * Requests are recorded to check their bodies or their absence. Where a state in between matters,
 * a deferred gate holds an answer back until the test releases it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { GoogleSignInDouble } from "../../core/platform/doubles/googleSignInDouble";
import type { GoogleSignIn } from "../../core/platform/googleSignIn";
import { deferred, flush, openAuthScreen, stackPaths } from "../../test/kits/authKit";
import { AUTH_REPLY } from "../../test/msw/auth";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

describe("sign-in screen", () => {
  const server = useMswServer();

  const field = (name: string) => screen.getByLabelText(name);
  const signInButton = () => screen.getByRole("button", { name: "Se connecter" });
  const googleButton = () => screen.getByRole("button", { name: "Continuer avec Google" });

  /** Failures and missing choices are alerts; other messages are a status. */
  function messageBar(role: "alert" | "status" = "alert") {
    return screen.findByRole(role);
  }

  // The background of a failure message as the browser style reports it. Cancelling shows its
  // message in the same bar, so the tests use this colour to tell the two apart.
  const RED = "rgb(217, 59, 59)";

  describe("LoginView", () => {
    it("says the session expired when the back end refused to renew it, and no more once signed in", async () => {
      // Starts signed in and on another screen, so that there is a session to lose before /login
      // opens.
      const { auth, user, navigator } = await openAuthScreen(server, "/verify-otp", { signedIn: true });
      // Ends the session without the user asking for it, which is what the notice on the sign-in
      // screen depends on; compare the next test, where logout leaves no notice.
      await act(() => auth.forceLogout());
      act(() => navigator.go("/login"));
      expect(await screen.findByRole("status")).toHaveTextContent(
        "Session expirée, veuillez vous reconnecter.",
      );
      // Replies are set up at this point so that the sign-in below succeeds.
      captureApi(server, AUTH_REPLY);
      await user.type(field("E-mail ou téléphone"), "demo@quilvo.app");
      await user.type(field("Mot de passe"), "Demo1234!");
      await user.click(signInButton());
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
      // Looks for the text itself rather than the status role, so another message on the next
      // screen would not disturb the check.
      expect(screen.queryByText("Session expirée, veuillez vous reconnecter.")).toBeNull();
    });

    it("says nothing of an expired session after the user's own sign-out", async () => {
      const { auth, navigator } = await openAuthScreen(server, "/verify-otp", { signedIn: true });
      // Gives the sign-out request an answer, so that the test ends the session the ordinary way.
      server.use(http.post(`${API}/auth/logout`, () => HttpResponse.json({ ok: true })));
      await act(() => auth.logout());
      act(() => navigator.go("/login"));
      // Waits until the sign-in screen is there; before that, a missing notice would prove
      // nothing.
      await screen.findByRole("heading", { name: "Connexion" });
      expect(screen.queryByRole("status")).toBeNull();
    });

    // Each row gives the two inputs and the message expected under each field, with null where the
    // password is acceptable. A password of blanks is too short rather than missing, so it is not
    // trimmed before the check. "0701020304" has neither an @ nor a leading +, so it counts as
    // neither an e-mail nor a telephone number.
    it.each([
      ["", "", "Requis", "Requis"],
      ["awa@example", "1234567", "Adresse e-mail invalide", "Mot de passe trop court (8 caractères minimum)"],
      [
        "+2250701",
        "       ",
        "Numéro invalide (format +XXXXXXXXX)",
        "Mot de passe trop court (8 caractères minimum)",
      ],
      ["0701020304", "secret12", "Entrez un e-mail ou un numéro au format +XXX", null],
      ["Awa", "", "Entrez un e-mail ou un numéro au format +XXX", "Requis"],
    ])("refuses %j / %j before any request", async (identifier, password, identifierError, passwordError) => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user } = await openAuthScreen(server, "/login");
      // An empty value leaves the field untouched, so those rows also show that pressing the
      // button checks fields nobody typed in.
      if (identifier) await user.type(field("E-mail ou téléphone"), identifier);
      if (password) await user.type(field("Mot de passe"), password);
      await user.click(signInButton());

      expect(field("E-mail ou téléphone")).toHaveAccessibleDescription(identifierError);
      // The null case checks for no invalid state, since a valid field has no message to compare.
      if (passwordError) expect(field("Mot de passe")).toHaveAccessibleDescription(passwordError);
      else expect(field("Mot de passe")).not.toHaveAttribute("aria-invalid", "true");
      // One bad field is enough to hold the request back, as the row with a valid password shows.
      expect(seen).toEqual([]);
    });

    it("sends the trimmed identifier and the password as typed, then goes to /home", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user, navigator, auth } = await openAuthScreen(server, "/login");
      await user.type(field("E-mail ou téléphone"), "  +2250701020304 ");
      // Seven characters and a blank: eight, so it passes.
      await user.type(field("Mot de passe"), " secret1");
      await user.click(signInButton());
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));

      // The identifier loses its blanks, while the password keeps its leading one: a blank may be
      // part of a password.
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/login",
        body: { identifier: "+2250701020304", password: " secret1" },
      });
      expect(auth.status).toBe("authenticated");
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("submits from the password field's keyboard action, not from the identifier's", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.type(field("E-mail ou téléphone"), "awa@example.com{Enter}");
      // Enter in the first field moves on to the password instead of submitting.
      expect(field("Mot de passe")).toHaveFocus();
      expect(seen).toEqual([]);
      // Types into whatever has the focus, so this step relies on the move checked above.
      await user.keyboard("secret123{Enter}");
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
      // A single request for the whole test: neither the first Enter nor the second caused an
      // extra one.
      expect(seen).toHaveLength(1);
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("disables the form while signing in and shows the server's refusal in red", async () => {
      // Keeps the server's answer waiting, so that the disabled form can be examined before the
      // refusal arrives.
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/auth/login`, async () => {
          await gate;
          return HttpResponse.json({ detail: "Identifiants invalides" }, { status: 401 });
        }),
      );
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.type(field("E-mail ou téléphone"), "awa@example.com");
      await user.type(field("Mot de passe"), "wrong-password");
      await user.click(signInButton());

      expect(field("E-mail ou téléphone")).toBeDisabled();
      expect(field("Mot de passe")).toBeDisabled();
      expect(signInButton()).toHaveAttribute("aria-busy", "true");
      expect(signInButton()).toBeDisabled();
      // The links to other screens are disabled along with the fields while the sign-in runs.
      expect(screen.getByRole("button", { name: "Mot de passe oublié ?" })).toBeDisabled();
      expect(screen.getByRole("button", { name: "Créer un compte" })).toBeDisabled();
      expect(googleButton()).toBeDisabled();
      // The theme button does not depend on the sign-in and stays usable.
      expect(screen.getByRole("button", { name: "Thème" })).toBeEnabled();

      // Released inside act, so that the state updates caused by the answer are applied before the
      // checks go on.
      await act(async () => release());
      const bar = await messageBar();
      expect(bar).toHaveTextContent("Identifiants invalides");
      expect(bar).toHaveStyle({ backgroundColor: RED });
      expect(field("E-mail ou téléphone")).toBeEnabled();
      // The refused password stays in the field, so the user can correct it.
      expect(field("Mot de passe")).toHaveValue("wrong-password");
      expect(stackPaths(navigator)).toEqual(["/login"]);
    });

    it("drops the answer of a sign-in when the screen was left meanwhile", async () => {
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/auth/login`, async () => {
          await gate;
          return HttpResponse.json({ detail: "Identifiants invalides" }, { status: 401 });
        }),
      );
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.type(field("E-mail ou téléphone"), "awa@example.com");
      await user.type(field("Mot de passe"), "wrong-password");
      await user.click(signInButton());
      // Leaves the screen while the server still holds its answer.
      act(() => navigator.go("/onboarding"));
      // Asked for before the release; afterwards the answer might already have gone by.
      const answered = nextAnswers(server);
      await act(async () => release());
      await answered;
      // The answer has been given, but the view's code may still have to run after it. Only once
      // it has had the chance does a missing alert show that the result was dropped.
      await flush();
      expect(screen.queryByRole("alert")).toBeNull();
      expect(stackPaths(navigator)).toEqual(["/onboarding"]);
    });

    it("pushes the forgotten-password and registration screens", async () => {
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.click(screen.getByRole("button", { name: "Mot de passe oublié ?" }));
      expect(await screen.findByRole("heading", { name: "Mot de passe oublié" })).toBeInTheDocument();
      // The sign-in screen stays beneath, so going back returns to it.
      expect(stackPaths(navigator)).toEqual(["/login", "/forgot-password"]);
      // Returns to the sign-in screen, so that the second link is tested from the same starting
      // stack.
      act(() => navigator.pop());
      expect(await screen.findByRole("heading", { name: "Connexion" })).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Créer un compte" }));
      expect(await screen.findByRole("heading", { name: "Inscription" })).toBeInTheDocument();
      expect(stackPaths(navigator)).toEqual(["/login", "/register"]);
    });

    it("shows every text in English after the language is switched", async () => {
      const { settings } = await openAuthScreen(server, "/login");
      // The language changes while the screen is open, so the texts have to be rendered again
      // without reopening it.
      await act(() => settings.setLocale("en"));
      expect(screen.getByRole("heading", { name: "Sign in" })).toBeInTheDocument();
      expect(screen.getByRole("separator", { name: "OR" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Continue with Google" })).toBeInTheDocument();
    });
  });

  describe("LoginView with Google", () => {
    it("signs in with the Google token and the app language, without a country, then goes to /home", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      // The token given here is the one that must turn up as id_token in the request.
      const google = new GoogleSignInDouble({ outcome: "success", idToken: "firebase-id" });
      const { user, navigator } = await openAuthScreen(server, "/login", { google });
      await user.click(googleButton());
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
      // The language is sent along as "fr", the one the screen is shown in during this test.
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/google",
        body: { id_token: "firebase-id", preferred_locale: "fr" },
      });
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("says so in the default colour when the account chooser is left, and sends nothing", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user } = await openAuthScreen(server, "/login", {
        google: new GoogleSignInDouble({ outcome: "cancelled" }),
      });
      await user.click(googleButton());
      // Looked up as a status: leaving the chooser is the user's choice and is not announced as an
      // error.
      const bar = await messageBar("status");
      expect(bar).toHaveTextContent("Connexion Google annulée");
      expect(bar).not.toHaveStyle({ backgroundColor: RED });
      // Without a token there is nothing to exchange, so the back end is not called.
      expect(seen).toEqual([]);
      expect(googleButton()).toBeEnabled();
    });

    // The rows place the word "country" differently and vary its case, so the match must ignore
    // case and must not depend on the full sentence.
    it.each(["country_code is required", "Country required", "Unknown COUNTRY"])(
      "explains the first Google sign-in and opens the registration when the refusal says %j",
      async (detail) => {
        server.use(http.post(`${API}/auth/google`, () => HttpResponse.json({ detail }, { status: 422 })));
        const { user, navigator } = await openAuthScreen(server, "/login", {
          google: new GoogleSignInDouble({ outcome: "success" }),
        });
        await user.click(googleButton());
        const bar = await messageBar();
        expect(bar).toHaveTextContent(
          "Pour votre première connexion Google, créez d'abord un compte en sélectionnant votre pays.",
        );
        // The explanation is shown as a failure although the user is also taken onwards.
        expect(bar).toHaveStyle({ backgroundColor: RED });
        expect(await screen.findByRole("heading", { name: "Inscription" })).toBeInTheDocument();
        // The registration lies on top of the sign-in screen, so the user can still go back.
        expect(stackPaths(navigator)).toEqual(["/login", "/register"]);
      },
    );

    // The counterpart of the test above: this refusal does not mention a country, so its text is
    // shown unchanged and no other screen opens.
    it("shows any other refusal as the server wrote it", async () => {
      server.use(
        http.post(`${API}/auth/google`, () =>
          HttpResponse.json({ detail: "Compte suspendu" }, { status: 403 }),
        ),
      );
      const { user, navigator } = await openAuthScreen(server, "/login", {
        google: new GoogleSignInDouble({ outcome: "success" }),
      });
      await user.click(googleButton());
      expect(await messageBar()).toHaveTextContent("Compte suspendu");
      expect(stackPaths(navigator)).toEqual(["/login"]);
    });

    // Two ways to fail before the back end is asked: an error with a Firebase code, shown after
    // the prefix "Firebase: ", and a sign-in that yields an empty token, which has a fixed
    // message. The const assertions keep each outcome a literal type, as the double's parameter
    // needs.
    it.each([
      [
        { outcome: "failure", code: "auth/network-request-failed" } as const,
        "Firebase: auth/network-request-failed",
      ],
      [{ outcome: "empty-token" } as const, "Failed to retrieve Firebase ID token."],
    ])("shows the Firebase failure %j by its message", async (outcome, text) => {
      const { user } = await openAuthScreen(server, "/login", { google: new GoogleSignInDouble(outcome) });
      await user.click(googleButton());
      const bar = await messageBar();
      expect(bar).toHaveTextContent(text);
      expect(bar).toHaveStyle({ backgroundColor: RED });
    });

    it("explains a missing Google set-up on two lines, for 8 seconds", async () => {
      // The fake clock also moves along with real time. A frozen one would stall the waits inside
      // user events and queries.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const { user } = await openAuthScreen(server, "/login", {
          google: new GoogleSignInDouble({ outcome: "error", message: "no client id" }),
        });
        await user.click(googleButton());
        const bar = await messageBar();
        // Compares textContent exactly, because toHaveTextContent collapses white space and would
        // accept the message without its line break.
        expect(bar.textContent).toBe(
          "Connexion Google indisponible : configuration manquante.\nError: no client id",
        );
        // The two steps bracket the 8 seconds: the message is still there after 7000 ms and gone
        // after 8500 ms. The first stops a full second short, as the clock has also been moving on
        // its own.
        act(() => vi.advanceTimersByTime(7000));
        expect(screen.getByRole("alert")).toBeInTheDocument();
        act(() => vi.advanceTimersByTime(1500));
        await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
      } finally {
        // Runs even when a check fails; otherwise the tests that follow would inherit the fake
        // clock.
        vi.useRealTimers();
      }
    });

    it("starts one flow for two taps and leaves the password sign-in usable while the chooser is open", async () => {
      // Keeps the chooser open until the test releases it.
      const chooser = deferred();
      let calls = 0;
      // Written by hand because the test has to count the calls and hold the chooser open. Its
      // null result means that the user left the chooser.
      const google: GoogleSignIn = {
        signIn: async () => {
          calls += 1;
          await chooser.gate;
          return null;
        },
      };
      await openAuthScreen(server, "/login", { google });
      const button = googleButton();
      // Both clicks happen within one act, before React renders the disabled button. The second
      // click therefore reaches the handler, and the view must refuse it without relying on the
      // disabled state.
      act(() => {
        button.click();
        button.click();
      });
      expect(calls).toBe(1);
      expect(googleButton()).toBeDisabled();
      expect(googleButton()).toHaveAttribute("aria-busy", "true");
      // An open chooser occupies the Google button alone; no request to the back end is under way
      // yet.
      expect(signInButton()).toBeEnabled();
      expect(field("Mot de passe")).toBeEnabled();

      await act(async () => chooser.release());
      // The null result leads to the cancelled message, and the button is freed for another try.
      expect(await messageBar("status")).toHaveTextContent("Connexion Google annulée");
      expect(googleButton()).toBeEnabled();
    });

    it("disables the password sign-in while the Google token is exchanged", async () => {
      // Here the chooser has already answered and the exchange with the back end is held, which is
      // the stage at which the whole form is blocked.
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/auth/google`, async () => {
          await gate;
          return HttpResponse.json(AUTH_REPLY);
        }),
      );
      const { user, navigator } = await openAuthScreen(server, "/login", {
        google: new GoogleSignInDouble({ outcome: "success" }),
      });
      await user.click(googleButton());
      await waitFor(() => expect(field("Mot de passe")).toBeDisabled());
      // The password button shows the progress too, although the sign-in was started from the
      // Google button.
      expect(within(signInButton()).getByRole("progressbar")).toBeInTheDocument();
      await act(async () => release());
      // Waits for the sign-in to finish after the release, which shows that the held exchange was
      // merely delayed.
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
    });
  });
});
