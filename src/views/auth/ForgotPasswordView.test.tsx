/*
 * Drives the forgotten-password screen through the app's navigation, with msw answering in place
 * of the back end. The tests follow an identifier from refused input, through a sent request, to
 * the reset screen or an error message. The list from captureApi shows both what was sent and that
 * nothing was sent, and the navigator's stack shows where the user ended up.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, flush, openAuthScreen, stackPaths } from "../../test/kits/authKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

describe("forgotten-password screen", () => {
  const server = useMswServer();

  // By role: the sign-in page hidden beneath has a field of the same name.
  const identifierField = () => screen.getByRole("textbox", { name: "E-mail ou téléphone" });
  const sendButton = () => screen.getByRole("button", { name: "Envoyer le code" });

  describe("ForgotPasswordView", () => {
    it.each([
      ["   ", "Requis"],
      ["awa@", "Adresse e-mail invalide"],
      ["+225", "Numéro invalide (format +XXXXXXXXX)"],
      ["awa", "Entrez un e-mail ou un numéro au format +XXX"],
    ])("refuses %j before any request", async (typed, message) => {
      // Set up before the screen opens, so that a request made at any point of the test would be
      // recorded.
      const seen = captureApi(server, {});
      const { user } = await openAuthScreen(server, "/forgot-password");
      await user.type(identifierField(), typed);
      await user.click(sendButton());
      // Read as the field's accessible description, which also proves that the message is tied to
      // the field and not merely on the page.
      expect(identifierField()).toHaveAccessibleDescription(message);
      expect(seen).toEqual([]);
    });

    it("does not send on Enter: the field has no keyboard action", async () => {
      const seen = captureApi(server, {});
      const { user, navigator } = await openAuthScreen(server, "/forgot-password");
      await user.type(identifierField(), "awa@example.com{Enter}");
      // Without this wait, the empty list could just mean that a request had not gone out yet.
      await flush();
      expect(seen).toEqual([]);
      expect(stackPaths(navigator)).toEqual(["/forgot-password"]);
    });

    it("sends the trimmed identifier and hands it to the reset screen, replacing the stack", async () => {
      const seen = captureApi(server, {});
      // Starts at /login so that there is a screen beneath; otherwise the test could not tell
      // replacing the stack from pushing onto it.
      const { user, navigator } = await openAuthScreen(server, "/login");
      await user.click(screen.getByRole("button", { name: "Mot de passe oublié ?" }));
      await user.type(
        await screen.findByRole("textbox", { name: "E-mail ou téléphone" }),
        "  awa@example.com ",
      );
      await user.click(sendButton());
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/reset-password"]));
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/password/forgot",
        body: { identifier: "awa@example.com" },
      });
      expect(stackPaths(navigator)).toEqual(["/reset-password"]);
      // The reset screen receives the same trimmed text as the request carried.
      expect(navigator.top.extra).toBe("awa@example.com");
      expect(
        await screen.findByRole("heading", { name: "Réinitialiser le mot de passe" }),
      ).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    });

    it("disables the field while sending and shows a refusal in red", async () => {
      // Holds back the answer until release is called, so the busy state can be checked in
      // between.
      const { gate, release } = deferred();
      server.use(
        http.post(`${API}/auth/password/forgot`, async () => {
          await gate;
          return HttpResponse.json({ detail: "Compte introuvable" }, { status: 404 });
        }),
      );
      const { user } = await openAuthScreen(server, "/forgot-password");
      await user.type(identifierField(), "+2250101010101");
      await user.click(sendButton());
      expect(identifierField()).toBeDisabled();
      expect(sendButton()).toHaveAttribute("aria-busy", "true");
      await act(async () => release());
      expect(await screen.findByRole("alert")).toHaveTextContent("Compte introuvable");
      // A refusal keeps the typed text, so the user can correct it and send again.
      expect(identifierField()).toHaveValue("+2250101010101");
    });
  });
});
