/*
 * Exercises the chat of one ticket against a mocked back end: opening, polling, sending text and
 * voice, and closing. Timers are faked for each test so that a polling interval can pass at once.
 * Most tests first set the answers for ticket 7, then open the page, and only then install a
 * capture or new answers, which separates the requests under test from those of the opening. The
 * handed-over ticket and the one served can differ, because the page starts from the first and
 * then loads the second.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { SupportTicketDto } from "../../models/supportTicket";
import { openCommunityScreen } from "../../test/kits/chatKit";
import { captureApi, expectRequest, fakeApi } from "../../test/msw/capture";
import { API, useMswServer } from "../../test/msw/server";

/**
 * The id has to match the number in the mocked paths and in the default path of open.
 */
const ticketJson = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 1,
  subject: "Retrait bloqué",
  status: "open",
  priority: "high",
  ...fields,
});

/**
 * Written by the support team unless a test says otherwise, and all at the same time of day, which
 * is why 14:05 recurs in the expected texts.
 */
const messageJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  ticket_id: 7,
  sender_type: "admin",
  body: `Réponse ${id}`,
  created_at: "2026-12-16T14:05:00Z",
  ...fields,
});

describe("TicketChatView", () => {
  const server = useMswServer();

  beforeEach(() => {
    // The fake clock also moves along with real time, so the waiting done by the testing library
    // still ends, while a test can jump ahead when it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // Puts the real clock back even after a test that installed its own fake one.
    vi.useRealTimers();
  });

  /** Answers the ticket and its messages; counts the message loads. */
  const answer = (ticket: Record<string, unknown>, messages: unknown[]) => {
    // The handler and the test share this object: replacing state.messages changes what the next
    // load receives, and state.loads tells how many there were.
    const state = { messages, loads: 0 };
    server.use(
      http.get(`${API}/support/tickets/7`, () => HttpResponse.json(ticket)),
      http.get(`${API}/support/tickets/7/messages`, () => {
        state.loads += 1;
        return HttpResponse.json(state.messages);
      }),
    );
    return state;
  };

  // With null nothing is handed over and the page has only its path to go by, as after opening a
  // link.
  const open = (ticket: Record<string, unknown> | null = ticketJson(), path = "/support/7") =>
    openCommunityScreen(server, path, {
      below: ["/support"],
      extra: ticket === null ? undefined : SupportTicketDto.fromJson(ticket),
    });

  // One polling interval. The async form lets the promises started by the timer proceed, and act
  // applies the state changes they cause.
  const tick = () => act(() => vi.advanceTimersByTimeAsync(6000));

  it("shows the handed-over ticket at once, then its messages with the header", async () => {
    answer(ticketJson(), [
      messageJson(1),
      messageJson(2, { sender_type: "user", body: "Merci", attachments: [] }),
    ]);
    await open();
    // Looked up without waiting: the title and the close action have to come from the handed-over
    // ticket, whereas the messages below are awaited.
    expect(screen.getByRole("heading", { name: "Retrait bloqué", level: 1 })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Fermer le ticket" })).toBeInTheDocument();
    const items = await screen.findAllByRole("listitem");
    // Sender, text and time are joined without separators, so "Réponse 114:05" is message 1
    // followed by 14:05.
    expect(items.map((item) => item.textContent)).toEqual(["Équipe QuilvoRéponse 114:05", "VousMerci14:05"]);
    expect(screen.getByText("Ouvert")).toBeInTheDocument();
    expect(screen.getByText("#7")).toBeInTheDocument();
    expect(screen.getByText("Haute")).toBeInTheDocument();
  });

  it("titles a ticket opened by its path alone with its number, and shows the load's failure", async () => {
    server.use(
      http.get(`${API}/support/tickets/8`, () =>
        HttpResponse.json({ detail: "Ticket introuvable" }, { status: 404 }),
      ),
      http.get(`${API}/support/tickets/8/messages`, () => HttpResponse.json([])),
    );
    await open(null, "/support/8");
    expect(screen.getByRole("heading", { name: "Ticket #8", level: 1 })).toBeInTheDocument();
    expect(await screen.findByText("Ticket introuvable")).toBeInTheDocument();
    // Trying again is not offered for this failed load of a ticket that was not found.
    expect(screen.queryByRole("button", { name: "Réessayer" })).toBeNull();
  });

  it("polls every 6 s and redraws only when the number of messages changed", async () => {
    const state = answer(ticketJson(), [messageJson(1)]);
    await open();
    await screen.findByText("Réponse 1");
    // Still one message, only with another text. The poll fetches it, but since the count is the
    // same the screen must keep the old words.
    state.messages = [messageJson(1, { body: "Texte changé" })];
    await tick();
    // One load on opening and one from the poll.
    expect(state.loads).toBe(2);
    expect(screen.getByText("Réponse 1")).toBeInTheDocument();
    state.messages = [messageJson(1), messageJson(2)];
    await tick();
    expect(await screen.findByText("Réponse 2")).toBeInTheDocument();
  });

  it("never polls a resolved ticket, and offers neither the composer nor the close action", async () => {
    const state = answer(ticketJson({ status: "resolved" }), []);
    // Resolved both in the handed-over ticket and in the answer, so no moment of the opening sees
    // it as open.
    await open(ticketJson({ status: "resolved" }));
    expect(await screen.findByText("Ce ticket est fermé")).toBeInTheDocument();
    await tick();
    await tick();
    // Two intervals, 12 s in all, have passed, and the load on opening is still the only one.
    expect(state.loads).toBe(1);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "Fermer le ticket" })).toBeNull();
  });

  it("appends a sent message and empties the composer; a failure of another kind says so", async () => {
    answer(ticketJson(), []);
    const { user } = await open();
    const field = await screen.findByRole("textbox", { name: "Écrivez votre message..." });
    // Installed after the composer has appeared, so the first captured request is the message. The
    // reply is what the page appends to the conversation.
    const seen = captureApi(server, messageJson(5, { sender_type: "user", body: "Toujours bloqué" }));
    await user.type(field, "  Toujours bloqué ");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await screen.findByText("Toujours bloqué")).toBeInTheDocument();
    expectRequest(seen[0], {
      method: "POST",
      path: "/support/tickets/7/messages",
      body: { body: "Toujours bloqué" },
    });
    // The text is cleared after the success; the second half of the test shows that a failed send
    // leaves it in place.
    expect(field).toHaveValue("");

    // A reply that is not a message cannot be read: it reads as a network failure and the text stays.
    captureApi(server, ["pas un message"]);
    await user.type(field, "Encore");
    await user.click(screen.getByRole("button", { name: "Envoyer" }));
    expect(await screen.findByText("Erreur réseau, vérifiez votre connexion.")).toBeInTheDocument();
    expect(field).toHaveValue("Encore");
  });

  it("sends a voice note with its length after the upload", async () => {
    // The note's length is the recorder's ticks (an interval reading the clock): only they follow a fake
    // clock that moves when told, so real time spent elsewhere adds no tick.
    vi.useRealTimers();
    // setTimeout is not in this list and stays real, so waits built on it end by themselves while
    // the recorder's clock stands still until it is advanced.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    answer(ticketJson(), []);
    const { user, recorders } = await open();
    await screen.findByRole("textbox", { name: "Écrivez votre message..." });
    // One answer serves two requests: the upload takes secure_url from it, and the post that
    // follows reads the message fields.
    const seen = captureApi(server, {
      secure_url: "https://cdn.test/voice.m4a",
      ...messageJson(6, { sender_type: "user", body: "" }),
    });
    await user.click(screen.getByRole("button", { name: "Enregistrer un message vocal" }));
    // The clock moves 2.5 s, but the length expected below is 2.4: it is the value at the
    // recorder's last tick, not the moment of stopping.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await user.click(screen.getByRole("button", { name: "Arrêter et envoyer l'enregistrement" }));
    await waitFor(() => expect(seen.map((request) => request.path)).toContain("/support/tickets/7/messages"));
    // Permission is asked before the recording starts, and stopping comes last.
    expect(recorders[0]?.calls).toEqual(["hasPermission", "start", "stop"]);
    // The upload has to come first, because the message carries the address it returns.
    expect(seen[0]).toMatchObject({ path: "/me/uploads" });
    // The form data is compared as a list of name and value pairs, so the order of the fields
    // counts too.
    expect(seen[0]?.body).toEqual([
      ["file", expect.objectContaining({ type: "audio/mp4" })],
      ["folder", "support"],
    ]);
    const post = seen.find((request) => request.path === "/support/tickets/7/messages");
    // A voice note is posted with its attachment alone, without a text. The digits in the file
    // name vary, so only its shape is checked.
    expect(post?.body).toEqual({
      attachments: [
        {
          kind: "voice",
          url: "https://cdn.test/voice.m4a",
          duration_seconds: 2.4,
          filename: expect.stringMatching(/^voice_\d+\.m4a$/),
        },
      ],
    });
  });

  it("closes the ticket after the confirmation and shows the closed banner", async () => {
    answer(ticketJson(), []);
    const { user } = await open();
    await screen.findByRole("textbox", { name: "Écrivez votre message..." });
    const seen = captureApi(server, ticketJson({ status: "closed" }));
    await user.click(screen.getByRole("button", { name: "Fermer le ticket" }));
    const dialog = await screen.findByRole("dialog", { name: "Fermer le ticket" });
    expect(within(dialog).getByText("Voulez-vous vraiment fermer ce ticket ?")).toBeInTheDocument();
    // Cancelling comes first, to prove that opening the dialog sends nothing and that only the
    // confirmation closes the ticket.
    await user.click(within(dialog).getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The capture began after the page had loaded, so an empty list means that no request has gone
    // out since.
    expect(seen).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Fermer le ticket" }));
    await user.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Fermer le ticket" }),
    );
    expect(await screen.findByText("Ce ticket est fermé")).toBeInTheDocument();
    expectRequest(seen[0], { method: "POST", path: "/support/tickets/7/close" });
    expect(screen.getByText("Fermé")).toBeInTheDocument();
    // With the ticket closed there is nothing left to close, and the action must disappear along
    // with the composer.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Fermer le ticket" })).toBeNull());
  });

  // In both rows the reply to the close is unreadable, and they differ in what the back end has
  // recorded. The page cannot tell from the reply whether the close took effect, so it has to show
  // what a new load of the ticket says.
  it.each([
    { recorded: "open", status: "open", isClosed: false },
    { recorded: "closed", status: "closed", isClosed: true },
  ])(
    "after a close that cannot be read, says so as a network failure and shows the ticket $recorded",
    async ({ status, isClosed }) => {
      answer(ticketJson(), []);
      const { user } = await open();
      await screen.findByRole("textbox", { name: "Écrivez votre message..." });
      // These answers replace the earlier ones only now, after the opening. The reply to the close
      // holds a status but none of the ticket's other fields, so it cannot be read as a ticket,
      // even though its HTTP status is a success.
      fakeApi(server, {
        "POST /support/tickets/7/close": { status: "closed" },
        "GET /support/tickets/7": ticketJson({ status }),
      });
      await user.click(screen.getByRole("button", { name: "Fermer le ticket" }));
      await user.click(
        within(await screen.findByRole("dialog")).getByRole("button", { name: "Fermer le ticket" }),
      );
      expect(await screen.findByText("Erreur réseau, vérifiez votre connexion.")).toBeInTheDocument();
      // The name of the internal error must not reach the user.
      expect(screen.queryByText(/ReadTypeError/)).toBeNull();
      // The reload may finish after the message has appeared, hence the wait. The banner and the
      // close action are opposites: a ticket recorded as open has the action and no banner, a
      // closed one the reverse.
      await waitFor(() => expect(screen.queryByText("Ce ticket est fermé") !== null).toBe(isClosed));
      await waitFor(() =>
        expect(screen.queryByRole("button", { name: "Fermer le ticket" }) !== null).toBe(!isClosed),
      );
    },
  );
});
