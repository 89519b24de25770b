/*
 * Exercises the notifications screen through the whole home screen, with msw answering its
 * requests. A test calls serve to set up the notifications and the request log, then open, which
 * loads them into the dashboard and shows the screen. Handlers that imitate a change on the server
 * replace the held list before they answer, so the reload that follows sees the new state. The
 * tests then compare the log and the visible tiles, sheet or button. Handlers and listeners are
 * registered per test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { deferred, flush, openHomeScreen } from "../../test/kits/homeKit";
import { API, nextAnswers, useMswServer } from "../../test/msw/server";

/**
 * Loose on purpose of the wire format: the fixtures use the server's snake_case names and may
 * carry null or unknown values.
 */
type Json = Record<string, unknown>;

/**
 * Read by default, so a test that needs an unread one has to say so. The extra fields are spread
 * last and override the defaults: note(4, { is_read: false }) is unread but keeps "Titre 4".
 */
const note = (id: number, extra: Json = {}): Json => ({
  id,
  notification_type: "transaction",
  title: `Titre ${id}`,
  body: `Message ${id}`,
  is_read: true,
  created_at: "2026-12-16T14:05:00Z",
  ...extra,
});

describe("NotificationsView", () => {
  const server = useMswServer();
  // Each call to serve adds a request listener, and without this an earlier test's listener would
  // go on recording into its own log.
  afterEach(() => server.events.removeAllListeners());

  /** The server's notifications, changed by the test's handlers; every request is recorded. */
  function serve(initial: Json[]) {
    // The handlers below close over this variable and read it anew on each request, so replacing
    // it through set changes the next answer.
    let items = initial;
    const seen: string[] = [];
    // An entry is the method, the path without its "/api/v1" prefix and the query, for example
    // "GET /notifications?skip=0&limit=50".
    server.events.on("request:start", ({ request }) => {
      const url = new URL(request.url);
      seen.push(`${request.method} ${url.pathname.replace("/api/v1", "")}${url.search}`);
    });
    server.use(
      http.get(`${API}/notifications`, () => HttpResponse.json({ items, total: items.length })),
      http.get(`${API}/notifications/unread-count`, () =>
        HttpResponse.json({ unread: items.filter((n) => !n.is_read).length }),
      ),
    );
    return {
      seen,
      set: (next: Json[]) => {
        items = next;
      },
    };
  }

  // The screen does not load on mount; it shows what the dashboard holds, so the prepare callback
  // has to request the notifications.
  const open = () =>
    openHomeScreen(server, "/notifications", { prepare: (home) => home.refreshNotifications() });

  it("shows each tile's date in its own zone, the grey bell for an unknown type, and no date without one", async () => {
    serve([note(1, { notification_type: "promo", created_at: null }), note(2)]);
    await open();
    expect(screen.getByText("16 déc. 2026 14:05")).toBeInTheDocument();
    // The empty state draws this same icon, so a count of one also shows that it is not on the
    // page.
    expect(screen.getAllByTestId("NotificationsNoneOutlinedIcon")).toHaveLength(1);
    expect(screen.getByTestId("SwapHorizRoundedIcon")).toBeInTheDocument();
    expect(screen.getAllByText(/déc\. 2026/)).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Tout marquer lu" })).toBeNull();
  });

  it("opens a read notification at once, without a request, with its data shown as text", async () => {
    const srv = serve([note(3, { data: { amount: 5000, ref: "TX1" } })]);
    const { user } = await open();
    // Emptied in place, since the listener keeps pushing to this same array. The loading requests
    // are dropped and the assertions below see just what the click causes.
    srv.seen.length = 0;
    await user.click(screen.getByRole("button", { name: /Titre 3/ }));
    const sheet = await screen.findByRole("dialog", { name: "Titre 3" });
    expect(within(sheet).getByText("16 décembre 2026 14:05")).toBeInTheDocument();
    const terms = within(sheet)
      .getAllByRole("term")
      .map((t) => t.textContent);
    const values = within(sheet)
      .getAllByRole("definition")
      .map((d) => d.textContent);
    expect(terms).toEqual(["amount", "ref"]);
    expect(values).toEqual(["5000", "TX1"]);
    expect(srv.seen).toEqual([]);
    await user.click(within(sheet).getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("marks an unread one read and reloads before its sheet opens, and opens it even when that fails", async () => {
    const srv = serve([note(4, { is_read: false }), note(5, { is_read: false })]);
    // Holds back the answer to the first mark-read request, so the test can look at the page while
    // that request is still running.
    const gate = deferred();
    server.use(
      http.post(`${API}/notifications/4/read`, async () => {
        await gate.gate;
        // The list changes before the answer goes out, because the screen reloads as soon as it
        // has that answer.
        srv.set([note(4), note(5, { is_read: false })]);
        return HttpResponse.json(note(4));
      }),
      http.post(`${API}/notifications/5/read`, () => HttpResponse.json({ detail: "Panne" }, { status: 500 })),
    );
    const { user } = await open();
    srv.seen.length = 0;
    await user.click(screen.getByRole("button", { name: /Titre 4/ }));
    await waitFor(() => expect(srv.seen).toContain("POST /notifications/4/read"));
    expect(screen.queryByRole("dialog")).toBeNull();
    gate.release();
    await screen.findByRole("dialog", { name: "Titre 4" });
    // An exact comparison works here: the screen awaits the request and both reloads before it
    // opens the sheet, so nothing is still on its way once the dialog is found.
    expect(srv.seen).toEqual([
      "POST /notifications/4/read",
      "GET /notifications?skip=0&limit=50",
      "GET /notifications/unread-count",
    ]);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await user.click(screen.getByRole("button", { name: /Titre 5/ }));
    expect(await screen.findByRole("dialog", { name: "Titre 5" })).toBeInTheDocument();
  });

  it("marks all read and reloads, which takes the button away", async () => {
    const srv = serve([note(6, { is_read: false }), note(7)]);
    server.use(
      http.post(`${API}/notifications/read-all`, () => {
        srv.set([note(6), note(7)]);
        return HttpResponse.json({ updated: 1 });
      }),
    );
    const { user } = await open();
    srv.seen.length = 0;
    await user.click(screen.getByRole("button", { name: "Tout marquer lu" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Tout marquer lu" })).toBeNull());
    // The button goes as soon as the reloaded list arrives, when the unread count may not have
    // been requested yet, so just the first two entries are compared.
    expect(srv.seen.slice(0, 2)).toEqual([
      "POST /notifications/read-all",
      "GET /notifications?skip=0&limit=50",
    ]);
  });

  it("deletes a tile swiped away, and brings it back when the deletion fails", async () => {
    const srv = serve([note(8), note(9)]);
    let deletes = 0;
    server.use(
      http.delete(`${API}/notifications/8`, () => {
        deletes += 1;
        return HttpResponse.json({ detail: "Panne" }, { status: 500 });
      }),
      http.delete(`${API}/notifications/9`, () => {
        srv.set([note(8)]);
        return HttpResponse.json({ ok: true });
      }),
    );
    await open();
    const tile = (id: number) => screen.getByRole("button", { name: new RegExp(`Titre ${id}`) });

    // From left to right nothing happens.
    swipe(tile(8), +200);
    await flush();
    expect(tile(8)).toBeInTheDocument();
    // A rightward drag is clamped to min(0, 200) = 0, which gives no distance and no speed, so the
    // item settles back.
    expect(deletes).toBe(0);

    // A drag of 300 px passes the limit of 0.4 × 320 = 128 px. The request follows after about 500
    // ms, once the slide and the collapse have run, hence the wait.
    swipe(tile(8), -300);
    await waitFor(() => expect(deletes).toBe(1));
    expect(await screen.findByRole("button", { name: /Titre 8/ })).toBeInTheDocument();

    // Set up before the key press, so that the wait is already in place when the deletion is
    // answered.
    const deleted = nextAnswers(server, 1, "/notifications/9");
    // The event bubbles from the tile's button to the swipe wrapper, which handles the key.
    fireEvent.keyDown(tile(9), { key: "Delete" });
    await waitFor(() => expect(screen.queryByRole("button", { name: /Titre 9/ })).toBeNull());
    await waitFor(() => expect(srv.seen).toContain("DELETE /notifications/9"));
    await deleted;
    await flush();
    // Checked again after the answer: the tile was hidden as soon as the deletion began, so its
    // absence before that proved little.
    expect(screen.queryByRole("button", { name: /Titre 9/ })).toBeNull();
    expect(tile(8)).toBeInTheDocument();
  });

  // Each row gives the name, the list's reply and the text expected in place of the tiles.
  it.each([
    ["nothing", () => HttpResponse.json({ items: [] }), "Aucune notification pour l'instant"],
    [
      "a failure",
      () => HttpResponse.json({ detail: "Panne" }, { status: 500 }),
      "ApiException(500, null): Panne",
    ],
  ])("shows %s when no notification is held", async (_name, reply, text) => {
    server.use(http.get(`${API}/notifications`, reply));
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

/** A horizontal drag on the tile, `dx` pixels (negative: towards the start). */
function swipe(target: HTMLElement, dx: number) {
  // The element two levels above the tile's button is the swipe wrapper. jsdom does no layout and
  // reports a width of 0, with which a leftward drag of any length would count as far enough.
  Object.defineProperty(target.parentElement?.parentElement, "offsetWidth", {
    configurable: true,
    value: 320,
  });
  // The wrapper ignores pointers that are not primary and moves whose id differs from the press.
  // The constant clientY makes the drag horizontal.
  const at = { pointerId: 1, isPrimary: true, clientY: 50 };
  fireEvent.pointerDown(target, { ...at, clientX: 300 });
  fireEvent.pointerMove(target, { ...at, clientX: 300 + dx / 2 });
  fireEvent.pointerMove(target, { ...at, clientX: 300 + dx });
  fireEvent.pointerUp(target, { ...at, clientX: 300 + dx });
}
