/*
 * Runs the investors' forum and receives the files its messages attach. A client uploads a file
 * first, gets its address back, then posts a message naming that address, which is looked up among
 * the stored uploads. Access rights are kept per account id and decide who may read and post.
 * Messages and rights are module state rebuilt on reset, and stored attachments become client
 * addresses only when a message is sent out.
 */
import type { Context } from "hono";
import type { SandboxArea, StoredUpload } from "../context";
import { typeEssence } from "../files";
import { DEMO_EMAIL } from "../fixtures/accounts";
import {
  type ForumAccessRecord,
  type ForumMessageRecord,
  NO_ACCESS,
  type StoredAttachment,
  seedForumAccess,
  seedForumMessages,
} from "../fixtures/forum";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import { mediaUrl } from "./media";

/**
 * Compared with the string's length, which counts UTF-16 units, so many emoji use up two or more.
 */
const MAX_BODY = 2000;
const MAX_ATTACHMENTS = 5;
/**
 * In binary units: 20 × 1024 × 1024 is 20 971 520 bytes, and a file of exactly that size is
 * accepted.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const UPLOAD_FOLDERS = ["forum", "support"];

let messages: ForumMessageRecord[] = [];
let access = new Map<number, ForumAccessRecord>();

/**
 * An attachment with a media entry gets its address built for the current request; otherwise its
 * stored url is used as it is.
 */
export function attachmentJson(c: Context, a: StoredAttachment) {
  return {
    kind: a.kind,
    url: a.media ? mediaUrl(c, a.media) : a.url,
    mime: a.mime,
    size: a.size,
    duration_seconds: a.duration_seconds,
    filename: a.filename,
  };
}

function messageJson(c: Context, m: ForumMessageRecord) {
  return { ...m, attachments: m.attachments.map((a) => attachmentJson(c, a)) };
}

/**
 * The kind a stored file is drawn as, from its stored type: a recording keeps the poster's word on
 * whether it is a voice note, nothing else of the poster's is believed.
 */
function storedKind(mimeType: string, postedKind: unknown): string {
  const type = typeEssence(mimeType);
  if (type.startsWith("image/")) return "image";
  if (type.startsWith("video/")) return "video";
  // The only branch where the posted kind counts: stored audio posted as voice stays voice, but an
  // image posted as voice is still an image.
  if (type.startsWith("audio/")) return postedKind === "voice" ? "voice" : "audio";
  return type === "application/pdf" ? "pdf" : "file";
}

/**
 * Attachments as a chat message carries them, or the text of the 422 they deserve. Only files stored
 * here are kept, described by what is stored (kind, type, name, size), not by the poster: any other
 * address or description would reach every reader of the conversation.
 */
export function readAttachments(
  value: unknown,
  stored: (url: string) => StoredUpload | null,
  isCareless = false,
): StoredAttachment[] | string {
  // Success is an array and failure a string, so callers tell them apart by type. Leaving
  // attachments out is fine and gives an empty list.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return "Les pièces jointes doivent être une liste.";
  if (value.length > MAX_ATTACHMENTS) return `${MAX_ATTACHMENTS} pièces jointes au maximum.`;
  const out: StoredAttachment[] = [];
  // The first bad item refuses the whole list, so a message is not posted with some of its files
  // dropped.
  for (const item of value) {
    // An item that is not an object becomes an empty one and fails the next check, instead of
    // throwing on a null.
    const a = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
    if (typeof a.kind !== "string" || typeof a.url !== "string") return "Pièce jointe invalide.";
    const file = stored(a.url);
    if (!file) return "Pièce jointe inconnue : téléversez le fichier d'abord.";
    // The careless back end believes the poster, as such a back end would.
    const described = isCareless
      ? {
          kind: a.kind,
          mime: typeof a.mime === "string" ? a.mime : null,
          size: typeof a.size === "number" ? a.size : null,
          filename: typeof a.filename === "string" ? a.filename : null,
        }
      : {
          kind: storedKind(file.mimeType, a.kind),
          mime: file.mimeType,
          size: file.size,
          filename: file.name,
        };
    // The url comes from the stored file, not from the posted text. The duration is the poster's
    // own figure, and anything but a number becomes null.
    out.push({
      ...described,
      url: file.url,
      duration_seconds: typeof a.duration_seconds === "number" ? a.duration_seconds : null,
    });
  }
  return out;
}

