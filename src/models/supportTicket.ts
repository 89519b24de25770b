/*
 * Builds the records of a support conversation from JSON: the ticket itself and the messages that
 * point to it through ticketId. Both fromJson methods read the ids that tie the records together
 * with requiredInt, and the optional admin and sender ids with optionalInt. What people typed, the
 * subject and the body, goes through userText, while statuses, priorities and sender types are
 * matched against fixed texts and end in a default.
 */
import type { DateTime } from "../core/utils/DateTime";
import { ForumAttachment } from "./forum";
import {
  anyText,
  attachmentList,
  type JsonObject,
  lenientDate,
  optionalInt,
  parseEnum,
  requiredInt,
  userText,
} from "./read";
import { recordClass } from "./record";

export const TicketStatus = {
  open: "open",
  inProgress: "inProgress",
  waitingUser: "waitingUser",
  resolved: "resolved",
  closed: "closed",
} as const;
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus];

/**
 * Pairs of wire text and member, needed because the two differ: "in_progress" becomes inProgress.
 * "open" has no pair, since fromJson hands TicketStatus.open to parseEnum as the fallback; a new
 * status needs a pair here as well as a member above.
 */
const STATUS_WIRE: ReadonlyArray<readonly [string, TicketStatus]> = [
  ["in_progress", TicketStatus.inProgress],
  ["waiting_user", TicketStatus.waitingUser],
  ["resolved", TicketStatus.resolved],
  ["closed", TicketStatus.closed],
];

/** Wire texts are the member names. */
export const TicketPriority = { low: "low", normal: "normal", high: "high", urgent: "urgent" } as const;
export type TicketPriority = (typeof TicketPriority)[keyof typeof TicketPriority];

/**
 * "normal" has no pair because it is the fallback that fromJson passes along with this table.
 */
const PRIORITY_WIRE: ReadonlyArray<readonly [string, TicketPriority]> = [
  ["low", TicketPriority.low],
  ["high", TicketPriority.high],
  ["urgent", TicketPriority.urgent],
];

export const TicketSenderType = { admin: "admin", user: "user" } as const;
export type TicketSenderType = (typeof TicketSenderType)[keyof typeof TicketSenderType];

/**
 * Only the exact text "admin" gives admin. Null, "Admin" or a new sender type gives user, so an
 * unrecognised sender is not presented as an admin.
 */
export const TicketSenderTypeX = {
  fromString: (text: string | null): TicketSenderType =>
    text === "admin" ? TicketSenderType.admin : TicketSenderType.user,
};

type SupportTicketFields = {
  readonly id: number;
  readonly userId: number;
  readonly subject: string;
  readonly category: string | null;
  readonly priority: TicketPriority;
  readonly status: TicketStatus;
  /**
   * Null when the ticket's JSON gives no readable admin id, so test against null and not for
   * truthiness.
   */
  readonly assignedAdminId: number | null;
  readonly closedAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
};

/** One support ticket. */
export class SupportTicketDto extends recordClass<SupportTicketFields>() {
  static fromJson(json: JsonObject): SupportTicketDto {
    return new SupportTicketDto({
      id: requiredInt(json.id),
      userId: requiredInt(json.user_id),
      subject: userText(json.subject, ""),
      category: anyText(json.category),
      priority: parseEnum(anyText(json.priority), PRIORITY_WIRE, TicketPriority.normal),
      status: parseEnum(anyText(json.status), STATUS_WIRE, TicketStatus.open),
      assignedAdminId: optionalInt(json.assigned_admin_id),
      closedAt: lenientDate(json.closed_at),
      createdAt: lenientDate(json.created_at),
      updatedAt: lenientDate(json.updated_at),
    });
  }
}

type SupportMessageFields = {
  /** None also when the list holds no attachment at all (unlike a forum message). */
  readonly attachments: ForumAttachment[] | null;
  readonly id: number;
  readonly ticketId: number;
  readonly senderType: TicketSenderType;
  readonly senderUserId: number | null;
  readonly senderAdminId: number | null;
  readonly body: string;
  readonly createdAt: DateTime | null;
};

/** One message of a ticket's chat. */
export class SupportMessageDto extends recordClass<SupportMessageFields>() {
  static fromJson(json: JsonObject): SupportMessageDto {
    // The method is handed over detached from its class, so it runs without ForumAttachment as its
    // `this`. The result is then reduced to two cases: a list with at least one entry, or null. An
    // empty list becomes null, so a null check is enough to decide whether there is something to
    // show.
    const attachments = attachmentList(json.attachments, ForumAttachment.fromJson);
    return new SupportMessageDto({
      attachments: attachments !== null && attachments.length > 0 ? attachments : null,
      id: requiredInt(json.id),
      ticketId: requiredInt(json.ticket_id),
      senderType: TicketSenderTypeX.fromString(anyText(json.sender_type)),
      senderUserId: optionalInt(json.sender_user_id),
      senderAdminId: optionalInt(json.sender_admin_id),
      body: userText(json.body, ""),
      createdAt: lenientDate(json.created_at),
    });
  }
}
