/*
 * Checks the gains screen through its route, with the API answered by marketApi: totals per
 * currency, the filter by kind, the two empty messages, and recovery after a failed load. Replies
 * are set before the screen opens, because opening it sends the request.
 */
import { screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { marketApi, openMarketScreen } from "../../test/kits/marketKit";
import { expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * The overrides are spread last, so a test names only the fields it cares about; the rest describe
 * a 1000 XOF "brvm" gain.
 */
const gain = (id: number, json: Record<string, unknown>) => ({
  id,
  distribution_id: 1,
  holding_id: 1,
  holding_kind: "brvm",
  amount: 1000,
  currency: "XOF",
  credited_at: "2025-03-04T23:30:00Z",
  target_label: "TSHL",
  note: null,
  ...json,
});

describe("MyGainsView", () => {
  const server = useMswServer();

  it("totals the shown gains per currency and narrows them by kind without a new request", async () => {
    const seen = marketApi(server, {
      "GET /me/gains": [
        gain(1, { amount: 1000 }),
        gain(2, { holding_kind: "hedge_fund", amount: 500 }),
        gain(3, { amount: 20, currency: "EUR", note: "" }),
        gain(4, { holding_kind: "vip", amount: 0, note: "Prime" }),
      ],
    });
    const { user } = await openMarketScreen("/me/gains");
    await screen.findByText("4 crédit(s)");
    // The summary comes before the cards in the page, so the first two matches are the totals:
    // 1000 + 500 + 0 XOF, and 20 EUR kept apart.
    expect(
      screen
        .getAllByText(/^\d.* (XOF|EUR)$/)
        .slice(0, 2)
        .map((t) => t.textContent),
    ).toEqual(["1\u202F500 XOF", "20 EUR"]);
    // A kind outside the known ones is labelled with its raw name.
    expect(screen.getByText("vip")).toBeInTheDocument();
    expect(screen.getByText("Prime")).toBeInTheDocument();

    // Gains 1 and 3 are "brvm", one in each currency, hence two credits.
    await user.click(screen.getByRole("button", { name: "BRVM" }));
    expect(screen.getByText("2 crédit(s)")).toBeInTheDocument();
    // Text queries collapse white space, so a plain space matches the narrow one that textContent
    // kept above. The amount stands in both the summary and a card, hence getAll.
    expect(screen.getAllByText("1 000 XOF").length).toBeGreaterThan(0);
    expect(screen.queryByText("vip")).toBeNull();

    await user.click(screen.getByRole("button", { name: "FCP" }));
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(screen.getByText("0 crédit(s)")).toBeInTheDocument();
    expect(screen.getByText("Aucun gain pour ce filtre.")).toBeInTheDocument();
    // Two filter changes later, the opening request is still the only one.
    expect(seen).toHaveLength(1);
    expectRequest(seen[0], { method: "GET", path: "/me/gains", query: "skip=0&limit=200" });
  });

  it("says when no gain was ever credited", async () => {
    marketApi(server, { "GET /me/gains": [] });
    await openMarketScreen("/me/gains");
    expect(await screen.findByText("Vous n'avez encore reçu aucun gain.")).toBeInTheDocument();
    expect(screen.getByText("—")).toBeInTheDocument();
  });

  it("shows a failed load with a retry that asks again", async () => {
    marketApi(server, { "GET /me/gains": HttpResponse.json({ detail: "Panne" }, { status: 500 }) });
    const { user } = await openMarketScreen("/me/gains");
    expect(await screen.findByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // Replaced only once the failure is on screen, so the first request gets the 500 and the retry
    // gets the gain.
    marketApi(server, { "GET /me/gains": [gain(1, {})] });
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("1 crédit(s)")).toBeInTheDocument();
  });
});
