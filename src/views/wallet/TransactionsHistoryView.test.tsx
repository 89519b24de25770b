/*
 * Tests how the history screen pages through transactions, comparing the rows on display with the
 * queries a fake API has recorded. Scrolling is simulated by giving the scroll area fixed sizes
 * and firing the event by hand. The cases cover opening with and without the dashboard's rows,
 * where the list ends, a failed first page, a refresh that overtakes a slower page, and a later
 * page that fails once and is then retried.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse } from "msw";
import { deferred, flush } from "../../test/async";
import { openWalletScreen, txJson } from "../../test/kits/walletKit";
import { fakeApi, requestsTo, type SeenRequest as Seen } from "../../test/msw/capture";
import { nextAnswers, useMswServer } from "../../test/msw/server";
import { pullDown } from "../../test/pull";

/**
 * References count up from `from`, so successive pages do not overlap: `rows(30, 2)` gives TX-30
 * and TX-31. The shared type puts the text "Gain" on each tile, which is what the tests count.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => txJson({ tx_ref: `TX-${from + i}`, type: "gain" }));

/** Pages of the history by offset; the dashboard's load (limit 50) gets the seed. */
const pages = (seed: number, total: number) => (seen: Seen) => {
  const query = new URLSearchParams(seen.query);
  const limit = Number(query.get("limit"));
  const offset = Number(query.get("offset"));
  // The screen asks for 30 at a time, so a limit of 50 tells the dashboard's request apart.
  if (limit === 50) return { items: rows(0, Math.min(seed, total)) };
  // With a total of 85, offset 50 gives 30 rows and offset 80 gives min(30, 5) = 5. Past the end
  // the difference turns negative and the outer max makes it an empty page.
  return { items: rows(offset, Math.max(0, Math.min(limit, total - offset))) };
};

/** The page's scroll area: the nearest ancestor of the list that scrolls. */
function pageScroller(): HTMLElement {
  let scroller: HTMLElement | null = screen.getAllByRole("list")[0]?.parentElement ?? null;
  while (scroller && getComputedStyle(scroller).overflowY !== "auto") scroller = scroller.parentElement;
  if (!scroller) throw new Error("no scroll area");
  return scroller;
}

/** Scrolls the page to `fromEnd` pixels above its end (jsdom lays nothing out: the sizes are given). */
async function scrollNearEnd(fromEnd = 0) {
  const scroller = pageScroller();
  Object.defineProperty(scroller, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroller, "clientHeight", { configurable: true, value: 740 });
  // Makes the distance left below the viewport equal to `fromEnd`: for 240 the position is 2020,
  // and 3000 - 2020 - 740 = 240.
  scroller.scrollTop = 3000 - 740 - fromEnd;
  // jsdom fires no scroll event when `scrollTop` is assigned, so the listener has to be triggered
  // explicitly.
  fireEvent.scroll(scroller);
  await flush();
}

/**
 * Leaves out the dashboard's own query, so what remains is what the history screen asked for.
 */
const historyQueries = (seen: Seen[]) =>
  requestsTo(seen, "GET", "/wallet/transactions")
    .map((r) => r.query)
    .filter((q) => q !== "limit=50&offset=0");

