/*
 * Covers the stock screens at two levels: functions that turn a stock into figures, called
 * directly, and the list and detail screens driven through their routes with marketApi answering.
 * Both levels share one JSON record, so a figure seen on a screen can be traced to the same
 * numbers. Tests that fill the dashboard with loadAll must reset home when they finish.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StockDto } from "../../models/stocks";
import { flush, marketApi, openMarketScreen, shownFor } from "../../test/kits/marketKit";
import { useMswServer } from "../../test/msw/server";
import { stackPaths } from "../../test/openPage";
import { stockSeries } from "./components/priceSeries";
import { moneyVariationText, statisticTiles } from "./StockDetailView";

/**
 * Written with the API's field names, so it serves as a server reply and as input to fromJson
 * alike. The optional statistics are left out on purpose. From 1000 to 1050 is the +5.00% expected
 * further down.
 */
const stockJson = {
  id: "s1",
  symbol: "SNTS",
  name: "Sonatel",
  sector: "telecom",
  current_price: 1050,
  previous_close: 1000,
  market_cap: 2_500_000,
  volume: 1200,
  currency: "XOF",
};

/**
 * Goes through fromJson, so these tests also cover how a missing or changed field is read.
 */
const stock = (json: Record<string, unknown> = {}) => StockDto.fromJson({ ...stockJson, ...json });

describe("a stock's figures", () => {
  it.each([
    [{}, "+50 XOF"],
    [{ current_price: 950 }, "-50 XOF"],
    [{ current_price: 1000 }, "+0 XOF"],
    [{ previous_close: 0 }, "+1\u202F050 XOF"],
  ])("reads %o as the day's move %s", (json, text) => {
    expect(moneyVariationText(stock(json))).toBe(text);
  });

  it("lists only the statistics the back end gave, Volume last", () => {
    // The base record has no optional statistic, so only the tile that needs none remains.
    expect(statisticTiles(stock()).map((tile) => tile.label)).toEqual(["Volume"]);
    const full = stock({ pe: 12.34, dividend_yield: 4.5, high_52_week: 1200, low_52_week: 900, beta: 0.8 });
    expect(statisticTiles(full).map((tile) => `${tile.label}: ${tile.value}`)).toEqual([
      "P/E Ratio: 12.3",
      "Rendement dividende: 4.50%",
      "Plus haut 52 sem.: 1\u202F200 XOF",
      "Plus bas 52 sem.: 900 XOF",
      "Bêta: 0.80",
      "Volume: 1,2\u00A0k",
    ]);
  });

  it("draws the same zigzag around any price, two percent a step", () => {
    // For 1000, two percent is 20: seven values climb from 940 to 1060, then start over.
    const ys = stockSeries(1000).map((point) => point.y);
    expect(ys.slice(0, 7)).toEqual([940, 960, 980, 1000, 1020, 1040, 1060]);
    // The tail of two shows there are 30 points; index 28 is 4 × 7, so it begins a new climb at
    // 940.
    expect(ys.slice(28)).toEqual([940, 960]);
    // The steps are a share of the price, so a price of 0 gives a flat line.
    expect(stockSeries(0).every((point) => point.y === 0)).toBe(true);
  });
});

describe("StocksListView and StockDetailView", () => {
  const server = useMswServer();

  it("files an unknown sector under technology and shows a flat day as a rise", async () => {
    // The second stock carries both odd cases: a sector the app does not know, and a previous
    // close of 0, which leaves no base for a percentage.
    const seen = marketApi(server, {
      "GET /stocks": {
        items: [stockJson, { ...stockJson, id: "s2", symbol: "ORAC", sector: "unknown", previous_close: 0 }],
        total: 2,
      },
    });
    const { user, navigator, home } = await openMarketScreen("/invest/stocks", {
      prepare: (holder) => holder.loadAll(),
    });
    // loadAll starts the market timer; the test must not leave it running.
    onTestFinished(() => home.reset());
    await user.click(screen.getByRole("tab", { name: "Technologie" }));
    const panel = screen.getByRole("tabpanel");
    expect(within(panel).getByText("ORAC")).toBeInTheDocument();
    expect(within(panel).getByText("+0.00%")).toBeInTheDocument();
    expect(within(panel).queryByText("SNTS")).toBeNull();

    await user.click(screen.getByRole("tab", { name: "Toutes" }));
    expect(screen.getByText("+5.00%")).toBeInTheDocument();
    // Emptied in place because the stub keeps adding to this same array; from here it holds only
    // what the tap causes.
    seen.length = 0;
    await user.click(screen.getByText("SNTS"));
    expect(await screen.findByRole("heading", { level: 1, name: "Sonatel" })).toBeInTheDocument();
    expect(stackPaths(navigator).at(-1)).toBe("/invest/stocks/s1");
    expect(shownFor("Variation")).toBe("+50 XOF");
    expect(screen.getByText("Marché boursier bientôt disponible")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Acheter" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Vendre" })).toBeDisabled();
    // Pending work gets its turn first, so that a late request would be caught. None is expected,
    // as the list hands its record to the detail page.
    await flush();
    expect(seen).toEqual([]);
    await user.click(screen.getByRole("button", { name: /Obligations/ }));
    await waitFor(() => expect(stackPaths(navigator).at(-1)).toBe("/invest/bonds"));
  });

  // Each row gives the gesture, the tab expected afterwards, and the sideways and downward
  // distance in pixels.
  it.each([
    ["a swipe to the left", "Technologie", -80, 10],
    ["a swipe to the right from the first tab", "Toutes", 80, 0],
    ["a short drag", "Toutes", -30, 0],
    ["a drag more down than sideways", "Toutes", -80, 60],
  ])("after %s the selected tab is %s", async (_name, selected, dx, dy) => {
    marketApi(server, { "GET /stocks": { items: [stockJson], total: 1 } });
    const { navigator, home } = await openMarketScreen("/invest/stocks", {
      prepare: (holder) => holder.loadAll(),
    });
    onTestFinished(() => home.reset());
    const card = screen.getByText("SNTS");
    // Both events carry the same pointer id, so they read as one gesture.
    const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    fireEvent.pointerDown(card, at(200, 300));
    fireEvent.pointerUp(card, at(200 + dx, 300 + dy));
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent(selected);
    // A mouse ends its drag with a click on the card: only a drag that turned the page swallows it.
    fireEvent.click(card);
    await flush();
    // A drag turns the page from 48 pixels sideways, if that is at least twice the vertical
    // distance. 80 by 10 passes, 30 is too short, and 80 by 60 fails because 120 would be needed.
    // 80 by 0 on the first tab passes too: the tab cannot move, yet the click is still swallowed.
    const turned = Math.abs(dx) >= 48 && Math.abs(dx) >= 2 * Math.abs(dy);
    await waitFor(() =>
      expect(stackPaths(navigator).at(-1)).toBe(turned ? "/invest/stocks" : "/invest/stocks/s1"),
    );
  });

  it("loads a stock opened without its record, and says when it cannot be had", async () => {
    // Opened by its path there is no handed record, so exactly one request by id is expected.
    const seen = marketApi(server, { "GET /stocks/s1": stockJson });
    await openMarketScreen("/invest/stocks/s1");
    expect(await screen.findByRole("heading", { level: 1, name: "Sonatel" })).toBeInTheDocument();
    expect(seen.map((r) => r.path)).toEqual(["/stocks/s1"]);

    // No reply was set up for this id, so the load ends without a record.
    await openMarketScreen("/invest/stocks/zz");
    expect(await screen.findByText("Action introuvable")).toBeInTheDocument();
  });
});
