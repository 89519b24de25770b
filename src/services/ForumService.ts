import type { ApiClient } from "../core/network/ApiClient";
import { type AttachmentKind, ForumAccessDto, ForumAttachment, ForumMessageDto } from "../models/forum";
import { checkedItems, checkedObject, isJsonObject, type JsonObject, optionalExactInt } from "../models/read";
import type { ItemsPage } from "../models/record";
import { segment } from "./path";
import { chatUploadRefusal, chatUploadType, type PickedFile, uploadForm } from "./upload";

export type ChatMessageDraft = { attachments?: readonly ForumAttachment[]; body?: string };

/** The "attachments" list of a posted message, left out when there is nothing to attach. */
export function attachmentsPayload(attachments: readonly ForumAttachment[] | undefined): JsonObject {
  return attachments && attachments.length > 0 ? { attachments: attachments.map((a) => a.toJson()) } : {};
}

/**
 * Stores a chat file in the folder and gives the attachment to post; shared with the support chat. A
 * file that is not of its kind fails before anything is sent.
 */
export async function uploadChatFile(
  client: ApiClient,
  folder: "forum" | "support",
  bytes: PickedFile["bytes"],
  filename: string,
  kind: AttachmentKind,
): Promise<ForumAttachment> {
  const contentType = chatUploadType(kind, filename, bytes instanceof Blob ? bytes.type : "");
  if (contentType === null) throw new TypeError(chatUploadRefusal(kind));
  const form = uploadForm([
    ["file", { name: filename, bytes, contentType }],
    ["folder", folder],
  ]);
  const { data } = await client.post("/me/uploads", form);
  return checkedObject(data, (json) => ForumAttachment.fromUpload(json, filename, kind));
}

export class ForumService {
  constructor(private readonly client: ApiClient) {}

  async checkAccess(): Promise<ForumAccessDto> {
    const { data } = await this.client.get("/forum/access");
    return checkedObject(data, ForumAccessDto.fromJson);
  }

  /** The first 50 root messages; replies are never fetched here. */
  async getMessages(): Promise<ItemsPage<ForumMessageDto>> {
    const { data } = await this.client.get("/forum/messages", {
      query: { skip: 0, limit: 50, only_root: true },
    });
    const items = checkedItems(data, ForumMessageDto.fromJson);
    return { items, total: optionalExactInt(isJsonObject(data) ? data.total : null) ?? items.length };
  }

  /** The body goes as typed, blanks included. */
  async postMessage({ attachments, body }: ChatMessageDraft = {}): Promise<ForumMessageDto> {
    const payload: JsonObject = { ...(body ? { body } : {}), ...attachmentsPayload(attachments) };
    const { data } = await this.client.post("/forum/messages", payload);
    return checkedObject(data, ForumMessageDto.fromJson);
  }

  async deleteMessage(id: number): Promise<void> {
    await this.client.delete(`/forum/messages/${segment(id)}`);
  }

  uploadAttachment(
    bytes: PickedFile["bytes"],
    filename: string,
    kind: AttachmentKind,
  ): Promise<ForumAttachment> {
    return uploadChatFile(this.client, "forum", bytes, filename, kind);
  }
}
