/*
 * Keeps support tickets and their messages in two module-level lists, linked by ticket id, and
 * lets an account read and write only its own. A ticket starts open, may carry a first message,
 * and takes further messages until it is closed. Each new message also moves the ticket's update
 * time, which orders the ticket list. The staff side has no route here, so the messages these
 * routes add all come from the ticket's owner.
 */
import type { Context } from "hono";
import type { SandboxArea, SandboxContext } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import {
  type SupportMessageRecord,
  seedSupport,
  TICKET_CATEGORIES,
  type TicketRecord,
} from "../fixtures/support";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import { attachmentJson, readAttachments } from "./forum";

const PRIORITIES = ["low", "normal", "high", "urgent"] as const;
// The app's new-ticket form allows a subject of 255 characters and a first message of 10,000.
const MAX_SUBJECT = 255;
const MAX_FIRST_MESSAGE = 10_000;
/**
 * Limit for later messages in the chat, lower than the one for the first message.
 */
const MAX_BODY = 4000;

let tickets: TicketRecord[] = [];
let messages: SupportMessageRecord[] = [];

/**
 * Copies the message, so the stored attachments keep their own form while the reply gets the one
 * built for this request.
 */
function messageJson(c: Context, m: SupportMessageRecord) {
  return { ...m, attachments: m.attachments.map((a) => attachmentJson(c, a)) };
}

/**
 * Takes an unknown value, so a number or object in the request body simply fails to match and is
 * refused.
 */
const isPriority = (value: unknown): value is TicketRecord["priority"] =>
  PRIORITIES.some((priority) => priority === value);

/** A message from the ticket's owner. */
function userMessage(
  ctx: SandboxContext,
  ticket: TicketRecord,
  text: string,
  attachments: SupportMessageRecord["attachments"],
  at: string,
): SupportMessageRecord {
  // The sender is read from the ticket, not the request; that holds because callers pass a ticket
  // of the signed-in account.
  return {
    id: ctx.nextId("support-message"),
    ticket_id: ticket.id,
    sender_type: "user",
    sender_user_id: ticket.user_id,
    sender_admin_id: null,
    body: text,
    attachments,
    created_at: at,
  };
}

/** Support tickets and their chat. */
export const supportArea: SandboxArea = {
  name: "support",
  reset(ctx) {
    const demo = ctx.findAccount(DEMO_EMAIL);
    // Both lists are replaced together, so no message is left pointing at a ticket from before the
    // reset.
    ({ tickets, messages } = demo ? seedSupport(demo.id) : { tickets: [], messages: [] });
  },
  routes(api, ctx) {
    // Another account's ticket gives undefined just like an unknown id, so both end in the same
    // 404.
    const ownTicket = (c: Context, id: string) =>
      tickets.find((t) => String(t.id) === id && t.user_id === c.get("account").id);

    api.get("/support/tickets", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      // Filtering makes a new array, so sorting by latest update does not reorder the shared list.
      const own = tickets
        .filter((t) => t.user_id === c.get("account").id)
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
      return c.json({ items: own.slice(offset, offset + limit), total: own.length });
    });

    api.get("/support/tickets/:id", ctx.requireUser, (c) => {
      const ticket = ownTicket(c, c.req.param("id"));
      return ticket ? c.json(ticket) : detail(c, 404, "Ticket introuvable");
    });

    api.post("/support/tickets", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      const subject = typeof body.subject === "string" ? body.subject.trim() : "";
      if (subject === "") return invalid(c, "subject", "Le sujet est obligatoire.");
      if (subject.length > MAX_SUBJECT) return invalid(c, "subject", `${MAX_SUBJECT} caractères au maximum.`);
      // A missing category and an explicit null both mean none; any other value, even an empty
      // string, must be in the known list.
      const category = body.category ?? null;
      if (category !== null && !TICKET_CATEGORIES.includes(String(category))) {
        return invalid(c, "category", "Catégorie inconnue.");
      }
      const priority = body.priority ?? "normal";
      if (!isPriority(priority)) return invalid(c, "priority", "Priorité inconnue.");
      // The first message is optional: a missing, non-text or blank body becomes an empty string,
      // and the ticket is then created without a message.
      const text = typeof body.body === "string" ? body.body.trim() : "";
      if (text.length > MAX_FIRST_MESSAGE) {
        return invalid(c, "body", `${MAX_FIRST_MESSAGE} caractères au maximum.`);
      }

      const account = c.get("account");
      // One timestamp serves the ticket and its first message, so the two agree exactly.
      const now = isoNow();
      const ticket: TicketRecord = {
        id: ctx.nextId("support-ticket"),
        user_id: account.id,
        subject,
        category: category === null ? null : String(category),
        priority,
        status: "open",
        assigned_admin_id: null,
        closed_at: null,
        created_at: now,
        updated_at: now,
      };
      tickets.push(ticket);
      if (text !== "") messages.push(userMessage(ctx, ticket, text, [], now));
      return c.json(ticket, 201);
    });

    api.post("/support/tickets/:id/close", ctx.requireUser, (c) => {
      const ticket = ownTicket(c, c.req.param("id"));
      if (!ticket) return detail(c, 404, "Ticket introuvable");
      // Closing again changes nothing and answers with the same ticket, keeping the first closing
      // time.
      if (ticket.status !== "closed") {
        ticket.status = "closed";
        ticket.closed_at = isoNow();
        ticket.updated_at = ticket.closed_at;
      }
      return c.json(ticket);
    });

    api.get("/support/tickets/:id/messages", ctx.requireUser, (c) => {
      const ticket = ownTicket(c, c.req.param("id"));
      if (!ticket) return detail(c, 404, "Ticket introuvable");
      const { offset, limit } = paging(c, 100);
      // Chat runs oldest first, the reverse of the ticket list, so offset 0 is the start of the
      // conversation.
      const chat = messages
        .filter((m) => m.ticket_id === ticket.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at));
      return c.json(chat.slice(offset, offset + limit).map((m) => messageJson(c, m)));
    });

    api.post("/support/tickets/:id/messages", ctx.requireUser, async (c) => {
      const ticket = ownTicket(c, c.req.param("id"));
      if (!ticket) return detail(c, 404, "Ticket introuvable");
      if (ticket.status === "closed") return detail(c, 400, "Ce ticket est clôturé.");
      const body = await jsonBody(c);
      const text = typeof body.body === "string" ? body.body.trim() : "";
      if (text.length > MAX_BODY) return invalid(c, "body", `${MAX_BODY} caractères au maximum.`);
      const attachments = readAttachments(body.attachments, ctx.storedUpload, ctx.isCareless());
      // A string result is the refusal text; an array is the accepted attachments. This test must
      // come before the length check below, since a string has a length too.
      if (typeof attachments === "string") return invalid(c, "attachments", attachments);
      // Text or an attachment is enough on its own; only a message with neither is refused.
      if (text === "" && attachments.length === 0) return invalid(c, "body", "Le message est vide.");
      const message = userMessage(ctx, ticket, text, attachments, isoNow());
      messages.push(message);
      // The user's answer hands a waiting or solved ticket back to the staff.
      if (ticket.status === "waiting_user" || ticket.status === "resolved") ticket.status = "in_progress";
      // Lifts the ticket to the top of the owner's list, which sorts on this field.
      ticket.updated_at = message.created_at;
      return c.json(messageJson(c, message), 201);
    });
  },
};
