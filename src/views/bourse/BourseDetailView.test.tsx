/*
 * Drives the bourse product page through the real screen, with the network answered by MSW. The
 * shared opener answers the product and subscription lists, loads the dashboard and opens the page
 * with the product as its route extra. From there the cases cover what the page displays, then the
 * subscription sheet: its checks, a single send, a refusal, and a reply that arrives after the
 * sheet was closed.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { BourseProductDto } from "../../models/bourse";
import { deferred, flush } from "../../test/async";
import { answerGets, openFundsScreen, tapOutsideSheet } from "../../test/kits/fundsKit";
import { captureApi, expectRequest } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The two plans differ on purpose. Plan 11 has capital bounds, a rate range and a fee; plan 12 has
 * null bounds, equal rates and no fee, so it exercises the branches where a chip or a limit is
 * left out.
 */
const productJson = {
  id: 1,
  name: "Bourse Express Dynamique",
  description: "Un panier d'actions.",
  plans: [
    {
      id: 11,
      product_id: 1,
      duration_days: 30,
      capital_min: 10_000,
      capital_max: 1_000_000,
      rate_min: 5,
      rate_max: 7.5,
      withdrawal_fee_pct: 2.5,
    },
    {
      id: 12,
      product_id: 1,
      duration_days: 45,
      capital_min: null,
      capital_max: null,
      rate_min: 8,
      rate_max: 8,
    },
  ],
};
/**
 * Extra fields are spread last, so a case can add a status or a gain or replace a default.
 */
const subscription = (id: number, plan_id: number, start: string, extra: Record<string, unknown> = {}) => ({
  id,
  plan_id,
  capital: 250_000,
  start_date: start,
  maturity_date: "2027-06-01",
  ...extra,
});

