import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { ApiException } from "../core/network/ApiException";
import { AuthProvider } from "../providers/AuthProvider";
import { AuthService } from "../services/AuthService";
import { API, testClient, useMswServer } from "../test/msw/server";
import { markerRow, openPage, stackPaths } from "../test/openPage";
import { freshPrefs } from "../test/prefs";
import { RestrictedView } from "./RestrictedView";

describe("RestrictedView", () => {
  const server = useMswServer();

  describe("RestrictedView.matches", () => {
    it.each([
      [new ApiException("Interdit", 403), true],
      [new ApiException("Interdit", 403, "kyc_required"), true],
      [new ApiException("Non autorisé", 401), false],
      [new ApiException("Introuvable", 404), false],
      [new ApiException(ApiException.networkMessage), false],
      [Object.assign(new Error("403"), { statusCode: 403 }), false],
      [{ statusCode: 403, message: "Interdit" }, false],
      [null, false],
    ])("%s gives %s", (error, expected) => {
      expect(RestrictedView.matches(error)).toBe(expected);
    });
  });

  async function show(error: ApiException, phone: string | null = "+2250701020304") {
    await freshPrefs({ access: "access-1", refresh: "refresh-1" });
    server.use(http.get(`${API}/me`, () => HttpResponse.json({ id: 1, email: "awa@example.com", phone })));
    const auth = new AuthProvider(new AuthService(testClient()));
    await auth.bootstrap();
    const onRetry = vi.fn();
    const routes = [
      { path: "/wallet", build: () => <RestrictedView error={error} onRetry={onRetry} /> },
      markerRow,
    ];
    const { navigator } = openPage("/wallet", { routes, auth });
    return { navigator, onRetry };
  }

  it.each([
    ["forbidden", "Account not active"],
    [null, "ACCOUNT NOT ACTIVE YET"],
  ])(
    "explains an account not yet activated (code %s, %s) and sends the user's phone to the code screen",
    async (code, message) => {
      const user = userEvent.setup();
      const { navigator } = await show(new ApiException(message, 403, code));
      expect(screen.getByRole("heading", { name: "Compte non encore activé" })).toBeInTheDocument();
      expect(
        screen.getByText(
          "Validez votre numéro de téléphone pour accéder aux produits d'investissement et au programme Associé.",
        ),
      ).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Activer mon compte" }));
      expect(stackPaths(navigator)).toEqual(["/wallet", "/verify-otp"]);
      expect(navigator.top.extra).toBe("+2250701020304");
    },
  );

  it("hands over an empty phone when the user has none", async () => {
    const user = userEvent.setup();
    const { navigator } = await show(new ApiException("User not active", 403, "forbidden"), null);
    await user.click(screen.getByRole("button", { name: "Activer mon compte" }));
    expect(navigator.top.extra).toBe("");
  });

  it.each([
    ["kyc_required", "Account not active"],
    ["forbidden", "Réservé aux membres VIP"],
  ])(
    "shows any other refusal (code %s) with the server's message and no activation",
    async (code, message) => {
      const user = userEvent.setup();
      const { onRetry } = await show(new ApiException(message, 403, code));
      expect(screen.getByRole("heading", { name: "Accès refusé" })).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Activer mon compte" })).toBeNull();
      await user.click(screen.getByRole("button", { name: "Réessayer" }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
