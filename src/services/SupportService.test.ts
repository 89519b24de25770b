// @vitest-environment node
// (node: the multipart part names survive only with the runtime's own FormData and File)
import type { JsonBodyType } from "msw";
import { ForumAttachment } from "../models/forum";
import { ReadTypeError } from "../models/read";
import {
  SupportMessageDto,
  SupportTicketDto,
  TicketPriority,
  TicketSenderType,
  TicketStatus,
} from "../models/supportTicket";
import { captureApi, type ExpectedRequest, expectRequest } from "../test/msw/capture";
import { testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { SupportService } from "./SupportService";

/**
 * Read through fromJson like an attachment from a reply. The postMessage row passes it in a draft
 * and expects its kind, url and size back in the request body.
 */
const photo = ForumAttachment.fromJson({ kind: "image", url: "https://cdn.test/p.png", size: 9 });

describe("SupportService", () => {
  // One mock server for the whole suite; a test tells it what to answer through captureApi.
  const server = useMswServer();
  // A function rather than a shared instance: the client is then built inside the running test,
  // after beforeEach has set the prefs.
  const service = () => new SupportService(testClient());

  // Prefs are set anew before each test, so no test leans on what an earlier one stored.
  beforeEach(async () => {
    await freshPrefs({ access: "tok" });
  });

  // A row holds the test's name, the call, the request it must cause and the reply served to it.
  // The reply has to satisfy the reader, because a rejected call would end the test before the
  // request is compared; for a ticket, id and user_id are enough.
  it.each<[string, (s: SupportService) => Promise<unknown>, ExpectedRequest, JsonBodyType]>([
    [
      "getTickets",
      (s) => s.getTickets(),
      { method: "GET", path: "/support/tickets", query: "skip=0&limit=100" },
      { items: [] },
    ],
    [
      "getTicket",
      (s) => s.getTicket(4),
      { method: "GET", path: "/support/tickets/4" },
      { id: 4, user_id: 1 },
    ],
    [
      "createTicket trims only the body and leaves out the blank ones",
      (s) => s.createTicket({ subject: "", body: "  ", category: "", priority: TicketPriority.urgent }),
      { method: "POST", path: "/support/tickets", body: { subject: "", priority: "urgent" } },
      { id: 4, user_id: 1 },
    ],
    [
      "createTicket with every key",
      (s) =>
        s.createTicket({
          subject: " Retrait ",
          body: " Bloqué ",
          category: "wallet",
          priority: TicketPriority.normal,
        }),
      {
        method: "POST",
        path: "/support/tickets",
        body: { subject: " Retrait ", body: "Bloqué", category: "wallet", priority: "normal" },
      },
      { id: 4, user_id: 1 },
    ],
    [
      "closeTicket sends no body",
      (s) => s.closeTicket(4),
      { method: "POST", path: "/support/tickets/4/close" },
      { id: 4, user_id: 1 },
    ],
    [
      "getMessages",
      (s) => s.getMessages(4),
      { method: "GET", path: "/support/tickets/4/messages", query: "skip=0&limit=500" },
      [],
    ],
    [
      "postMessage trims the body",
      (s) => s.postMessage(4, { body: " Merci ", attachments: [photo] }),
      {
        method: "POST",
        path: "/support/tickets/4/messages",
        body: { body: "Merci", attachments: [{ kind: "image", url: photo.url, size: 9 }] },
      },
      { id: 1, ticket_id: 4 },
    ],
    [
      "postMessage with blanks only sends the empty object",
      (s) => s.postMessage(4, { body: "   " }),
      { method: "POST", path: "/support/tickets/4/messages", body: {} },
      { id: 1, ticket_id: 4 },
    ],
    [
      "uploadAttachment stores in the support folder",
      (s) => s.uploadAttachment(new Uint8Array([1, 2, 3]), "note.m4a", "voice"),
      {
        method: "POST",
        path: "/me/uploads",
        body: [
          ["file", { name: "note.m4a", type: "audio/mp4", size: 3 }],
          ["folder", "support"],
        ],
      },
      { secure_url: "https://cdn.test/n.m4a" },
    ],
  ])("%s", async (_name, call, expected, reply) => {
    // The reply must be in place before the call runs. The captured requests are looked at
    // afterwards, and the first one is compared.
    const seen = captureApi(server, reply);
    await call(service());
    expectRequest(seen[0], expected);
  });

  // Matching is exact and never fails: "WAITING_USER" is not "waiting_user" and falls back to
  // open, the unknown "bientôt" falls back to normal, and missing keys give the same two defaults.
  it.each([
    [{}, TicketStatus.open, TicketPriority.normal],
    [{ status: "waiting_user", priority: "high" }, TicketStatus.waitingUser, TicketPriority.high],
    [{ status: "WAITING_USER", priority: "normal" }, TicketStatus.open, TicketPriority.normal],
    [{ status: "in_progress", priority: "bientôt" }, TicketStatus.inProgress, TicketPriority.normal],
    [{ status: "closed", priority: "low" }, TicketStatus.closed, TicketPriority.low],
  ])("reads the status and priority of %j", (json, status, priority) => {
    // The fraction of the id is cut off, 12.9 becoming 12, and the missing subject reads as an
    // empty text.
    const ticket = SupportTicketDto.fromJson({ id: 12.9, user_id: 1, ...json });
    expect(ticket).toMatchObject({ id: 12, status, priority, subject: "" });
  });

  // A missing total is tolerated, whereas a total of the wrong type fails, as the "a text total"
  // row below shows.
  it("keeps the total at 0 when the reply has none", async () => {
    captureApi(server, { items: [{ id: 1, user_id: 2 }] });
    expect(await service().getTickets()).toMatchObject({ total: 0, items: [{ id: 1 }] });
  });

  // Required ids and the shape of the reply are strict: the text "1" is not turned into a number.
  // In the message list the first item is readable and the second is not, and that one item fails
  // the whole call instead of being skipped.
  it.each([
    ["a ticket without user", () => service().getTickets(), { items: [{ id: 1 }] }],
    ["a text id", () => service().getTicket(1), { id: "1", user_id: 2 }],
    ["a text total", () => service().getTickets(), { items: [], total: "3" }],
    ["a message without ticket", () => service().getMessages(1), [{ id: 1, ticket_id: 1 }, { id: 2 }]],
    ["a message list that is an object", () => service().getMessages(1), { items: [] }],
    ["an empty reply", () => service().closeTicket(1), null],
  ])("fails on %s", async (_name, call, reply) => {
    // Set before call() is invoked: the row holds a function, so no request has left yet.
    captureApi(server, reply);
    await expect(call()).rejects.toBeInstanceOf(ReadTypeError);
  });

  // Attachments are lenient where the message itself is strict: an item that is no object, or
  // whose size is the text "9 Ko", is dropped without failing the message. When nothing readable
  // remains the field holds no list at all, not an empty one.
  it.each([
    ["an empty list", [], null],
    ["texts only", ["a", "b"], null],
    ["only an unreadable attachment", [{ url: "https://cdn.test/v", size: "9 Ko" }], null],
    ["one attachment", [{ kind: "voice", url: "https://cdn.test/v", duration_seconds: 3 }], 1],
  ])("reads message attachments of %s", (_name, attachments, count) => {
    const message = SupportMessageDto.fromJson({ id: 1, ticket_id: 2, attachments });
    // An empty array would give 0 here and fail the first three rows; `?? null` lets a missing
    // list compare equal to null.
    expect(message.attachments?.length ?? null).toBe(count);
  });

  // The exact text "admin" gives the admin sender; "ADMIN" or a missing key gives the user.
  it.each([
    [undefined, TicketSenderType.user],
    ["ADMIN", TicketSenderType.user],
    ["admin", TicketSenderType.admin],
  ])("reads the sender %s", (senderType, expected) => {
    const message = SupportMessageDto.fromJson({ id: 1, ticket_id: 2, sender_type: senderType });
    expect(message).toMatchObject({ senderType: expected, body: "" });
  });
});