describe("BourseDetailView", () => {
  const server = useMswServer();
  const product = BourseProductDto.fromJson(productJson);

  // Opens product 1 and hands back the request counts by path along with the opened screen, so a
  // case can tell whether a later action caused a reload.
  const open = async (subscriptions: unknown[] = []) => {
    const counts = answerGets(server, {
      "/me/bourse-express/products": [productJson],
      "/me/bourse-express/subscriptions": { items: subscriptions, total: subscriptions.length },
    });
    const opened = await openFundsScreen(server, "/bourse/1", {
      extra: product,
      prepare: (home) => home.loadAll(),
    });
    return { counts, ...opened };
  };

  it("shows the plans with their durations, returns and chips, and only this product's subscriptions", async () => {
    // Plan 99 belongs to no plan of this product, so subscription 2 must be filtered out while 1
    // and 3 remain.
    await open([
      subscription(1, 11, "2026-01-05", { status: "pending", current_gain: 0 }),
      subscription(2, 99, "2026-02-05"),
      subscription(3, 11, "2026-03-05", { status: "active", current_gain: 1500 }),
    ]);
    await screen.findByText("Mes souscriptions");
    // On a plan card 30 days reads as a whole month, while 45 days stays in days. The subscription
    // rows checked further down keep "30 jours".
    expect(screen.getByText("1 mois")).toBeInTheDocument();
    expect(screen.getByText("45 jours")).toBeInTheDocument();
    expect(screen.getByText("5% – 7.50%")).toBeInTheDocument();
    // Equal bounds of 8 and 8 collapse to one figure instead of a range.
    expect(screen.getByText("8%")).toBeInTheDocument();
    expect(screen.getByText("Frais sortie 2.5%")).toBeInTheDocument();
    expect(screen.getByText("Min 10 000 XOF")).toBeInTheDocument();
    const statuses = screen.getAllByText(/^(ACTIVE|PENDING)$/).map((el) => el.textContent);
    // The March subscription comes before the January one, the reverse of the order in the reply.
    expect(statuses).toEqual(["ACTIVE", "PENDING"]);
    expect(screen.getAllByText("30 jours • 5% – 7.50%")).toHaveLength(2);
    expect(screen.getByText("Gain : 1 500 XOF")).toBeInTheDocument();
    // Both listed subscriptions carry a gain, but the one of 0 gets no line.
    expect(screen.getAllByText(/^Gain :/)).toHaveLength(1);
  });

  it("checks the amount and the acceptance before it sends one subscription, then reloads and confirms", async () => {
    const { user } = await open();
    await user.click(screen.getAllByRole("button", { name: "Investir" })[0]);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByText("Investir — 5% – 7.50%")).toBeInTheDocument();
    expect(within(sheet).getByText("Min 10 000 XOF • Max 1 000 000 XOF")).toBeInTheDocument();
    const field = within(sheet).getByRole("textbox", { name: "Capital à investir (XOF)" });
    const confirm = within(sheet).getByRole("button", { name: "Confirmer la souscription" });

    // The field keeps digits only: the letter, point, comma and space fall away and "1a.2,5 "
    // becomes 125, not a decimal.
    await user.type(field, "1a.2,5 ");
    expect(field).toHaveValue("125");
    await user.click(confirm);
    // The box is not ticked yet either, so this also shows that the amount is checked before the
    // acceptance: 125 is under 10 000 and its message comes first.
    expect(within(sheet).getByText("Minimum : 10 000 XOF")).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, "50000");
    await user.click(confirm);
    expect(within(sheet).getByText("Vous devez accepter les conditions.")).toBeInTheDocument();

    // Capturing starts after the two rejected submits and before the valid one, so what is seen
    // belongs to the accepted attempt and the reload after it.
    const seen = captureApi(server, {
      id: 7,
      plan_id: 11,
      capital: 50000,
      start_date: "2026-01-01",
      maturity_date: "2026-01-31",
    });
    await user.click(within(sheet).getByRole("checkbox"));
    // The acceptance message stays until a submit passes both checks.
    expect(within(sheet).getByText("Vous devez accepter les conditions.")).toBeInTheDocument();
    // The double click stands for an impatient user: the second click must not send a second
    // subscription.
    await user.dblClick(confirm);
    expect(await screen.findByText("Souscription réussie !")).toBeInTheDocument();
    const posts = seen.filter((r) => r.method === "POST");
    expect(posts).toHaveLength(1);
    expectRequest(posts[0], {
      method: "POST",
      path: "/me/bourse-express/subscriptions",
      body: { plan_id: 11, capital: 50000, accept_terms: true },
    });
    // The full reload that follows the subscription.
    await waitFor(() =>
      expect(seen.some((r) => r.method === "GET" && r.path === "/me/bourse-express/products")).toBe(true),
    );
    // The sheet leaves with its closing slide.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows a refusal under the box and keeps the amount and the box for another try", async () => {
    const { user } = await open();
    // Registered after opening, this handler takes precedence over earlier ones for the same
    // request.
    server.use(
      http.post(`${API}/me/bourse-express/subscriptions`, () =>
        HttpResponse.json({ detail: "Solde insuffisant." }, { status: 400 }),
      ),
    );
    // The second button is plan 12, whose null bounds mean no minimum line and no lower limit, so
    // a capital of 5 reaches the server.
    await user.click(screen.getAllByRole("button", { name: "Investir" })[1]);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).queryByText(/^Min /)).toBeNull();
    await user.type(within(sheet).getByRole("textbox"), "5");
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
    expect(await within(sheet).findByText("Solde insuffisant.")).toBeInTheDocument();
    expect(within(sheet).getByRole("textbox")).toHaveValue("5");
    expect(within(sheet).getByRole("checkbox")).toBeChecked();
  });

  // The second reply has a text where the id should be a number. The server answered 201 in both
  // cases, so the dashboard has to reload even when the reply can't be read.
  it.each([
    ["a readable reply", { id: 7, plan_id: 12, start_date: "2026-01-01", maturity_date: "2026-02-15" }],
    ["an unreadable reply", { id: "sept", plan_id: 12 }],
  ])("still reloads, but confirms nothing, when the sheet was closed before %s", async (_case, reply) => {
    const { counts, user } = await open();
    // The gate holds the reply back, which leaves time to close the sheet while the request is
    // still pending.
    const { gate, release } = deferred();
    server.use(
      http.post(`${API}/me/bourse-express/subscriptions`, async () => {
        await gate;
        return HttpResponse.json(reply, { status: 201 });
      }),
    );
    await user.click(screen.getAllByRole("button", { name: "Investir" })[1]);
    const sheet = await screen.findByRole("dialog");
    await user.type(within(sheet).getByRole("textbox"), "5000");
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer la souscription" }));
    expect(within(sheet).getByRole("button", { name: "Confirmer la souscription" })).toBeDisabled();
    await tapOutsideSheet(user);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The baseline is taken just before the reply is let go, so the expected count is exactly one
    // more load.
    const loadsBefore = counts.get("/me/bourse-express/products") ?? 0;
    release();
    await waitFor(() => expect(counts.get("/me/bourse-express/products")).toBe(loadsBefore + 1));
    // A check for absence passes at once, so pending work gets a chance to run first; otherwise a
    // late confirmation could go unnoticed.
    await flush();
    expect(screen.queryByText("Souscription réussie !")).toBeNull();
  });
});
