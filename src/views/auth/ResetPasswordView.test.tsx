/*
 * Drives the password reset screen through its route, with requests intercepted by msw, and checks
 * what the user sees, what is sent and where the navigator ends. Cases that must send nothing
 * compare the captured list with an empty array, so the capture is installed before the screen
 * opens. The refusal case uses its own handler, held back by a gate, to look at the screen while
 * the request is still pending.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, openAuthScreen, stackPaths } from "../../test/kits/authKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

describe("reset screen", () => {
  const server = useMswServer();

  const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
  const resetButton = () => screen.getByRole("button", { name: "Réinitialiser" });

  type User = Awaited<ReturnType<typeof openAuthScreen>>["user"];

  // An empty argument leaves its field untouched. The rest goes through user.type, which reads
  // braces as keys: a confirmation ending in {Enter} also submits the form from that field.
  async function fill(user: User, code: string, password: string, confirmation: string) {
    if (code) await user.type(field("Code de vérification"), code);
    if (password) await user.type(field("Nouveau mot de passe"), password);
    if (confirmation) await user.type(field("Confirmer le mot de passe"), confirmation);
  }

  describe("ResetPasswordView", () => {
    it.each([
      ["", "", "", ["Requis", "Requis", "Requis"]],
      [
        "12345",
        "1234567",
        "1234567",
        ["Code invalide", "Mot de passe trop court (8 caractères minimum)", null],
      ],
      ["123456", "secret123", "secret124", [null, null, "Les mots de passe ne correspondent pas"]],
    ])("refuses %j / %j / %j before any request", async (code, password, confirmation, messages) => {
      const seen = captureApi(server, {});
      const { user } = await openAuthScreen(server, "/reset-password", { extra: "awa@example.com" });
      await fill(user, code, password, confirmation);
      await user.click(resetButton());
      ["Code de vérification", "Nouveau mot de passe", "Confirmer le mot de passe"].forEach((label, i) => {
        // A null message means the field must pass: in the second row both passwords are the same
        // seven characters, so the new password is too short but its confirmation is not at fault.
        const message = messages[i];
        if (message) expect(field(label)).toHaveAccessibleDescription(message);
        else expect(field(label)).not.toHaveAttribute("aria-invalid", "true");
      });
      expect(seen).toEqual([]);
    });

    it("keeps letters and a seventh digit out of the code, and the code's Enter sends nothing", async () => {
      const seen = captureApi(server, {});
      const { user } = await openAuthScreen(server, "/reset-password", { extra: "awa@example.com" });
      // The "a" is dropped and the seventh digit cut off: 12a34567 becomes 1234567, then 123456.
      await user.type(field("Code de vérification"), "12a34567{Enter}");
      expect(field("Code de vérification")).toHaveValue("123456");
      expect(seen).toEqual([]);
    });

    it("resets with the handed-over identifier, then shows success over the sign-in screen", async () => {
      const seen = captureApi(server, {});
      const { user, navigator, auth } = await openAuthScreen(server, "/reset-password", {
        extra: "awa@example.com",
      });
      // Blanks at both ends are part of the password: the ten characters " new pass " must reach
      // the body unchanged.
      await fill(user, "123456", " new pass ", " new pass {Enter}");
      await waitFor(() => expect(stackPaths(navigator)).toEqual(["/login"]));
      expectRequest(seen[0], {
        method: "POST",
        path: "/auth/password/reset",
        body: { identifier: "awa@example.com", code: "123456", new_password: " new pass " },
      });
      expect(stackPaths(navigator)).toEqual(["/login"]);
      expect(await screen.findByRole("heading", { name: "Connexion" })).toBeInTheDocument();
      // The message was shown before the move to /login, so finding it here proves that it
      // outlives the screen that raised it.
      expect(screen.getByRole("status")).toHaveTextContent("Succès");
      expect(auth.status).toBe("unauthenticated");
    });

    it("goes to the forgotten-password screen when opened without an identifier, sending nothing", async () => {
      const seen = captureApi(server, {});
      const { navigator } = await openAuthScreen(server, "/reset-password");
      expect(await screen.findByRole("heading", { name: "Mot de passe oublié" })).toBeInTheDocument();
      // A single path: the reset screen is replaced, not left beneath to return to.
      expect(stackPaths(navigator)).toEqual(["/forgot-password"]);
      expect(seen).toEqual([]);
    });

    it("shows a refusal in red and stays", async () => {
      const { gate, release } = deferred();
      const bodies: unknown[] = [];
      server.use(
        http.post(`${API}/auth/password/reset`, async ({ request }) => {
          bodies.push(await request.json());
          // Until release() is called the answer hangs, which keeps the form busy long enough for
          // the disabled and aria-busy checks below.
          await gate;
          return HttpResponse.json({ detail: "Code invalide ou expiré" }, { status: 400 });
        }),
      );
      const { user, navigator } = await openAuthScreen(server, "/reset-password", {
        extra: "awa@example.com",
      });
      await fill(user, "123456", "secret123", "secret123");
      await user.click(resetButton());
      expect(field("Nouveau mot de passe")).toBeDisabled();
      expect(resetButton()).toHaveAttribute("aria-busy", "true");
      await act(async () => release());
      expect(await screen.findByRole("alert")).toHaveTextContent("Code invalide ou expiré");
      expect(bodies).toEqual([{ identifier: "awa@example.com", code: "123456", new_password: "secret123" }]);
      expect(stackPaths(navigator)).toEqual(["/reset-password"]);
    });
  });
});
