/*
 * Tests the list of the user's own bond investments against a mocked API, and the figures behind
 * the bond price chart. Most cases load the bonds before the page is looked at; one instead starts
 * from a stored session and holds back the dashboard's load to watch what the page shows
 * meanwhile. The chart tests call the series functions directly, without a screen.
 */
import { act, cleanup, screen, within } from "@testing-library/react";
import { HttpResponse, type JsonBodyType } from "msw";
import { wireSession } from "../../app/start";
import { paths } from "../../core/router/paths";
import { Broadcast } from "../../core/utils/Broadcast";
import { dashboardSettled } from "../../test/async";
import { marketApi, openMarketScreen } from "../../test/kits/marketKit";
import { useMswServer } from "../../test/msw/server";
import { bondSeries, gridLines } from "./components/priceSeries";

/**
 * The given fields are spread last, so they replace the defaults: passing bond_id: 31 overrides
 * the 12. No bond object is included unless the test adds one.
 */
const investment = (id: number, json: Record<string, unknown>) => ({
  id,
  bond_id: 12,
  units: 3,
  capital: 1_250_000,
  current_gain: 0,
  start_date: "2025-01-05T00:00:00Z",
  maturity_date: "2030-01-05T00:00:00Z",
  status: "active",
  ...json,
});

describe("MyBondInvestmentsView", () => {
  const server = useMswServer();

  // An array becomes a normal page of items, while a Response is sent as it is, which lets a test
  // choose a failing status. The total stays 0 even when two items are sent, and both cards are
  // still expected.
  const open = (reply: JsonBodyType[] | Response) => {
    marketApi(server, {
      "GET /bonds": { items: [], total: 0 },
      "GET /me/bonds/investments": reply instanceof Response ? reply : { items: reply, total: 0 },
    });
    return openMarketScreen("/invest/bonds/mine", { prepare: (home) => home.refreshBonds() });
  };

  it("names each investment by its bond, or by the bond id when none came with it", async () => {
    await open([
      investment(1, { bond: { id: 12, name: "Sukuk Sahel", issuer: "" } }),
      investment(2, { bond_id: 31, status: "suspended", units: 12.5 }),
    ]);
    const [first, second] = screen.getAllByRole("listitem");
    expect(within(first).getByRole("heading", { name: "Sukuk Sahel" })).toBeInTheDocument();
    expect(within(first).getByText("Actif")).toBeInTheDocument();
    // Units are shown with four decimals, so 3 reads "3.0000" and 12.5 below reads "12.5000".
    expect(within(first).getByText("3.0000")).toBeInTheDocument();
    expect(within(first).getByText("1 250 000 XOF")).toBeInTheDocument();
    expect(within(first).getByText("Du 05 janv. 2025 au 05 janv. 2030")).toBeInTheDocument();
    expect(within(second).getByRole("heading", { name: "Obligation #31" })).toBeInTheDocument();
    expect(within(second).getByText("En attente")).toBeInTheDocument();
    expect(within(second).getByText("12.5000")).toBeInTheDocument();
  });

  // A 404 leads to the same sentence as an empty list, whereas a 500 shows its status and detail.
  it("reads a refusal as no investment, and shows another failure as text", async () => {
    await open(HttpResponse.json({}, { status: 404 }));
    expect(screen.getByText("Vous n'avez pas encore investi en obligations.")).toBeInTheDocument();

    await open(HttpResponse.json({ detail: "Panne" }, { status: 500 }));
    expect(screen.getByText("ApiException(500, null): Panne")).toBeInTheDocument();
  });

  it("goes from the spinner straight to the cards when a stored session opens", async () => {
    const empty = "Vous n'avez pas encore investi en obligations.";
    marketApi(server, {
      "GET /me": { id: 1, email: "awa@quilvo.app", status: "active" },
      "GET /me/bonds/investments": {
        items: [investment(1, { bond: { id: 12, name: "Sukuk Sahel", issuer: "" } })],
        total: 1,
      },
    });
    // Starts on another page and without a refresh, so the bond section has not been asked for
    // when the session opens.
    const { auth, home, navigator } = await openMarketScreen("/elsewhere");
    wireSession({
      auth,
      home,
      push: { registerWithBackend: async () => undefined, unregisterFromBackend: async () => undefined },
      apiClient: { logoutSignal: new Broadcast() },
      signedOutElsewhere: new Broadcast(),
      clearUserMedia: async () => undefined,
    });
    // The dashboard's load, a task after the session's announcement, waits for the test.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(() => auth.bootstrap());
    // The page is drawn for the open session before its section has been asked for.
    act(() => void navigator.push(paths.myBonds));
    // Notes at each batch of DOM changes whether the empty sentence is on screen. A brief flash
    // between two awaits would escape a check made at the end, but leaves a true in this array.
    const emptyShown: boolean[] = [];
    const watch = new MutationObserver(() => emptyShown.push(screen.queryByText(empty) !== null));
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    expect(screen.queryByText(empty)).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // Lets the held load run. Real timers return before findByRole, which needs them to poll and
    // to time out.
    act(() => vi.runOnlyPendingTimers());
    vi.useRealTimers();
    expect(await screen.findByRole("heading", { name: "Sukuk Sahel" })).toBeInTheDocument();
    watch.disconnect();
    expect(emptyShown).not.toContain(true);
    await act(() => dashboardSettled(home));
    // Taken down before the shared clean-up ends the session, which would redraw it outside `act`.
    cleanup();
  });
});

describe("the bond price chart", () => {
  it("zigzags 5000 a step around the price, whatever it is, and ends 10000 below it", () => {
    // With a price of 0 the points are the bare offsets: they climb from -15000 to 15000 in steps
    // of 5000, and the last one lies at -10000.
    const points = bondSeries(0);
    expect(points.map((p) => p.y).slice(0, 7)).toEqual([-15000, -10000, -5000, 0, 5000, 10000, 15000]);
    expect(points.at(-1)).toEqual({ x: 29, y: -10000 });
    // Taking the price away again must give the same offsets, so the price shifts the curve
    // without changing its shape.
    expect(bondSeries(10_150).map((p) => p.y - 10_150)).toEqual(points.map((p) => p.y));
    // Grid lines fall on multiples of the step inside the range: between -15000 and 15000 that
    // leaves -10000, 0 and 10000.
    expect(gridLines(points, 10_000)).toEqual([-10000, 0, 10000]);
  });
});
