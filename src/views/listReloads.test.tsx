/*
 * Runs the same three reload scenarios over the four list screens described in a table: a refresh
 * over items, a failed refresh over items, and a reload of an empty list. Each test installs the
 * fake back end with serve before it opens the screen, then changes the reply field, which the
 * handler reads on every request. A "held" request waits until the test releases it, which gives
 * time to check what the screen shows while the reload runs.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import type { HomeProvider } from "../providers/HomeProvider";
import { deferred, flush, framePublished } from "../test/async";
import { openCareerScreen } from "../test/kits/careersKit";
import { openCommunityScreen } from "../test/kits/chatKit";
import { openHomeScreen } from "../test/kits/homeKit";
import { openMarketScreen } from "../test/kits/marketKit";
import { API, nextAnswers, useMswServer } from "../test/msw/server";
import { pullDown } from "../test/pull";

/**
 * "held" is the only reply that delays; once released, the request is answered by whatever reply
 * says at that moment.
 */
type Reply = "items" | "empty" | "held" | "failed";

/**
 * One row of the table: how to open a screen, what its back end answers, and which texts and
 * reload behaviour to expect from it.
 */
type ListScreen = {
  name: string;
  /**
   * Path below the API root, used both to install the handler and to wait for its next answer.
   */
  endpoint: string;
  /** The body of the list answer, given its items. */
  body: (items: unknown[]) => JsonBodyType;
  item: unknown;
  /** Other requests of the screen's reload, answered as given. */
  also?: Record<string, JsonBodyType>;
  open: (server: ReturnType<typeof useMswServer>) => Promise<{ home: HomeProvider }>;
  /** An empty list that cannot be pulled is reloaded by its section (the dashboard's timer, a setter). */
  reloadEmpty?: (home: HomeProvider) => Promise<void>;
  itemText: string;
  emptyText: string;
  /** What a reload over held items shows while it runs, and after it failed. */
  onReload: "spinner" | "items";
  /**
   * "failure" expects a retry button in place of the items; "items" expects the old items to stay,
   * with no error text.
   */
  onFailedReload: "failure" | "items";
};

const screens: ListScreen[] = [
  {
    name: "gains",
    endpoint: "/me/gains",
    // The gains answer is a bare array, while the other three screens wrap their items in an
    // object with a total.
    body: (items) => items as JsonBodyType,
    item: {
      id: 1,
      distribution_id: 1,
      holding_id: 1,
      holding_kind: "brvm",
      amount: 1000,
      currency: "XOF",
      credited_at: "2025-03-04T23:30:00Z",
    },
    open: () => openMarketScreen("/me/gains"),
    itemText: "1 crédit(s)",
    emptyText: "Vous n'avez encore reçu aucun gain.",
    onReload: "spinner",
    onFailedReload: "failure",
  },
  {
    name: "my applications",
    endpoint: "/me/jobs/applications",
    body: (items) => ({ items, total: items.length }) as JsonBodyType,
    item: {
      id: 1,
      job_listing_id: 41,
      status: "submitted",
      job_title: "Poste 1",
      created_at: "2026-12-16T14:05:00",
    },
    open: () => openCareerScreen("/jobs/applications", { heading: "Mes candidatures" }),
    itemText: "Poste 1",
    emptyText: "Vous n'avez encore postulé à aucune offre.",
    onReload: "items",
    onFailedReload: "items",
  },
  {
    name: "support tickets",
    endpoint: "/support/tickets",
    body: (items) => ({ items, total: items.length }) as JsonBodyType,
    item: { id: 7, user_id: 1, subject: "Sujet 7", status: "open", priority: "normal" },
    // The prepare step makes the holder load the tickets; serve has already run by then, so that
    // request finds its handler.
    open: (server) => openCommunityScreen(server, "/support", { prepare: (home) => home.refreshSupport() }),
    itemText: "Sujet 7",
    emptyText: "Aucun ticket pour le moment",
    onReload: "items",
    onFailedReload: "items",
  },
  {
    name: "notifications",
    endpoint: "/notifications",
    body: (items) => ({ items, total: items.length }) as JsonBodyType,
    item: {
      id: 1,
      notification_type: "transaction",
      title: "Dépôt confirmé",
      body: "Crédité",
      is_read: true,
    },
    also: { "/notifications/unread-count": { unread: 0 } },
    reloadEmpty: (home) => home.refreshNotifications(),
    open: (server) =>
      openHomeScreen(server, "/notifications", { prepare: (home) => home.refreshNotifications() }),
    itemText: "Dépôt confirmé",
    emptyText: "Aucune notification pour l'instant",
    onReload: "items",
    onFailedReload: "items",
  },
];

