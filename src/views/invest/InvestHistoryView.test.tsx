/*
 * Checks the investment history: first the helpers that route, colour and describe a row, then the
 * screen itself. The helper tests build model objects with row, while the screen tests send JSON
 * through historyReplies so that the parsing and merging run too. Each screen test sets its
 * replies, has prepare fill the shared home data from them, and only then looks at the page.
 */
import { getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse } from "msw";
import { DateTime } from "../../core/utils/DateTime";
import { InvestmentCategory, InvestmentHistoryDto } from "../../models/investmentHistory";
import { marketApi, openMarketScreen } from "../../test/kits/marketKit";
import { useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";
import { historyDetailLines } from "./components/HistoryDetailSheet";
import { statusColour, subscriptionPath } from "./components/historyLooks";

/**
 * An offering row whose optional fields are null. The overrides come last, so a test names only
 * what it checks.
 */
const row = (fields: Partial<ConstructorParameters<typeof InvestmentHistoryDto>[0]> = {}) =>
  new InvestmentHistoryDto({
    id: "inv-40",
    category: InvestmentCategory.stock,
    title: "Offre #40",
    subtitle: null,
    amount: 250_000,
    currency: "XOF",
    createdAt: DateTime.utc(2025, 1, 12, 14, 30),
    shares: null,
    status: "active",
    offeringId: 40,
    sharePrice: null,
    startDate: null,
    maturityDate: null,
    currentGain: null,
    ...fields,
  });

/**
 * One subscription as the server sends it, used for both hedge fund and bourse rows. The id is a
 * bare number here, unlike the prefixed ids such as "hedge-12" that rows carry.
 */
const subscription = (id: number, json: Record<string, unknown> = {}) => ({
  id,
  plan_id: 1,
  tier_id: 1,
  capital: 100_000,
  start_date: "2025-02-01T09:00:00Z",
  maturity_date: "2025-05-01T09:00:00Z",
  current_gain: 1500,
  status: "active",
  ...json,
});

/**
 * Replies for the four sources of the history, each empty unless given. Offerings come as a bare
 * array and subscriptions inside an object with items. total stays 0 even when items are passed,
 * and the rows are still expected to appear.
 */
const historyReplies = (json: { investments?: unknown; hedge?: unknown[]; bourse?: unknown[] }) => ({
  "GET /offerings/me/investments": json.investments ?? [],
  "GET /offerings/me/holdings": [],
  "GET /me/hedge-fund/subscriptions": { items: json.hedge ?? [], total: 0 },
  "GET /me/bourse-express/subscriptions": { items: json.bourse ?? [], total: 0 },
});

describe("routing a history row", () => {
  // A path needs a category with a subscription page, the matching prefix and a numeric id.
  // "hedge-007" is read as the number 7, "bourse-9" is refused for a crypto row, and a company row
  // opens nothing even with a hedge id.
  it.each([
    [InvestmentCategory.hedgeFund, "hedge-12", "/hedge-fund/subscriptions/12"],
    [InvestmentCategory.hedgeFund, "hedge-007", "/hedge-fund/subscriptions/7"],
    [InvestmentCategory.bourseExpress, "bourse-5", "/bourse/subscriptions/5"],
    [InvestmentCategory.crypto, "crypto-9", "/crypto/subscriptions/9"],
    [InvestmentCategory.crypto, "crypto-x", null],
    [InvestmentCategory.crypto, "bourse-9", null],
    [InvestmentCategory.stock, "inv-40", null],
    [InvestmentCategory.company, "hedge-3", null],
  ])("a %s row %s opens %s", (category, id, path) => {
    expect(subscriptionPath(row({ category, id }))).toBe(path);
  });

  // Matching is case-sensitive: "Active" gets the same fallback colour as the unknown "withdrawn".
  it.each([
    ["active", "#1B8A3E"],
    ["completed", "#1B8A3E"],
    ["failed", "#D93B3B"],
    ["cancelled", "#D93B3B"],
    ["pending", "#E6A700"],
    ["Active", "#2D6CDF"],
    ["withdrawn", "#2D6CDF"],
  ])("draws the status %s in %s", (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  it("shows a start date only when it differs from the investment date", () => {
    const labels = (r: InvestmentHistoryDto) => historyDetailLines(r).map((line) => line.label);
    // The start equals the fixture's creation instant, so the line would only repeat the
    // investment date.
    expect(labels(row({ startDate: DateTime.utc(2025, 1, 12, 14, 30) }))).not.toContain("Début");
    // The whole list is compared, which fixes the order of the lines and shows that the null
    // maturity and gain add none.
    expect(labels(row({ startDate: DateTime.utc(2025, 1, 13), shares: 4, sharePrice: 2500 }))).toEqual([
      "Catégorie",
      "Identifiant",
      "Date d’investissement",
      "Début",
      "Quantité",
      "Prix unitaire",
      "Statut",
    ]);
  });

  it("writes amounts in the French currency pattern, a no-break space before the code", () => {
    const price = historyDetailLines(row({ sharePrice: 2500 })).find(
      (line) => line.label === "Prix unitaire",
    );
    // The thousands are split by a narrow no-break space, U+202F, and the currency code is set off
    // by U+00A0.
    expect(price?.value).toBe("2\u202F500\u00A0XOF");
  });
});

describe("InvestHistoryView", () => {
  const server = useMswServer();

  it("lists every row, pushes a subscription's screen and opens the sheet for an offering", async () => {
    marketApi(
      server,
      historyReplies({
        investments: [
          { id: 40, offering_id: 3, amount: 250_000, created_at: "2025-01-12T14:30:00Z", shares_count: 25 },
        ],
        hedge: [subscription(0)],
        bourse: [subscription(0, { start_date: "2025-03-01T09:00:00Z", status: "pending" })],
      }),
    );
    const { user, navigator } = await openMarketScreen("/invest/history", {
      prepare: (home) => home.refreshInvestmentHistory(),
    });
    const rows = screen.getAllByRole("listitem");
    // The rows from three sources are merged newest first: 1 March, 1 February, 12 January. The
    // offering's title uses its offering_id, 3, and not the investment's id, 40.
    expect(rows.map((r) => within(r).getAllByText(/.+/)[0].textContent)).toEqual([
      "Bourse Express",
      "Hedge Fund",
      "Offre #3",
    ]);
    expect(within(rows[2]).getByText("• 25 parts")).toBeInTheDocument();
    expect(within(rows[2]).getByText("12 janv. 2025")).toBeInTheDocument();
    // By default Testing Library collapses whitespace, which would turn both no-break spaces into
    // ordinary ones. Switching that off lets the exact characters be checked.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(within(rows[2]).getByText("250\u202F000\u00A0XOF", exactly)).toBeInTheDocument();

    await user.click(within(rows[2]).getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Offre #3" });
    expect(within(sheet).getByText("12 janv. 2025 14:30")).toBeInTheDocument();
    expect(within(sheet).getByText("25 parts")).toBeInTheDocument();
    expect(within(sheet).queryByText("Gain actuel")).toBeNull();
    // The sheet opens over the screen without adding a route, so the stack is unchanged.
    expect(stackPaths(navigator)).toEqual(["/home", "/below", "/invest/history"]);
    await user.keyboard("{Escape}");
    // The closing must finish first, because an open modal hides the rows behind it from role
    // queries.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(within(screen.getAllByRole("listitem")[1]).getByRole("button"));
    // The subscription's id is 0, which must count as a real id and not as a missing one.
    await waitFor(() => expect(stackPaths(navigator).at(-1)).toBe("/hedge-fund/subscriptions/0"));
  });

  it("shows the empty state when nothing is held and nothing failed", async () => {
    marketApi(server, historyReplies({}));
    // The history is reached here by its other path, /investments.
    await openMarketScreen("/investments", { prepare: (home) => home.refreshInvestmentHistory() });
    expect(screen.getByText("Aucun investissement")).toBeInTheDocument();
    expect(
      screen.getByText("Vos investissements apparaîtront ici dès que vous en aurez réalisé un."),
    ).toBeInTheDocument();
  });

  it("shows the first failure with a retry when no row is held", async () => {
    // The failing reply is spread last and replaces the empty one; the other three sources still
    // succeed.
    marketApi(server, {
      ...historyReplies({}),
      "GET /offerings/me/investments": HttpResponse.json({ detail: "Panne" }, { status: 500 }),
    });
    const { user } = await openMarketScreen("/invest/history", {
      prepare: (home) => home.refreshInvestmentHistory(),
    });
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
    // New replies are set before the retry, so that the second load meets a working server.
    marketApi(server, historyReplies({ hedge: [subscription(4)] }));
    await user.click(screen.getByRole("button", { name: "Réessayer" }));
    // The one subscription makes the text appear twice, and a query for a single match would
    // throw.
    expect(await screen.findAllByText("Hedge Fund")).toHaveLength(2);
  });
});
