import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  attachmentList,
  exactInt,
  type JsonObject,
  lenientDate,
  optionalExactInt,
  optionalInt,
  optionalReal,
  ReadTypeError,
  typedFlag,
  userText,
} from "./read";
import { recordClass } from "./record";

/** The kinds the app produces; a received attachment may carry any text. */
export const AttachmentKind = {
  image: "image",
  video: "video",
  audio: "audio",
  voice: "voice",
  pdf: "pdf",
  file: "file",
} as const;
export type AttachmentKind = (typeof AttachmentKind)[keyof typeof AttachmentKind];

type ForumAttachmentFields = {
  readonly kind: string;
  /** Kept as read; whoever opens it checks the scheme. */
  readonly url: string;
  readonly mime: string | null;
  /** Bytes. */
  readonly size: number | null;
  /** The length of a voice note. */
  readonly durationSeconds: number | null;
  readonly filename: string | null;
};

/** A file attached to a forum message or a support-chat message. */
export class ForumAttachment extends recordClass<ForumAttachmentFields>() {
  static fromJson(json: JsonObject): ForumAttachment {
    return new ForumAttachment({
      kind: anyText(json.kind, "file"),
      url: anyText(json.url, ""),
      mime: anyText(json.mime),
      size: optionalInt(json.size),
      durationSeconds: optionalReal(json.duration_seconds),
      filename: anyText(json.filename),
    });
  }

  /**
   * The attachment made of an upload reply, whose keys differ between storage back ends. A reply without
   * an address fails: the message would otherwise be posted with a file nobody can open.
   */
  static fromUpload(json: JsonObject, filename: string, kind: string): ForumAttachment {
    const url = [anyText(json.secure_url), anyText(json.url)].find(
      (text): text is string => text !== null && text !== "",
    );
    if (url === undefined) throw new ReadTypeError("Réponse d'envoi sans adresse de fichier");
    return new ForumAttachment({
      kind,
      url,
      mime: anyText(json.mime) ?? anyText(json.content_type),
      size: optionalInt(json.bytes) ?? optionalInt(json.size),
      durationSeconds: null,
      filename,
    });
  }

  copyWith(changes: Partial<ForumAttachmentFields>): ForumAttachment {
    return new ForumAttachment({ ...this, ...changes });
  }

  /** The item form of the "attachments" list of a posted message; absent fields are left out. */
  toJson(): JsonObject {
    const json: JsonObject = { kind: this.kind, url: this.url };
    if (this.mime !== null) json.mime = this.mime;
    if (this.size !== null) json.size = this.size;
    if (this.durationSeconds !== null) json.duration_seconds = this.durationSeconds;
    if (this.filename !== null) json.filename = this.filename;
    return json;
  }
}

type ForumMessageFields = {
  /** An empty list stays an empty list; a value that is not a list gives none. */
  readonly attachments: ForumAttachment[] | null;
  readonly id: number;
  /** "admin" marks the platform's administrators. */
  readonly senderType: string;
  readonly senderUserId: number | null;
  readonly senderAdminId: number | null;
  readonly parentMessageId: number | null;
  readonly body: string | null;
  readonly status: string | null;
  readonly isPinned: boolean | null;
  readonly editedAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly senderFirstName: string | null;
  readonly senderLastName: string | null;
};

/** One message of the investors' forum. */
export class ForumMessageDto extends recordClass<ForumMessageFields>() {
  get isFromAdmin(): boolean {
    return this.senderType === "admin";
  }

  get senderDisplayName(): string {
    if (this.isFromAdmin) return "Admin";
    const name = [this.senderFirstName, this.senderLastName]
      .filter((part): part is string => part !== null && part !== "")
      .join(" ")
      .trim();
    return name !== "" ? name : `Utilisateur #${this.senderUserId ?? "?"}`;
  }

  static fromJson(json: JsonObject): ForumMessageDto {
    return new ForumMessageDto({
      attachments: attachmentList(json.attachments, ForumAttachment.fromJson),
      id: exactInt(json.id),
      senderType: anyText(json.sender_type, "user"),
      senderUserId: optionalExactInt(json.sender_user_id),
      senderAdminId: optionalExactInt(json.sender_admin_id),
      parentMessageId: optionalExactInt(json.parent_message_id),
      body: userText(json.body),
      status: anyText(json.status),
      isPinned: typedFlag(json.is_pinned),
      editedAt: lenientDate(json.edited_at),
      createdAt: lenientDate(json.created_at),
      updatedAt: lenientDate(json.updated_at),
      senderFirstName: userText(json.sender_first_name),
      senderLastName: userText(json.sender_last_name),
    });
  }
}

type ForumAccessFields = {
  readonly canPost: boolean;
  readonly isInvestor: boolean;
  readonly isBanned: boolean;
  readonly banReason: string | null;
  readonly banExpiresAt: DateTime | null;
};

/** What the current user may do in the forum. */
export class ForumAccessDto extends recordClass<ForumAccessFields>() {
  static fromJson(json: JsonObject): ForumAccessDto {
    return new ForumAccessDto({
      canPost: typedFlag(json.can_post, false),
      isInvestor: typedFlag(json.is_investor, false),
      isBanned: typedFlag(json.is_banned, false),
      banReason: anyText(json.ban_reason),
      banExpiresAt: lenientDate(json.ban_expires_at),
    });
  }
}