describe("TransactionsHistoryView", () => {
  const server = useMswServer();

  it("opens on the dashboard's 50 rows without a request, then pages on from the 51st by 30", async () => {
    const seen = fakeApi(server, { "GET /wallet/transactions": pages(50, 85) });
    await openWalletScreen(server, "/transactions", { prepare: (home) => home.loadAll() });
    // 50 transactions plus the list item that holds the trailing spinner.
    expect(await screen.findAllByRole("listitem")).toHaveLength(51);
    expect(historyQueries(seen)).toEqual([]);

    // One pixel outside the threshold asks for nothing; the next scroll, at exactly 240, does, so
    // the limit is inclusive.
    await scrollNearEnd(241);
    expect(historyQueries(seen)).toEqual([]);
    await scrollNearEnd(240);
    expect(screen.getAllByText("Gain")).toHaveLength(80);
    await scrollNearEnd();
    // The last page brought 5 rows of the 30 asked for, which marks the end and removes the
    // spinner.
    expect(screen.getAllByText("Gain")).toHaveLength(85);
    expect(historyQueries(seen)).toEqual(["limit=30&offset=50", "limit=30&offset=80"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("asks for no more after a seed under 30 rows", async () => {
    // The server could give 85 rows, but a seed of 29 falls short of a full page and is taken as
    // the whole history.
    const seen = fakeApi(server, { "GET /wallet/transactions": pages(29, 85) });
    await openWalletScreen(server, "/transactions", { prepare: (home) => home.loadAll() });
    expect(await screen.findAllByText("Gain")).toHaveLength(29);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await scrollNearEnd();
    expect(historyQueries(seen)).toEqual([]);
  });

  it("loads the first page itself without a seed, and says when there is nothing", async () => {
    const seen = fakeApi(server, { "GET /wallet/transactions": { items: [] } });
    // Home is not loaded beforehand here, so there is no seed and the first page comes from the
    // server.
    await openWalletScreen(server, "/transactions");
    expect(await screen.findByText("Aucune transaction.")).toBeInTheDocument();
    expect(historyQueries(seen)).toEqual(["limit=30&offset=0"]);
  });

  it("shows a first page's failure in full as the list's text, and asks again on a pull", async () => {
    // Read at the time of each request, so flipping it later changes the answer without a new
    // handler.
    let fail = true;
    fakeApi(server, {
      "GET /wallet/transactions": () =>
        fail
          ? HttpResponse.json({ detail: "Panne", code: "down" }, { status: 500 })
          : HttpResponse.json({ items: rows(0, 3) }),
    });
    await openWalletScreen(server, "/transactions");
    const failure = await screen.findByText(/^ApiException\(500, .*\): Panne$/);
    // There is no retry button; the pull further down is what asks again.
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
    fail = false;
    pullDown(failure);
    expect(await screen.findAllByText("Gain")).toHaveLength(3);
  });

  it("drops a page still under way when the list is refreshed", async () => {
    const slow = deferred();
    let calls = 0;
    const seen = fakeApi(server, {
      "GET /wallet/transactions": async (request) => {
        calls += 1;
        const offset = Number(new URLSearchParams(request.query).get("offset"));
        // Holds back the second request, the page at offset 30, until the test releases it.
        if (calls === 2) await slow.gate;
        return HttpResponse.json({ items: rows(offset, 30) });
      },
    });
    await openWalletScreen(server, "/transactions");
    expect(await screen.findAllByText("Gain")).toHaveLength(30);
    await scrollNearEnd();
    await waitFor(() => expect(calls).toBe(2));
    // A pull-to-refresh now, back at the top: the page of offset 30 answers after the list was emptied.
    pageScroller().scrollTop = 0;
    const list = screen.getAllByRole("listitem")[0]?.closest("ul")?.parentElement;
    if (!list) throw new Error("no list");
    // Set up before the pull so that both answers are counted: the held page's and the refresh's.
    const answered = nextAnswers(server, 2);
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    // The refresh must have sent its request before the old page is released, or the late answer
    // would not meet a refreshed list.
    await waitFor(() => expect(calls).toBe(3));
    slow.release();
    await answered;
    await flush();
    // Had the late page been appended, there would be 60.
    expect(screen.getAllByText("Gain")).toHaveLength(30);
    expect(historyQueries(seen)).toEqual(["limit=30&offset=0", "limit=30&offset=30", "limit=30&offset=0"]);
  });

  it("asks for a further page only on a scroll, and asks again for a failed one on the next scroll", async () => {
    let fail = true;
    const seen = fakeApi(server, {
      "GET /wallet/transactions": (request) => {
        const offset = Number(new URLSearchParams(request.query).get("offset"));
        // Only the second page fails, so the first 30 rows are there to be kept.
        if (offset === 30 && fail) return HttpResponse.json({ detail: "Panne" }, { status: 500 });
        return HttpResponse.json({ items: rows(offset, offset === 0 ? 30 : 4) });
      },
    });
    await openWalletScreen(server, "/transactions");
    expect(await screen.findAllByText("Gain")).toHaveLength(30);
    // The trailing spinner may well be in view already: nothing is asked for until the list scrolls.
    await flush();
    expect(historyQueries(seen)).toEqual(["limit=30&offset=0"]);

    const failed = nextAnswers(server);
    await scrollNearEnd();
    await failed;
    await flush();
    expect(historyQueries(seen)).toEqual(["limit=30&offset=0", "limit=30&offset=30"]);
    // The rows and the trailing spinner stay; the failure is not shown.
    expect(screen.getAllByText("Gain")).toHaveLength(30);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText(/Panne/)).toBeNull();

    fail = false;
    // Moves the position from 2260 to 2250, a real movement that is still within 240 pixels of the
    // end, so the failed page is requested again at the same offset.
    await scrollNearEnd(10);
    // 30 rows kept plus the 4 of the retried page, a short page that also ends the list.
    await waitFor(() => expect(screen.getAllByText("Gain")).toHaveLength(34));
    expect(historyQueries(seen)).toEqual(["limit=30&offset=0", "limit=30&offset=30", "limit=30&offset=30"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