/** The investors' forum and the upload of chat attachments (forum and support). */
export const forumArea: SandboxArea = {
  name: "forum",
  reset(ctx) {
    const demo = ctx.findAccount(DEMO_EMAIL);
    messages = demo ? seedForumMessages(demo.id) : [];
    access = demo ? seedForumAccess(demo.id) : new Map();
  },
  routes(api, ctx) {
    // Accounts without a record get the shared NO_ACCESS rights, so callers need no null check.
    const accessOf = (accountId: number) => access.get(accountId) ?? NO_ACCESS;

    api.get("/forum/access", ctx.requireUser, (c) => c.json(accessOf(c.get("account").id)));

    api.get("/forum/messages", ctx.requireUser, (c) => {
      const rights = accessOf(c.get("account").id);
      // Either right is enough to read; only an account with neither is refused.
      if (!rights.is_investor && !rights.can_post)
        return detail(c, 403, "Le forum est réservé aux investisseurs.");
      const { offset, limit } = paging(c, 50);
      const onlyRoot = c.req.query("only_root") === "true";
      // The filter also makes a copy, so sorting newest first does not reorder the stored
      // messages. Only the exact query value true hides replies.
      const listed = messages
        .filter((m) => !onlyRoot || m.parent_message_id === null)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return c.json({
        items: listed.slice(offset, offset + limit).map((m) => messageJson(c, m)),
        total: listed.length,
      });
    });

    api.post("/forum/messages", ctx.requireUser, async (c) => {
      const account = c.get("account");
      const rights = accessOf(account.id);
      // Checked before the investor right, so a banned user is told the reason for the ban and not
      // the general refusal.
      if (rights.is_banned)
        return detail(c, 403, `Vous êtes exclu du forum : ${rights.ban_reason ?? "sans motif"}.`);
      if (!rights.is_investor) return detail(c, 403, "Le forum est réservé aux investisseurs.");
      const body = await jsonBody(c);
      // A missing body is allowed, since a message may hold only attachments, but an explicit null
      // is refused.
      if (body.body !== undefined && typeof body.body !== "string")
        return invalid(c, "body", "Message invalide.");
      const text = typeof body.body === "string" ? body.body : "";
      if (text.length > MAX_BODY) return invalid(c, "body", `${MAX_BODY} caractères au maximum.`);
      const attachments = readAttachments(body.attachments, ctx.storedUpload, ctx.isCareless());
      // A string here is the refusal text, not a list.
      if (typeof attachments === "string") return invalid(c, "attachments", attachments);
      // Blank text is refused only when nothing is attached. With a file, empty text is stored as
      // null, while text made of spaces is kept as typed.
      if (text.trim() === "" && attachments.length === 0) return invalid(c, "body", "Le message est vide.");
      const now = isoNow();
      const created: ForumMessageRecord = {
        id: ctx.nextId("forum-message"),
        sender_type: "user",
        sender_user_id: account.id,
        sender_admin_id: null,
        parent_message_id: null,
        body: text === "" ? null : text,
        status: "published",
        is_pinned: false,
        edited_at: null,
        created_at: now,
        updated_at: now,
        sender_first_name: account.firstName,
        sender_last_name: account.lastName,
        attachments,
      };
      messages.push(created);
      return c.json(messageJson(c, created), 201);
    });

    api.delete("/forum/messages/:id", ctx.requireUser, (c) => {
      const message = messages.find((m) => String(m.id) === c.req.param("id"));
      if (!message) return detail(c, 404, "Message introuvable");
      // The sender type is checked along with the id, so a message not sent as a user cannot be
      // deleted here even if its sender_user_id matches.
      if (message.sender_type !== "user" || message.sender_user_id !== c.get("account").id) {
        return detail(c, 403, "Vous ne pouvez supprimer que vos propres messages.");
      }
      // Direct replies go with the message, so none is left pointing at a deleted parent.
      // Filtering assigns a new array instead of editing the old one.
      messages = messages.filter((m) => m.id !== message.id && m.parent_message_id !== message.id);
      return c.body(null, 204);
    });

    api.post("/me/uploads", ctx.requireUser, async (c) => {
      const form = await c.req.parseBody();
      const file = form.file;
      const folder = form.folder;
      // The field may be missing or plain text, so the type is tested before the size is read. An
      // empty file counts as none received.
      if (!(file instanceof File) || file.size === 0) return invalid(c, "file", "Aucun fichier reçu.");
      if (typeof folder !== "string" || !UPLOAD_FOLDERS.includes(folder)) {
        return invalid(c, "folder", "Dossier de destination inconnu.");
      }
      if (file.size > MAX_UPLOAD_BYTES) return invalid(c, "file", "Fichier trop volumineux (20 Mo maximum).");
      const stored = await ctx.storeUpload(c, file);
      // Storing can refuse the file by returning a ready response, which is passed on as it is.
      if (stored instanceof Response) return stored;
      // The url is what a later message must quote for its attachment to be found. The folder is
      // only echoed here and in public_id; it is not passed to the storage call.
      return c.json(
        {
          url: stored.url,
          secure_url: stored.url,
          public_id: `${folder}/${stored.name}`,
          resource_type: stored.mimeType.startsWith("image/") ? "image" : "raw",
          mime: stored.mimeType,
          bytes: stored.size,
          filename: stored.name,
          folder,
        },
        201,
      );
    });
  },
};