describe("a list screen's reload", () => {
  const server = useMswServer();

  /** Serves the screen's list as `reply` says at the time of each request; "held" waits for `release`. */
  const serve = (shown: ListScreen) => {
    // Handler and test share this one mutable object, so assigning reply affects later requests
    // without installing a new handler.
    const state = { reply: "items" as Reply, hold: deferred(), asked: 0 };
    server.use(
      ...Object.entries(shown.also ?? {}).map(([path, body]) =>
        http.get(`${API}${path}`, () => HttpResponse.json(body)),
      ),
      http.get(`${API}${shown.endpoint}`, async () => {
        // Counted before the wait, so that pull can see a held request arrive while it is still
        // unanswered.
        state.asked += 1;
        if (state.reply === "held") await state.hold.gate;
        // Checked after the gate, so a reply changed during the wait still decides how the held
        // request ends.
        if (state.reply === "failed") return HttpResponse.json({ detail: "Panne" }, { status: 503 });
        return HttpResponse.json(shown.body(state.reply === "empty" ? [] : [shown.item]));
      }),
    );
    return state;
  };

  /** Pulls from `text`, then waits for the reload's request and its start on the screen (the holder publishes once a frame). */
  const pull = async (home: HomeProvider, backend: { asked: number }, text: string) => {
    // Taken before the gesture, because the count already includes the first load: after one
    // request, the pull must bring it to exactly 2.
    const asked = backend.asked;
    pullDown(screen.getByText(text));
    await waitFor(() => expect(backend.asked).toBe(asked + 1));
    await framePublished(home);
  };
  // The accessible name matters: a search by role alone would also match the pull's own indicator,
  // which the failed-refresh test waits on.
  const spinner = () => screen.queryByRole("progressbar", { name: "Chargement..." });

  it.each(screens)("$name: a refresh over held items", async (shown) => {
    const backend = serve(shown);
    const { home } = await shown.open(server);
    await screen.findByText(shown.itemText);
    // Set only once the first items are on screen; any earlier and the initial load itself would
    // be held.
    backend.reply = "held";
    await pull(home, backend, shown.itemText);
    if (shown.onReload === "spinner") {
      // The items must give way to the spinner here, whereas the other branch requires them to
      // remain with no spinner throughout the held request.
      await waitFor(() => expect(screen.queryByText(shown.itemText)).toBeNull());
      expect(spinner()).not.toBeNull();
    } else {
      expect(spinner()).toBeNull();
      expect(screen.getByText(shown.itemText)).toBeInTheDocument();
    }
    backend.reply = "items";
    // Set up before the release, so that the answer it waits for cannot slip by first. The reply
    // goes back to "items" beforehand too, so any further request is answered normally.
    const answered = nextAnswers(server, 1, shown.endpoint);
    backend.hold.release();
    await answered;
    await flush();
    expect(await screen.findByText(shown.itemText)).toBeInTheDocument();
  });

  it.each(screens)("$name: a failed refresh over held items", async (shown) => {
    const backend = serve(shown);
    const { home } = await shown.open(server);
    await screen.findByText(shown.itemText);
    backend.reply = "failed";
    await pull(home, backend, shown.itemText);
    if (shown.onFailedReload === "failure") {
      // The retry button and the vanished item are checked together: this kind of screen replaces
      // its list with the failure.
      expect(await screen.findByRole("button", { name: "Réessayer" })).toBeInTheDocument();
      expect(screen.queryByText(shown.itemText)).toBeNull();
    } else {
      // The pull's own indicator stays until the failed request has ended.
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
      expect(screen.getByText(shown.itemText)).toBeInTheDocument();
      // "Panne" is the detail sent with the 503 answer; here the failed refresh must leave no
      // trace of it beside the items.
      expect(screen.queryByText(/Panne/)).toBeNull();
    }
  });

  it.each(screens)("$name: a reload of an empty list shows the spinner, then the list", async (shown) => {
    const backend = serve(shown);
    // Set before opening, so the very first load answers with no items and the empty text appears.
    backend.reply = "empty";
    const { home } = await shown.open(server);
    await screen.findByText(shown.emptyText);
    backend.reply = "held";
    if (shown.reloadEmpty) {
      // Not awaited, since its list request is held until the release further down; waiting here
      // would block the test before it gets there.
      void shown.reloadEmpty(home);
      await framePublished(home);
    } else await pull(home, backend, shown.emptyText);
    // With nothing to keep on screen, even the screens that hold on to their items during a
    // refresh must swap the empty text for the spinner.
    await waitFor(() => expect(screen.queryByText(shown.emptyText)).toBeNull());
    expect(spinner()).not.toBeNull();
    backend.reply = "items";
    const answered = nextAnswers(server, 1, shown.endpoint);
    backend.hold.release();
    await answered;
    await flush();
    expect(await screen.findByText(shown.itemText)).toBeInTheDocument();
  });
});
