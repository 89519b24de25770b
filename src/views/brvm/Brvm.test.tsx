/*
 * Drives the BRVM list, detail, purchase sheet and own-investments screens through the app's
 * router against faked replies, and checks the texts shown and the requests sent. Replies must be
 * set before a screen opens, because the prepare step already loads from them. Tests that open a
 * detail page directly hand the share over as the route's extra instead. The record builders below
 * give complete defaults, so a test spells out just the fields it is about.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, type JsonBodyType } from "msw";
import { BrvmStockDto } from "../../models/brvm";
import { deferred, marketApi, openMarketScreen, shownFor } from "../../test/kits/marketKit";
import { expectRequest } from "../../test/msw/capture";
import { useMswServer } from "../../test/msw/server";
import { shareCountError } from "./components/brvmTexts";

/**
 * Share 7 is the base for the list, detail and purchase tests. Several expected texts come from
 * it, such as 2500 shown as "2 500 XOF" and 1.5 as "1.50 %", so changing a value here means
 * changing those too.
 */
const stockJson = {
  id: 7,
  sigle: "TSHL",
  company_name: "Télécom du Sahel",
  sector: "Télécommunications",
  description: "Opérateur régional.",
  available_shares: 250,
  share_price: 2500,
  currency: "XOF",
  daily_variation_pct: 1.5,
  expected_gain_pct: 0.35,
  duration_months: 12,
};

/**
 * The overrides are spread last and win over the defaults. Without a nested stock record in them,
 * an investment carries just its stock_id.
 */
const investment = (id: number, json: Record<string, unknown>) => ({
  id,
  stock_id: 7,
  shares: 1,
  capital: 2500,
  current_gain: 0,
  start_date: "2025-01-05T10:00:00Z",
  maturity_date: "2026-01-05T10:00:00Z",
  status: "active",
  ...json,
});

/**
 * The share list may be a ready Response, which lets a test make that one load fail while the
 * investments still answer normally. The total is derived from the list, so the two can't
 * disagree.
 */
const withBrvm = (stocks: JsonBodyType | Response, investments: JsonBodyType[]) => ({
  "GET /me/brvm/stocks": stocks,
  "GET /me/brvm/investments": { items: investments, total: investments.length },
});

describe("BrvmListView", () => {
  const server = useMswServer();

  it("counts the active investments and the shares held in each share", async () => {
    // Statuses are told apart by exact case: "Cancelled" still counts as active, while "cancelled"
    // and "withdrawn" do not. Investments 1 and 2 are therefore the two active ones, share 7 shows
    // 5 + 2 = x7, and share 8 shows no badge because its 9 shares are left out.
    marketApi(
      server,
      withBrvm(
        [stockJson, { ...stockJson, id: 8, sigle: "BDLO", daily_variation_pct: -0.75, sector: null }],
        [
          investment(1, { shares: 5 }),
          investment(2, { shares: 2, status: "Cancelled" }),
          investment(3, { shares: 3, status: "withdrawn" }),
          investment(4, { shares: 9, stock_id: 8, status: "cancelled" }),
        ],
      ),
    );
    await openMarketScreen("/invest/brvm", { prepare: (home) => home.refreshBrvm() });
    expect(screen.getByText("2 investissement(s) actif(s)")).toBeInTheDocument();
    expect(screen.getByText("x7")).toBeInTheDocument();
    expect(screen.queryByText("x9")).toBeNull();
    expect(screen.getByText("1.50 %")).toBeInTheDocument();
    expect(screen.getByText("-0.75 %")).toBeInTheDocument();
    // Both shares keep the base gain and price, so each text appears once per card. The gain has
    // no space before its sign, unlike the daily variation above.
    expect(screen.getAllByText("0.35%")).toHaveLength(2);
    expect(screen.getAllByText("2 500 XOF")).toHaveLength(2);
  });

  it("shows a refused first load with its text form and loads again on retry", async () => {
    const replies = withBrvm(
      HttpResponse.json({ error: { code: "forbidden", message: "Compte inactif" } }, { status: 403 }),
      [],
    );
    marketApi(server, replies);
    const { user } = await openMarketScreen("/invest/brvm", { prepare: (home) => home.refreshBrvm() });
    expect(screen.getByText("Erreur lors du chargement.")).toBeInTheDocument();
    expect(screen.getByText("ApiException(403, forbidden): Compte inactif")).toBeInTheDocument();

    // The new replies go in before the tap, because the retry sends its request straight away. An
    // empty list then replaces the error with the note for no shares.
    marketApi(server, withBrvm([], []));
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Aucune action BRVM disponible.")).toBeInTheDocument();
  });

  it("pushes a share's detail with its record, which shows it unchanged", async () => {
    marketApi(server, withBrvm([stockJson], []));
    const { user } = await openMarketScreen("/invest/brvm", { prepare: (home) => home.refreshBrvm() });
    // With no active investment the banner is left out altogether rather than showing a count of
    // zero.
    expect(screen.queryByText(/investissement\(s\) actif\(s\)/)).toBeNull();
    await user.click(screen.getByText("Télécom du Sahel"));
    expect(await screen.findByRole("heading", { level: 1, name: "TSHL" })).toBeInTheDocument();
    expect(shownFor("Variation /24h")).toBe("1.50 %");
    expect(shownFor("Durée de l'investissement")).toBe("12 mois");
    expect(screen.getByText("Opérateur régional.")).toBeInTheDocument();
  });
});

