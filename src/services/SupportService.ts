/*
 * Carries support tickets and their chat messages to and from the API. The ticket and message
 * methods send one request through the injected client and pass the `data` of its reply to a
 * checked reader, which builds the DTOs. Ticket ids go through segment before they enter a path.
 * Attachments take two steps: uploadAttachment stores the file by way of the forum's upload
 * function, and the ForumAttachment it yields can then go into the draft given to postMessage.
 */
import type { ApiClient } from "../core/network/ApiClient";
import type { AttachmentKind, ForumAttachment } from "../models/forum";
import { checkedItemsPage, checkedList, checkedObject, type JsonObject } from "../models/read";
import type { ItemsPage } from "../models/record";
import { SupportMessageDto, SupportTicketDto, type TicketPriority } from "../models/supportTicket";
import { attachmentsPayload, type ChatMessageDraft, uploadChatFile } from "./ForumService";
import { segment } from "./path";
import type { PickedFile } from "./upload";

/**
 * The subject and priority are sent in every case, even an empty subject; body and category may be
 * left out.
 */
export type NewTicket = { subject: string; body?: string; category?: string; priority: TicketPriority };

export class SupportService {
  constructor(private readonly client: ApiClient) {}

  /** The first 100 tickets; the total is 0 when the reply has none. */
  async getTickets(): Promise<ItemsPage<SupportTicketDto>> {
    const { data } = await this.client.get("/support/tickets", { query: { skip: 0, limit: 100 } });
    return checkedItemsPage(data, SupportTicketDto.fromJson);
  }

  async getTicket(id: number): Promise<SupportTicketDto> {
    const { data } = await this.client.get(`/support/tickets/${segment(id)}`);
    return checkedObject(data, SupportTicketDto.fromJson);
  }

  /** The subject and category go as given; the body is trimmed and left out when blank. */
  async createTicket({ subject, body, category, priority }: NewTicket): Promise<SupportTicketDto> {
    // A missing body and one of spaces both end as "", which is falsy, so the payload below gets
    // no body key.
    const trimmed = body?.trim() ?? "";
    // The category is tested without trimming: "" is left out, but " " would be sent as it is.
    const payload: JsonObject = {
      subject,
      ...(trimmed ? { body: trimmed } : {}),
      ...(category ? { category } : {}),
      priority,
    };
    const { data } = await this.client.post("/support/tickets", payload);
    return checkedObject(data, SupportTicketDto.fromJson);
  }

  /**
   * Posts without a payload; the reply is read as the ticket, so the caller gets its state after
   * the call.
   */
  async closeTicket(id: number): Promise<SupportTicketDto> {
    const { data } = await this.client.post(`/support/tickets/${segment(id)}/close`);
    return checkedObject(data, SupportTicketDto.fromJson);
  }

  /** The first 500 messages of the ticket's chat. */
  async getMessages(ticketId: number): Promise<SupportMessageDto[]> {
    const { data } = await this.client.get(`/support/tickets/${segment(ticketId)}/messages`, {
      query: { skip: 0, limit: 500 },
    });
    return checkedList(data, SupportMessageDto.fromJson);
  }

  /** Unlike the forum, the body is trimmed before it is sent. */
  async postMessage(
    ticketId: number,
    { attachments, body }: ChatMessageDraft = {},
  ): Promise<SupportMessageDto> {
    // With no text and no attachments the payload is the empty object, and the request is still
    // sent.
    const trimmed = body?.trim() ?? "";
    const payload: JsonObject = { ...(trimmed ? { body: trimmed } : {}), ...attachmentsPayload(attachments) };
    const { data } = await this.client.post(`/support/tickets/${segment(ticketId)}/messages`, payload);
    return checkedObject(data, SupportMessageDto.fromJson);
  }

  /**
   * "support" is sent as the folder of the upload, which keeps the shared function usable for
   * other chats.
   */
  uploadAttachment(
    bytes: PickedFile["bytes"],
    filename: string,
    kind: AttachmentKind,
  ): Promise<ForumAttachment> {
    return uploadChatFile(this.client, "support", bytes, filename, kind);
  }
}
