/*
 * Runs a crypto subscription from the product page to the reloaded list against a mocked API. One
 * product with one plan serves both as the mocked catalogue and as the object handed to the
 * screen, so the ids agree throughout. The test first checks the rendered figures, then fills in
 * the sheet, and only then starts recording requests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { CryptoProductDto } from "../../models/crypto";
import { answerGets, openFundsScreen } from "../../test/kits/fundsKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * Equal lowest and highest rates are shown as a single "10%", and the subscription sent later must
 * carry plan id 31, not product id 3.
 */
const productJson = {
  id: 3,
  name: "Crypto Bitcoin Plus",
  plans: [
    {
      id: 31,
      product_id: 3,
      duration_days: 90,
      capital_min: 50_000,
      capital_max: null,
      rate_min: 10,
      rate_max: 10,
      withdrawal_fee_pct: 3,
    },
  ],
};

describe("CryptoDetailView", () => {
  const server = useMswServer();

  it("subscribes to a crypto plan on the crypto endpoint with the plan's id, then reloads the dashboard", async () => {
    answerGets(server, {
      "/me/crypto/products": [productJson],
      "/me/crypto/subscriptions": {
        items: [
          { id: 5, plan_id: 31, capital: 75_000, start_date: "2026-02-01", maturity_date: "2026-05-02" },
        ],
        total: 1,
      },
    });
    // The answers are registered before this call because prepare loads the dashboard through
    // them.
    const { user } = await openFundsScreen(server, "/crypto/3", {
      extra: CryptoProductDto.fromJson(productJson),
      prepare: (home) => home.loadAll(),
    });
    // One plan: its count pill, its months on the card and its days on the subscription.
    expect(screen.getByRole("heading", { name: "Plans disponibles" }).parentElement).toHaveTextContent(
      /^Plans disponibles1$/,
    );
    // The same 90 days read as 3 months on the plan card and as days on the subscription.
    expect(screen.getByText("3 mois")).toBeInTheDocument();
    expect(screen.getByText("90 jours • 10%")).toBeInTheDocument();
    expect(screen.getByText("Frais sortie 3.0%")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Investir" }));
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Investir — 10%" })).toBeInTheDocument();
    expect(within(sheet).getByText("Min 50 000 XOF")).toBeInTheDocument();
    // 60000 lies above the plan's minimum of 50 000, and the plan has no maximum.
    await user.type(within(sheet).getByRole("textbox"), "60000");
    await user.click(within(sheet).getByRole("checkbox"));
    // Recording starts just before the confirmation, so a GET found later belongs to the reload
    // and not to the first dashboard load.
    const seen = captureApi(server, {
      id: 6,
      plan_id: 31,
      start_date: "2026-03-01",
      maturity_date: "2026-05-30",
    });
    await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
    expect(await screen.findByText("Souscription réussie !")).toBeInTheDocument();
    expectRequest(
      seen.find((r) => r.method === "POST"),
      {
        method: "POST",
        path: "/me/crypto/subscriptions",
        body: { plan_id: 31, capital: 60000, accept_terms: true },
      },
    );
    // The reload may still be under way when the success message appears, hence the polling.
    await waitFor(() =>
      expect(seen.some((r) => r.method === "GET" && r.path === "/me/crypto/subscriptions")).toBe(true),
    );
  });
});