describe("BrvmDetailView and its purchase sheet", () => {
  const server = useMswServer();
  const stock = (json: Record<string, unknown> = {}) => BrvmStockDto.fromJson({ ...stockJson, ...json });

  // The limit is inclusive, so 250 of 250 passes and 2 of 1 does not. Leading zeros are harmless:
  // "007" is read as 7. An empty text and zero share one message, since neither is a positive
  // whole number.
  it.each([
    ["", 250, "Saisissez un entier positif"],
    ["0", 250, "Saisissez un entier positif"],
    ["1", 1, null],
    ["2", 1, "Plus que 1 dispo"],
    ["250", 250, null],
    ["007", 250, null],
  ])("takes the count %j of %i available as %j", (text, available, message) => {
    expect(shareCountError(text, available)).toBe(message);
  });

  it("offers no purchase when no share is left", async () => {
    marketApi(server, {});
    // The empty description matters as well: it must drop the whole "À propos" section, heading
    // included.
    await openMarketScreen("/invest/brvm/7", { extra: stock({ available_shares: 0, description: "" }) });
    expect(screen.getByRole("button", { name: "Acheter des actions" })).toBeDisabled();
    expect(screen.getByText("Aucune action disponible pour le moment.")).toBeInTheDocument();
    expect(screen.queryByText("À propos")).toBeNull();
  });

  it("shows the not-found page when no share record is handed over", async () => {
    const seen = marketApi(server, {});
    await openMarketScreen("/invest/brvm/7");
    expect(screen.getByRole("heading", { level: 1, name: "BRVM" })).toBeInTheDocument();
    expect(screen.getByText("Action introuvable.")).toBeInTheDocument();
    // The 7 in the path is not used to fetch the share, so a page opened without its record sends
    // no request at all.
    expect(seen).toEqual([]);
  });

  it("buys a whole number of shares once the terms are accepted, and reloads the wallet", async () => {
    const seen = marketApi(server, {
      "POST /me/brvm/investments": investment(42, { shares: 4, capital: 10_000 }),
    });
    const { user } = await openMarketScreen("/invest/brvm/7", { extra: stock() });
    await user.click(screen.getByRole("button", { name: "Acheter des actions" }));
    const sheet = await screen.findByRole("dialog");
    const field = within(sheet).getByRole("textbox", { name: "Nombre d'actions" });
    expect(field).toHaveValue("1");
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(within(sheet).getByText("Disponibles : 250")).toBeInTheDocument();
    await user.clear(field);
    // Reads the total afresh on each call, since it follows the field: an empty field counts as
    // zero shares.
    const total = () => shownFor("Total à investir", sheet);
    expect(total()).toBe("0 XOF");
    // Just the digit of this input is kept, and 4 shares at 2500 give the 10 000 expected below.
    await user.type(field, "4a -");
    expect(field).toHaveValue("4");
    // The exact comparison needs the narrow no-break space spelled out, whereas getByText folds
    // any whitespace into a plain space before matching.
    expect(total()).toBe("10\u202F000 XOF");
    // While the field says it refused the last edit, nothing is checked further or sent.
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(within(sheet).queryByText("Veuillez accepter les conditions.")).toBeNull();
    // The space changes nothing in the field, yet the next confirmation gets past the count and
    // stops at the unaccepted terms.
    await user.type(field, " ");
    expect(field).toHaveValue("4");

    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(await within(sheet).findByText("Veuillez accepter les conditions.")).toBeInTheDocument();
    await user.click(within(sheet).getByRole("checkbox"));
    await user.click(within(sheet).getByRole("button", { name: "Confirmer l'investissement" }));
    expect(await screen.findByText("Investissement #42 enregistré.")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The wallet request follows the purchase and may arrive after the sheet has closed, hence the
    // wait.
    await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toContain("GET /wallet"));
    // The sheet was confirmed three times, but just the last attempt had both a valid count and
    // accepted terms. That POST is also the first request seen, because opening the screen and
    // filling in the sheet load nothing.
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
    expectRequest(seen[0], {
      method: "POST",
      path: "/me/brvm/investments",
      body: { stock_id: 7, shares: 4, accept_terms: true },
    });
  });

  it("sends a purchase once however often it is confirmed while the reply is awaited", async () => {
    // The reply is held back until release, so both Enter presses fall while the first request is
    // still pending. The button can then be checked in its busy state before the purchase
    // completes.
    const { gate, release } = deferred();
    const seen = marketApi(server, {
      "POST /me/brvm/investments": async () => {
        await gate;
        return HttpResponse.json(investment(43, {}));
      },
    });
    const { user } = await openMarketScreen("/invest/brvm/7", { extra: stock() });
    await user.click(screen.getByRole("button", { name: "Acheter des actions" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("checkbox"));
    const field = within(sheet).getByRole("textbox", { name: "Nombre d'actions" });
    // The field already holds 1 and the terms are accepted, so the first Enter is enough to send
    // the purchase.
    await user.type(field, "{Enter}{Enter}");
    const busy = within(sheet).getByRole("button", { name: "Confirmer l'investissement" });
    expect(busy).toBeDisabled();
    expect(within(busy).getByRole("progressbar")).toHaveStyle({ width: "18px", height: "18px" });
    release();
    expect(await screen.findByText("Investissement #43 enregistré.")).toBeInTheDocument();
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("MyBrvmInvestmentsView", () => {
  const server = useMswServer();

  it("names a share by its nested record or by its id, and shows the status as received", async () => {
    // Investment 1 carries its share's record and shows its symbol and company name; investment 2
    // has just stock_id 9 and falls back to "BRVM #9". Both keep the default dates, which is why
    // the period is found twice.
    marketApi(
      server,
      withBrvm(
        [],
        [
          investment(1, { shares: 3, capital: 7500, stock: stockJson }),
          investment(2, { stock_id: 9, status: "Active", current_gain: 0 }),
        ],
      ),
    );
    await openMarketScreen("/invest/brvm/mine", { prepare: (home) => home.refreshBrvm() });
    expect(screen.getByText("TSHL")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2, name: "Télécom du Sahel" })).toBeInTheDocument();
    expect(screen.getByText("BRVM #9")).toBeInTheDocument();
    expect(screen.getByText("Active")).toBeInTheDocument();
    expect(screen.getByText("7 500 XOF")).toBeInTheDocument();
    expect(screen.getAllByText("Du 05 janv. 2025 au 05 janv. 2026")).toHaveLength(2);
  });

  // Unlike a refused share list, which shows an error with a retry, a refused investment list ends
  // in the same note as an empty one.
  it("reads a refused list as no investment", async () => {
    marketApi(server, { "GET /me/brvm/investments": HttpResponse.json({}, { status: 403 }) });
    await openMarketScreen("/invest/brvm/mine", { prepare: (home) => home.refreshBrvm() });
    expect(screen.getByText("Vous n'avez pas encore investi sur la BRVM.")).toBeInTheDocument();
  });
});
