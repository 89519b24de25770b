/*
 * Checks the hedge-fund company screen and its list card against mocked replies: which figures and
 * subscriptions appear, how rates and amounts are written, and what is sent when the user
 * subscribes. The company is handed to the detail screen ready-made, while subscriptions reach it
 * through the home state.
 */
import { screen, within } from "@testing-library/react";
import { HedgeFundCompanyDto } from "../../models/hedgeFund";
import { answerGets, openFundsScreen } from "../../test/kits/fundsKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";

/**
 * Leaves out holder, starting capital and monthly forecast on purpose for the checks on absent
 * figures. The second tier has no withdrawal fee and a minimum of 0.
 */
const companyJson = {
  id: 1,
  name: "Atlantique Capital",
  activity_description: "Gestion active.",
  sector: "Finance",
  shareholders_count: 120,
  current_gain: 24_000,
  daily_rate_pct: 0.35,
  annual_forecast: 24,
  tiers: [
    {
      id: 12,
      company_id: 1,
      duration_months: 12,
      fixed_rate: 12,
      min_capital: 100_000,
      withdrawal_fee_pct: 2,
    },
    { id: 13, company_id: 1, duration_months: 6, fixed_rate: 8.5, min_capital: 0 },
  ],
};

describe("HedgeDetailView", () => {
  const server = useMswServer();
  const company = HedgeFundCompanyDto.fromJson(companyJson);

  // Opens the detail screen with the given subscriptions, none by default. The replies must be in
  // place first, because prepare runs home.loadAll, which fetches them.
  const open = (subscriptions: unknown[] = []) => {
    answerGets(server, {
      "/me/hedge-fund/companies": [companyJson],
      "/me/hedge-fund/subscriptions": { items: subscriptions, total: subscriptions.length },
    });
    return openFundsScreen(server, "/hedge-fund/1", { extra: company, prepare: (home) => home.loadAll() });
  };

  it("shows the present figures, the tiers with their unscaled rates and the subscriptions to this company", async () => {
    // The first subscription is on tier 12, which belongs to this company; the second is on tier
    // 99, which does not.
    await open([
      {
        id: 1,
        tier_id: 12,
        capital: 500_000,
        start_date: "2026-01-01",
        maturity_date: "2027-01-01",
        current_gain: 0,
      },
      { id: 2, tier_id: 99, capital: 1, start_date: "2026-02-01", maturity_date: "2027-01-01" },
    ]);
    const figures = ["Secteur", "Actionnaires", "Gain actuel", "Taux journalier", "Prévision annuelle"];
    for (const label of figures) expect(screen.getByText(label)).toBeInTheDocument();
    // A field missing from the reply gets no tile, not an empty one.
    expect(screen.queryByText("Détenteur")).toBeNull();
    expect(screen.getByText("120")).toBeInTheDocument();
    expect(screen.getByText("0.35%")).toBeInTheDocument();
    expect(screen.getByText("24 XOF")).toBeInTheDocument();
    // The rate 12 is already a percentage: it reads 12.0%, not 1200% or 0.12%.
    expect(screen.getByText("+12.0% fixe")).toBeInTheDocument();
    expect(screen.getByText("Capital minimum : 100 000 XOF • Frais sortie 2.0%")).toBeInTheDocument();
    // This exact match also proves that no exit fee is appended for the tier without one.
    expect(screen.getByText("Capital minimum : 0 XOF")).toBeInTheDocument();
    expect(screen.getByText("12 mois • +12.0% fixe")).toBeInTheDocument();
    // One badge only, since the subscription on tier 99 is left out.
    expect(screen.getAllByText("ACTIVE")).toHaveLength(1);
    // A current gain of 0 gets no gain line.
    expect(screen.queryByText(/^Gain :/)).toBeNull();
  });

  it("subscribes to a tier with its id, checked against its minimum only", async () => {
    const { user } = await open();
    // Tiers keep the order of the reply, so the first button belongs to the 12-month tier.
    await user.click(screen.getAllByRole("button", { name: "Investir" })[0]);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Investir — 12 mois à +12.0%" })).toBeInTheDocument();
    expect(within(sheet).getByText("Minimum 100 000 XOF")).toBeInTheDocument();
    const field = within(sheet).getByRole("textbox");
    // One below the minimum of 100 000, the closest amount that must be refused.
    await user.type(field, "99999");
    await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
    // The error has a colon, which sets it apart from the hint "Minimum 100 000 XOF" checked
    // above.
    expect(within(sheet).getByText("Minimum : 100 000 XOF")).toBeInTheDocument();

    // Set up before the valid attempt, so the POST is both answered with a new subscription and
    // recorded for the check at the end.
    const seen = captureApi(server, {
      id: 5,
      tier_id: 12,
      start_date: "2026-01-01",
      maturity_date: "2027-01-01",
    });
    // Typing adds to what the field holds, so without clearing it the amount would become
    // 99999100000.
    await user.clear(field);
    await user.type(field, "100000");
    // Ticking the box goes with accept_terms being true in the request body.
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
    expect(await screen.findByText("Souscription réussie !")).toBeInTheDocument();
    expectRequest(
      seen.find((r) => r.method === "POST"),
      {
        method: "POST",
        path: "/me/hedge-fund/subscriptions",
        body: { tier_id: 12, capital: 100000, accept_terms: true },
      },
    );
  });

  it("puts the yearly forecast on the list card as a rate, and a nameless company's initial as ?", async () => {
    // The second company has an empty name and a forecast of 0, two values that are easy to
    // mistake for missing ones.
    answerGets(server, {
      "/me/hedge-fund/companies": [
        { ...companyJson, logo: null },
        { id: 2, name: "", annual_forecast: 0, tiers: [] },
      ],
    });
    await openFundsScreen(server, "/hedge-fund", { prepare: (home) => home.loadAll() });
    expect(screen.getByText("+24.0%/an")).toBeInTheDocument();
    // Zero still gets its rate pill, and without the plus sign that 24 has.
    expect(screen.getByText("0.0%/an")).toBeInTheDocument();
    expect(screen.getByText("?")).toBeInTheDocument();
    expect(screen.getByText("2 tier(s) d'investissement disponible(s)")).toBeInTheDocument();
  });
});
