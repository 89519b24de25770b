import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { GoogleSignInDouble } from "../../core/platform/doubles/googleSignInDouble";
import { deferred, nextTask, openAuthScreen, stackPaths } from "../../test/kits/authKit";
import { AUTH_REPLY } from "../../test/msw/auth";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

describe("registration screen", () => {
  // Shared by the tests below; some record requests through it, others replace a single reply with
  // server.use.
  const server = useMswServer();

  // Derived from what openAuthScreen resolves to, so the helpers keep matching the kit's user
  // object without a second declaration.
  type User = Awaited<ReturnType<typeof openAuthScreen>>["user"];

  // These are functions rather than stored elements: each call searches the current document,
  // which matters once the mode toggle swaps one input for another.
  const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
  const createButton = () => screen.getByRole("button", { name: "Créer mon compte" });
  const googleButton = () => screen.getByRole("button", { name: "Continuer avec Google" });
  const countryBox = () => screen.getByRole("combobox", { name: "Pays" });

  // The options are looked up with a waiting query because they are not in the document until the
  // list has opened. Taking a pattern lets callers leave out the flag that precedes the name in
  // the label.
  async function chooseCountry(user: User, name: RegExp) {
    await user.click(countryBox());
    await user.click(await screen.findByRole("option", { name }));
  }

  /** Puts a whole text in a field at once, where what each key does is not what the test looks at. */
  async function fill(user: User, label: string, text: string) {
    // Paste goes to whichever element has the focus, so the click must come first.
    await user.click(field(label));
    await user.paste(text);
  }

  /** Everything valid in e-mail mode, country included unless told otherwise. */
  async function fillValid(user: User, { country = true } = {}) {
    await fill(user, "Prénom", " Awa ");
    await fill(user, "Nom", "Koné");
    await fill(user, "Adresse e-mail", " awa@example.com ");
    if (country) await chooseCountry(user, /Côte d'Ivoire/);
    await fill(user, "Mot de passe", "secret123");
    await fill(user, "Confirmer le mot de passe", "secret123");
  }

  // A long form: typing it all takes a few seconds in jsdom.
  describe("RegisterView", { timeout: 20_000 }, () => {
    // Each row gives a title, the texts to type and the messages expected. A field missing from
    // the last object must not be marked invalid: in the second row the two passwords are both
    // "1234567", so the short password is reported but the matching confirmation is not.
    it.each([
      [
        "an empty form",
        {},
        {
          Prénom: "Requis",
          Nom: "Requis",
          "Adresse e-mail": "Requis",
          "Mot de passe": "Requis",
          "Confirmer le mot de passe": "Requis",
        },
      ],
      [
        "blank names, a bad address, a short password",
        {
          Prénom: "   ",
          Nom: " ",
          "Adresse e-mail": "awa@example",
          "Mot de passe": "1234567",
          "Confirmer le mot de passe": "1234567",
        },
        {
          Prénom: "Requis",
          Nom: "Requis",
          "Adresse e-mail": "Adresse e-mail invalide",
          "Mot de passe": "Mot de passe trop court (8 caractères minimum)",
        },
      ],
      [
        "a confirmation that differs by a trailing blank",
        {
          Prénom: "Awa",
          Nom: "Koné",
          "Adresse e-mail": "awa@example.com",
          "Mot de passe": "secret12",
          "Confirmer le mot de passe": "secret12 ",
        },
        { "Confirmer le mot de passe": "Les mots de passe ne correspondent pas" },
      ],
    ])("refuses %s under the fields, with no message bar and no request", async (_case, typed, expected) => {
      // Recording starts before the screen opens, so that an empty list at the end covers the
      // whole test.
      const seen = captureApi(server, AUTH_REPLY);
      const { user } = await openAuthScreen(server, "/register");
      // Labels absent from the row are left untouched, which is how the first row submits an empty
      // form.
      for (const [label, text] of Object.entries(typed)) await user.type(field(label), text);
      await user.click(createButton());

      // All five fields are visited, not just those with an expected message, so a stray error on
      // a valid field fails the test too.
      for (const label of ["Prénom", "Nom", "Adresse e-mail", "Mot de passe", "Confirmer le mot de passe"]) {
        const message = (expected as Record<string, string>)[label];
        if (message) expect(field(label)).toHaveAccessibleDescription(message);
        else expect(field(label)).not.toHaveAttribute("aria-invalid", "true");
      }
      // The message bar has the alert role. Field errors belong under the fields, so none may be
      // open here.
      expect(screen.queryByRole("alert")).toBeNull();
      expect(seen).toEqual([]);
    });

    it("asks for the country in amber when the fields are valid but none is chosen", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user } = await openAuthScreen(server, "/register");
      // With the fields valid, the missing country is the sole thing left to stop the submission.
      await fillValid(user, { country: false });
      await user.click(createButton());
      const bar = await screen.findByRole("alert");
      expect(bar).toHaveTextContent("Sélectionnez votre pays");
      // The colour tells the warning tone from the error tone, which the text alone would not.
      expect(bar).toHaveStyle({ backgroundColor: "rgb(230, 167, 0)" });
      expect(seen).toEqual([]);
    });

    it("registers by e-mail with trimmed values, no phone and no sponsor, then goes to /home", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user, navigator } = await openAuthScreen(server, "/register");
      // A number typed in the other mode is neither checked nor sent.
      await user.click(screen.getByRole("button", { name: "Téléphone" }));
      // "+1" would fail the telephone check, so a successful registration shows that the hidden
      // field was skipped. The body expected below has no phone entry either.
      await user.type(field("Téléphone"), "+1");
      await user.click(screen.getByRole("button", { name: "Adresse e-mail" }));
      await fillValid(user);
      // Three blanks trim to an empty string, which the screen turns into null, so no
      // referral_code is expected in the body.
      await user.type(field("Code de parrainage (optionnel)"), "   ");
      await user.click(createButton());
      // The stack must hold the home path alone: registration has been replaced, not covered, and
      // going back cannot return to it.
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));

      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/register",
        body: {
          email: "awa@example.com",
          password: "secret123",
          first_name: "Awa",
          last_name: "Koné",
          country_code: "CI",
          preferred_locale: "fr",
        },
      });
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("registers by telephone and ends on the code screen with the number", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user, navigator } = await openAuthScreen(server, "/register");
      await fill(user, "Prénom", "Awa");
      await fill(user, "Nom", "Koné");
      await user.click(screen.getByRole("button", { name: "Téléphone" }));
      expect(screen.getByRole("button", { name: "Téléphone" })).toHaveAttribute("aria-pressed", "true");
      // The trailing blank never gets into the field, because the input filter lets through digits
      // and the plus sign alone.
      await user.type(field("Téléphone"), "+22501020304 ");
      await chooseCountry(user, /Sénégal/);
      await fill(user, "Mot de passe", "secret123");
      await fill(user, "Confirmer le mot de passe", "secret123");
      // The field upper-cases at once but keeps the trailing blank, giving "AWA25 "; the blank is
      // dropped on submission, hence "AWA25" in the body below.
      await user.type(field("Code de parrainage (optionnel)"), "awa25 ");
      expect(field("Code de parrainage (optionnel)")).toHaveValue("AWA25 ");
      await user.click(createButton());
      await screen.findByText("Entrez le code à 6 chiffres envoyé par SMS au +22501020304.");
      // Lets one more task run before the stack is read, so a redirect set off by the sign-in has
      // had its chance to happen.
      await nextTask();

      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/register",
        body: {
          phone: "+22501020304",
          password: "secret123",
          first_name: "Awa",
          last_name: "Koné",
          country_code: "SN",
          preferred_locale: "fr",
          referral_code: "AWA25",
        },
      });
      // The guard's re-run after the sign-in leaves the code screen alone.
      expect(stackPaths(navigator)).toEqual(["/verify-otp"]);
      expect(
        await screen.findByText("Entrez le code à 6 chiffres envoyé par SMS au +22501020304."),
      ).toBeInTheDocument();
    });

    // The first number is too short with seven digits, the second has no plus sign, and the third
    // has it in the wrong place. All three get past the input filter, which looks at characters
    // and not at their order, so it is the check on submission that must refuse them. The last
    // one, with eleven digits, passes.
    it.each([
      ["+1234567", "Numéro invalide (format +XXXXXXXXX)"],
      ["2250102030405", "Numéro invalide (format +XXXXXXXXX)"],
      ["225+0102030405", "Numéro invalide (format +XXXXXXXXX)"],
      ["+22501020304", null],
    ])("checks the number %j", async (typed, message) => {
      const { user } = await openAuthScreen(server, "/register");
      await user.click(screen.getByRole("button", { name: "Téléphone" }));
      await user.type(field("Téléphone"), typed);
      // The other fields are empty, so nothing is sent in any row; submitting merely makes the
      // checks run.
      await user.click(createButton());
      if (message) expect(field("Téléphone")).toHaveAccessibleDescription(message);
      else expect(field("Téléphone")).not.toHaveAttribute("aria-invalid", "true");
    });

    it("lets only digits and + into the number, typed or pasted, up to 20, keeping the caret", async () => {
      const { user } = await openAuthScreen(server, "/register");
      await user.click(screen.getByRole("button", { name: "Téléphone" }));
      const phone = field("Téléphone");
      // The blank, the letter and the hyphen are dropped as they are typed, leaving "+22507".
      await user.type(phone, "+225 a-07");
      expect(phone).toHaveValue("+22507");
      // Places the caret between "+225" and "07", so the next paste lands in the middle and not at
      // the end.
      phone.setSelectionRange(4, 4);
      await user.paste("(01) 02");
      // "(01) 02" is reduced to "0102" and inserted at position 4, so the caret ends at 4 + 4 = 8.
      // Counting the raw seven characters would have put it at 11, past the end of the text.
      expect(phone).toHaveValue("+225010207");
      expect(phone.selectionStart).toBe(8);
      // Eight characters stand before the caret, sixteen are pasted and "07" follows, 26 in all.
      // The cut at 20 keeps the first twelve pasted digits and loses the rest, along with the old
      // "07".
      await user.paste("1234567890123456");
      // Pasted at the caret, then cut at 20.
      expect(phone).toHaveValue("+2250102123456789012");
      // The field is already full, so a further key changes nothing.
      await user.type(phone, "9");
      expect(phone).toHaveValue("+2250102123456789012");
    });

    it("upper-cases the sponsor code, typed or pasted, and stops at 16 characters", async () => {
      const { user } = await openAuthScreen(server, "/register");
      const sponsor = field("Code de parrainage (optionnel)");
      await user.type(sponsor, "ab");
      // The caret sits between "A" and "B"; after two pasted letters it must be at 3, which shows
      // that changing the case does not throw it to the end.
      sponsor.setSelectionRange(1, 1);
      await user.paste("xy");
      expect(sponsor).toHaveValue("AXYB");
      expect(sponsor.selectionStart).toBe(3);
      // Four characters are in the field and fifteen more are typed; of those nineteen, sixteen
      // remain.
      await user.type(sponsor, "cdefghijklmnopq");
      expect(sponsor.value).toHaveLength(16);
    });

    it("disables the whole form while registering and shows the refusal in red", async () => {
      // The reply waits on this gate, which keeps the request pending while the locked form is
      // examined. An immediate reply could unlock the form before the assertions ran.
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/auth/register`, async () => {
          await gate;
          return HttpResponse.json({ detail: "Adresse déjà utilisée" }, { status: 409 });
        }),
      );
      const { user, navigator } = await openAuthScreen(server, "/register");
      await fillValid(user);
      await user.click(createButton());

      for (const label of ["Prénom", "Nom", "Adresse e-mail", "Mot de passe", "Confirmer le mot de passe"]) {
        expect(field(label)).toBeDisabled();
      }
      expect(field("Code de parrainage (optionnel)")).toBeDisabled();
      // Read from the ARIA attribute, because toBeDisabled looks at the native disabled state of
      // form elements.
      expect(countryBox()).toHaveAttribute("aria-disabled", "true");
      expect(screen.getByRole("button", { name: "Téléphone" })).toBeDisabled();
      expect(createButton()).toHaveAttribute("aria-busy", "true");
      expect(googleButton()).toBeDisabled();
      expect(screen.getByRole("button", { name: "Se connecter" })).toBeDisabled();
      // The theme button sits in the top bar and is not tied to the busy flag, so it stays usable
      // during the request.
      expect(screen.getByRole("button", { name: "Thème" })).toBeEnabled();

      // Wrapped in act so that React applies the updates the released reply sets off before the
      // test goes on.
      await act(async () => release());
      expect(await screen.findByRole("alert")).toHaveTextContent("Adresse déjà utilisée");
      // The blanks are still there: trimming applies to the values sent, not to the text in the
      // field, and a refusal clears nothing.
      expect(field("Adresse e-mail")).toHaveValue(" awa@example.com ");
      expect(stackPaths(navigator)).toEqual(["/register"]);
    });

    it("names the countries in the app language and sends it as the preferred locale", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      const { user, settings } = await openAuthScreen(server, "/register");
      // The language changes after the screen has opened, so the labels below also prove that an
      // open screen follows the setting.
      await act(() => settings.setLocale("en"));
      await user.type(field("First name"), "Awa");
      await user.type(field("Last name"), "Koné");
      await user.type(field("Email address"), "awa@example.com");
      await user.click(screen.getByRole("combobox", { name: "Country" }));
      const options = await screen.findAllByRole("option");
      // The whole text is compared, including the two spaces the screen puts between flag and
      // name, and the order of the first three.
      expect(options.slice(0, 3).map((option) => option.textContent)).toEqual([
        "🇨🇮  Ivory Coast",
        "🇸🇳  Senegal",
        "🇧🇫  Burkina Faso",
      ]);
      expect(options).toHaveLength(20);
      await user.click(screen.getByRole("option", { name: /United Kingdom/ }));
      await user.type(field("Password"), "secret123");
      await user.type(field("Confirm password"), "secret123");
      await user.click(screen.getByRole("button", { name: "Create my account" }));
      // The request is the subject here, so the test waits for it and does not follow the
      // navigation afterwards.
      await waitFor(() => expect(seen).toHaveLength(1));
      // A partial match is enough: the remaining body entries are covered by the e-mail and
      // telephone tests above.
      expect(seen[0]?.body).toMatchObject({ country_code: "GB", preferred_locale: "en" });
    });

    it("goes back to the sign-in screen beneath with its link", async () => {
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.click(screen.getByRole("button", { name: "Créer un compte" }));
      await screen.findByRole("heading", { name: "Inscription" });
      // Keeps the sign-in entry itself, the bottom one of the stack. Once the link is pressed the
      // stack must hold that entry alone, which shows that registration was popped and no second
      // sign-in screen was pushed.
      const [first] = navigator.stack;
      await user.click(screen.getByRole("button", { name: "Se connecter" }));
      await waitFor(() => expect(navigator.stack).toEqual([first]));
    });

    it("opens the sign-in screen with its link when nothing lies beneath", async () => {
      const { user, navigator } = await openAuthScreen(server, "/register");
      // Registration is the sole entry here, so there is nothing to pop and the link has to
      // replace the stack.
      await user.click(screen.getByRole("button", { name: "Se connecter" }));
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
      expect(await screen.findByRole("heading", { name: "Connexion" })).toBeInTheDocument();
    });
  });

  describe("RegisterView with Google", () => {
    it("asks for the country first and opens no account chooser", async () => {
      const google = new GoogleSignInDouble({ outcome: "success" });
      const { user } = await openAuthScreen(server, "/register", { google });
      await user.click(googleButton());
      const bar = await screen.findByRole("alert");
      expect(bar).toHaveTextContent("Sélectionnez votre pays");
      expect(bar).toHaveStyle({ backgroundColor: "rgb(230, 167, 0)" });
      expect(google.signInCalls).toBe(0);
      // The button must not be left in its loading state after the flow stops early.
      expect(googleButton()).not.toHaveAttribute("aria-busy");
    });

    it("sends the chosen country with the Google token, then goes to /home", async () => {
      const seen = captureApi(server, AUTH_REPLY);
      // The token is given an explicit value so that it can be recognised as id_token in the
      // request body.
      const google = new GoogleSignInDouble({ outcome: "success", idToken: "firebase-id" });
      const { user, navigator } = await openAuthScreen(server, "/register", { google });
      await chooseCountry(user, /Bénin/);
      await user.click(googleButton());
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/home"]));
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/google",
        body: { id_token: "firebase-id", country_code: "BJ", preferred_locale: "fr" },
      });
      expect(stackPaths(navigator)).toEqual(["/home"]);
    });

    it("shows a refusal that speaks of a country as it stands, and stays", async () => {
      // Replaces the reply for this one address with a refusal whose text mentions a country.
      server.use(
        http.post(`${API}/auth/google`, () =>
          HttpResponse.json({ detail: "Country not served" }, { status: 422 }),
        ),
      );
      const { user, navigator } = await openAuthScreen(server, "/register", {
        google: new GoogleSignInDouble({ outcome: "success" }),
      });
      await chooseCountry(user, /Togo/);
      await user.click(googleButton());
      // The anchored pattern demands the entire text; a plain string would also accept the refusal
      // embedded in a longer message.
      expect(await screen.findByRole("alert")).toHaveTextContent(/^Country not served$/);
      expect(stackPaths(navigator)).toEqual(["/register"]);
    });

    it("explains a missing Google set-up on one line", async () => {
      const { user } = await openAuthScreen(server, "/register", {
        google: new GoogleSignInDouble({ outcome: "error", message: "no client id" }),
      });
      await chooseCountry(user, /Mali/);
      await user.click(googleButton());
      expect((await screen.findByRole("alert")).textContent).toBe(
        "Connexion Google indisponible : configuration manquante.",
      );
    });
  });
});
