/*
 * Tests the home dashboard as a whole screen: mocked HTTP answers fill a HomeProvider, and the
 * checks read the drawn French texts, the roles and the navigator's stack. Each test calls `serve`
 * before opening the screen, because the loads start while the screen is being prepared. The
 * provider is kept in `held` so that the teardown can reset it once the tree is gone.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { StockDto } from "../../models/stocks";
import type { HomeProvider } from "../../providers/HomeProvider";
import { deferred, openHomeScreen } from "../../test/kits/homeKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * Thirty days after the run, in milliseconds, so the active pack has not ended whatever day the
 * tests run.
 */
const future = new Date(Date.now() + 30 * 86_400_000).toISOString();

/**
 * The two tiers name their rate differently, `roi_percent` and `roi`. The subscription served
 * below has vip_id 2, which makes Gold the active tier and leaves Bronze open to a tap.
 */
const tiers = [
  { id: 1, name: "VIP Bronze", vip_level: 1, price: 25000, duration_days: 30, benefits: { roi_percent: 8 } },
  { id: 2, name: "VIP Gold", vip_level: 3, price: 100000, duration_days: 365, benefits: { roi: 12.4 } },
];

/**
 * Twelve stocks, four more than the strip shows. The first has a previous close of 0, the case
 * where no change can be computed; the third, at 1002 against 1000, is up 0.2 %.
 */
const stocks = Array.from({ length: 12 }, (_, i) => ({
  id: `s${i + 1}`,
  symbol: `SY${i + 1}`,
  name: `Société ${i + 1}`,
  current_price: 1000 + i,
  previous_close: i === 0 ? 0 : 1000,
}));

/**
 * The space in the slug is deliberate test data: the route must carry it encoded, as
 * `brvm%20record`.
 */
const news = [{ id: 31, slug: "brvm record", title: "La BRVM au sommet", tags: ["Marchés"] }];

