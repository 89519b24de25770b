/*
 * Checks the ticket list against a mocked back end: how a ticket is written on its card, what
 * shows when there are none or the load fails, and when the list is fetched again. The tickets are
 * loaded into the shared home state before the page opens, because the page shows what that state
 * holds. The later tests go to the form or the chat and come back, using the navigator directly
 * where only the returned value matters.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The given fields are spread last, so they override the defaults; a ticket has no category or
 * creation date unless a test adds them.
 */
const ticketJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 1,
  subject: `Sujet ${id}`,
  status: "open",
  priority: "normal",
  ...fields,
});

describe("SupportView", () => {
  const server = useMswServer();

  // Serves a fixed list and returns a function, not a number, so that a test reads the count of
  // loads as it stands at that moment.
  const answer = (items: unknown[]) => {
    let loads = 0;
    server.use(
      http.get(`${API}/support/tickets`, () => {
        loads += 1;
        return HttpResponse.json({ items, total: items.length });
      }),
    );
    return () => loads;
  };

  // The refresh in prepare is the load that a real visit would find already done. Opening the page
  // adds none of its own, which is why the reload test starts from a count of 1.
  const open = () => openCommunityScreen(server, "/support", { prepare: (home) => home.refreshSupport() });

  // The last row is a status outside the five before it: it must fall back to the label of an open
  // ticket.
  it.each([
    ["open", "Ouvert"],
    ["in_progress", "En cours"],
    ["waiting_user", "En attente"],
    ["resolved", "Résolu"],
    ["closed", "Fermé"],
    ["archived", "Ouvert"],
  ])("shows the status %s as %s", async (status, label) => {
    answer([ticketJson(7, { status })]);
    await open();
    const card = screen.getByRole("button", { name: /Sujet 7/ });
    expect(within(card).getByText(label)).toBeInTheDocument();
  });

  it("writes the id, the category and the French date on a card, and only what the ticket has", async () => {
    answer([
      ticketJson(7, { category: "Paiement", created_at: "2026-12-16T14:05:00Z" }),
      ticketJson(8, { subject: "", category: "" }),
    ]);
    await open();
    const [full, bare] = screen.getAllByRole("listitem");
    // The text of neighbouring elements is joined without separators, hence "Ouvert#7Paiement" in
    // one run.
    expect(full).toHaveTextContent("Sujet 7Ouvert#7Paiement16 déc. 2026 14:05");
    // The pattern is anchored at both ends, so a stray date, category or subject on the bare card
    // would fail the test.
    expect(bare).toHaveTextContent(/^Ouvert#8$/);
    // An empty category counts as none: no folder icon either.
    expect(within(full as HTMLElement).queryByTestId("FolderOutlinedIcon")).not.toBeNull();
    expect(within(bare as HTMLElement).queryByTestId("FolderOutlinedIcon")).toBeNull();
  });

  it("shows the header and the empty state, and opens the form from both buttons", async () => {
    answer([]);
    const { user, navigator } = await open();
    expect(screen.getByText("Nous sommes là pour vous aider")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Aucun ticket pour le moment" })).toBeInTheDocument();
    const buttons = screen.getAllByRole("button", { name: "Nouveau ticket" });
    // The page's floating button and the button of the empty state carry the same name.
    expect(buttons).toHaveLength(2);
    await user.click(buttons[0] as HTMLElement);
    expect(await screen.findByRole("heading", { name: "Nouveau ticket", level: 1 })).toBeInTheDocument();
    expect(navigator.stack.at(-1)?.location.pathname).toBe("/support/new");
  });

  it("reloads the tickets when the form returns true, not when it is left", async () => {
    const loads = answer([]);
    const { user, navigator } = await open();
    expect(loads()).toBe(1);
    await user.click(screen.getAllByRole("button", { name: "Nouveau ticket" })[0] as HTMLElement);
    await screen.findByRole("heading", { name: "Nouveau ticket", level: 1 });
    // Leaving without a value stands for giving up the form, so the count must stay at 1.
    act(() => navigator.pop());
    await screen.findByRole("heading", { name: "Support client" });
    expect(loads()).toBe(1);
    await user.click(screen.getAllByRole("button", { name: "Nouveau ticket" })[0] as HTMLElement);
    await screen.findByRole("heading", { name: "Nouveau ticket", level: 1 });
    // The result is handed over directly, with no ticket sent: the list reacts to the returned
    // true alone, and the count goes from 1 to 2.
    act(() => navigator.pop(true));
    await waitFor(() => expect(loads()).toBe(2));
  });

  it("shows a ticket closed in its chat closed on coming back, without a pull", async () => {
    // The handlers read this variable at the time of each request, so once the close has been
    // posted, later loads of the list and of the ticket both answer "closed".
    let status = "open";
    server.use(
      http.get(`${API}/support/tickets`, () =>
        HttpResponse.json({ items: [ticketJson(7, { status })], total: 1 }),
      ),
      http.get(`${API}/support/tickets/7`, () => HttpResponse.json(ticketJson(7, { status }))),
      http.get(`${API}/support/tickets/7/messages`, () => HttpResponse.json([])),
      http.post(`${API}/support/tickets/7/close`, () => {
        status = "closed";
        return HttpResponse.json(ticketJson(7, { status }));
      }),
    );
    const { user, navigator } = await open();
    await user.click(screen.getByRole("button", { name: /Sujet 7/ }));
    await user.click(await screen.findByRole("button", { name: "Fermer le ticket" }));
    // The page and the dialog each have a button with this name, so the confirmation is looked up
    // inside the dialog.
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Fermer le ticket" }),
    );
    await screen.findByText("Ce ticket est fermé");
    // No value is passed to pop and no pull is made, yet the card has to show the new status.
    act(() => navigator.pop());
    const card = await screen.findByRole("button", { name: /Sujet 7/ });
    await waitFor(() => expect(within(card).getByText("Fermé")).toBeInTheDocument());
  });

  it("shows a failed load in its text form with Réessayer when no ticket is held", async () => {
    server.use(
      http.get(`${API}/support/tickets`, () =>
        HttpResponse.json({ detail: "Indisponible" }, { status: 503 }),
      ),
    );
    await open();
    // The load has already failed by the time the page opens, so the text is there at once. The
    // page shows the exception's full text form, with its class and status code, and not just the
    // detail.
    expect(screen.getByText("ApiException(503, null): Indisponible")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
  });
});