describe("HomeContent", () => {
  const server = useMswServer();
  let held: HomeProvider | null = null;
  afterEach(() => {
    // The tree goes first: a reset under a drawn screen would redraw it after the test.
    cleanup();
    // Still null if the first test fails before its prepare step has run.
    held?.reset();
  });

  // Overrides come first because msw answers with the first handler that matches, so they hide the
  // defaults for the same URL. The catch-all must stay last for the same reason: placed earlier,
  // it would answer 404 for the wallet, tiers, stocks and news too.
  function serve(overrides: Parameters<typeof server.use> = []) {
    server.use(
      ...overrides,
      http.get(`${API}/wallet`, () =>
        HttpResponse.json({
          wallets: [
            { id: 1, kind: "main", balance: 150000, locked_balance: 5000, currency: "XOF" },
            { id: 2, kind: "portfolio", balance: 40000, locked_balance: 0, currency: "XOF" },
          ],
        }),
      ),
      http.get(`${API}/vips/tiers`, () => HttpResponse.json(tiers)),
      http.get(`${API}/vips/me`, () =>
        HttpResponse.json({
          id: 9,
          user_id: 1,
          vip_id: 2,
          starts_at: "2026-01-01T00:00:00Z",
          ends_at: future,
          status: "active",
        }),
      ),
      http.get(`${API}/stocks`, () => HttpResponse.json({ items: stocks, total: 12 })),
      http.get(`${API}/news`, () => HttpResponse.json({ items: news })),
      http.all(`${API}/*`, () => HttpResponse.json({ detail: "absent" }, { status: 404 })),
    );
  }

  const open = (path = "/home") =>
    openHomeScreen(server, path, {
      // The loads are awaited here, so tests can read the filled sections with getBy queries
      // straight away.
      prepare: async (home) => {
        held = home;
        await home.loadAll();
      },
    });

  it("fills every section from the dashboard data", async () => {
    serve();
    const { navigator, user } = await open();
    // The first figure is the main wallet's whole balance, with the locked 5000 not taken off. The
    // second equals the portfolio's 40000 plus that locked 5000.
    expect(screen.getByText("150 000 XOF")).toBeInTheDocument();
    expect(screen.getByText("45 000 XOF")).toBeInTheDocument();

    const vip = within(screen.getByRole("list", { name: "Packs VIP" }));
    expect(vip.getByText("BRONZE")).toBeInTheDocument();
    expect(vip.getByText("8%/an")).toBeInTheDocument();
    // The active tier is marked, dimmed and cannot be opened.
    expect(vip.getByText("Actif")).toBeInTheDocument();
    // Two tiers less the active one leaves a single button, Bronze.
    expect(vip.getAllByRole("button")).toHaveLength(1);

    const trends = within(screen.getByRole("list", { name: "Tendances du marché" }));
    expect(trends.getAllByRole("listitem")).toHaveLength(8);
    // The first card is the stock whose previous close is 0: it must read 0.0%, not an infinite or
    // invalid number.
    expect(within(trends.getAllByRole("button")[0] as HTMLElement).getByText("0.0%")).toBeInTheDocument();

    await user.click(trends.getByRole("button", { name: /SY3/ }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/invest/stocks/s3"));
    // The stock travels with the push as its extra, beside the id in the path.
    expect(navigator.top.extra).toBeInstanceOf(StockDto);
    // Back to the home before the next tap; the findByRole below then waits for the news card to
    // be there.
    act(() => navigator.pop());

    await user.click(await screen.findByRole("button", { name: /La BRVM au sommet/ }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/news/brvm%20record"));
  });

  it("shows 0 XOF twice and a small spinner while the first wallet load runs", async () => {
    // Holds the wallet answer back until release, so the loading state can be checked without a
    // race.
    const gate = deferred();
    serve([
      http.get(`${API}/wallet`, async () => {
        await gate.gate;
        return HttpResponse.json({ wallets: [{ id: 1, kind: "main", balance: 9000, locked_balance: 0 }] });
      }),
    ]);
    // Does not use `open`, which awaits loadAll: the wallet answer waits for a gate that is
    // released only after the screen is drawn, so awaiting it here would never end.
    await openHomeScreen(server, "/home", {
      prepare: async (home) => {
        held = home;
        void home.loadAll();
      },
    });
    const card = screen.getByRole("group", { name: "Portefeuille" });
    // With no wallet held yet, both of the card's figures read zero.
    expect(within(card).getAllByText("0 XOF")).toHaveLength(2);
    // The spinner is a sibling of the card inside their common wrapper, so the search starts from
    // the parent.
    expect(within(card.parentElement as HTMLElement).getByRole("progressbar")).toBeInTheDocument();
    gate.release();
    expect(await within(card).findByText("9 000 XOF")).toBeInTheDocument();
    expect(within(card.parentElement as HTMLElement).queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["Déposer", "/deposit"],
    ["Investir", "/invest"],
    ["Actions", "/invest/stocks"],
    ["Obligations", "/invest/bonds"],
    ["Bourse express", "/bourse"],
    ["Capitalisation", "/capitalisation"],
    ["Hedge fund", "/hedge-fund"],
    ["Associé", "/associate"],
  ])("sends the %s action to %s, over the home", async (name, path) => {
    serve();
    const { navigator, user } = await open();
    await user.click(screen.getByRole("button", { name }));
    // The length shows that the page was pushed on top; a replacement would have left the stack as
    // long as before.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    expect(navigator.top.location.pathname).toBe(path);
  });

  it("sends the VIP section's Voir plus to the VIP list", async () => {
    serve();
    const { navigator, user } = await open();
    // Several sections have a "Voir plus" button, so the search is narrowed to the header that
    // holds the VIP title.
    const vipHeader = screen.getByRole("heading", { name: "Packs VIP" }).parentElement as HTMLElement;
    await user.click(within(vipHeader).getByRole("button", { name: "Voir plus" }));
    await waitFor(() => expect(navigator.top.location.pathname).toBe("/vips"));
  });

  it("shows each empty section's own text, and the stocks failure where stocks failed", async () => {
    serve([
      http.get(`${API}/vips/tiers`, () => HttpResponse.json([])),
      http.get(`${API}/stocks`, () =>
        HttpResponse.json({ detail: "Cotations indisponibles" }, { status: 503 }),
      ),
      http.get(`${API}/news`, () => HttpResponse.json({ items: [] })),
    ]);
    await open();
    expect(screen.getByText("Aucun pack VIP disponible pour le moment.")).toBeInTheDocument();
    // A failure's text takes the place of the empty text, so the stocks section shows the 503 and
    // its detail.
    expect(screen.getByText("ApiException(503, null): Cotations indisponibles")).toBeInTheDocument();
    expect(screen.getByText("Aucune actualité pour le moment.")).toBeInTheDocument();
  });

  it("uses the news empty text for stocks when none failed and none is held", async () => {
    serve([
      http.get(`${API}/stocks`, () => HttpResponse.json({ items: [] })),
      http.get(`${API}/news`, () => HttpResponse.json({ items: [] })),
    ]);
    await open();
    // Once for the news section and once for the stocks section, which borrows the same text.
    expect(screen.getAllByText("Aucune actualité pour le moment.")).toHaveLength(2);
  });

  it("steps the VIP strip every 3.5 s and the news strip every 4 s", async () => {
    // Only the strips' clocks are fake, so the loads still answer on their own.
    vi.useFakeTimers({
      toFake: [
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "performance",
      ],
    });
    // The finally block restores the real clock even when a check fails; otherwise later tests
    // would inherit the fake one.
    try {
      serve();
      await open();
      const strips = ["Packs VIP", "Actualités"].map((name) => {
        const list = screen.getByRole("list", { name });
        // jsdom has no layout: a strip wider than its 360 px window.
        Object.defineProperty(list, "scrollWidth", { configurable: true, value: 1314 });
        Object.defineProperty(list, "clientWidth", { configurable: true, value: 360 });
        return list;
      });
      const offsets = () => strips.map((list) => list.scrollLeft);
      const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
      // One millisecond before the first VIP step.
      await wait(3499);
      expect(offsets()).toEqual([0, 0]);
      // Now at 3999 ms: the VIP step began at 3500 and its 480 ms animation is over, at 220 + 12 =
      // 232 px. The news strip is still 1 ms short of its first step.
      await wait(500);
      expect(offsets()).toEqual([232, 0]);
      // The extra millisecond starts the news step at 4000 ms, and 500 more let it finish. The VIP
      // strip stays at 232, as its next step is due at 7000.
      await wait(1 + 500);
      expect(offsets()).toEqual([232, 232]);
    } finally {
      vi.useRealTimers();
    }
  });
});
