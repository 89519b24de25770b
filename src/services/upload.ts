import {
  extensionOf,
  MIME_BY_EXTENSION,
  mimeTypeFor,
  OCTET_STREAM,
  typeEssence,
} from "../core/utils/mediaTypes";
import type { AttachmentKind } from "../models/forum";

/** A file the user picked, as the services send it. */
export type PickedFile = {
  readonly name: string;
  readonly bytes: Uint8Array | ArrayBuffer | Blob;
  /** A media type the caller already knows; when missing, the name's extension decides. */
  readonly contentType?: string | null;
};

/** What a kind of chat attachment takes: its extensions with the type each is sent under. */
type KindRule = {
  /** How the refusal names what was expected. */
  readonly noun: string;
  readonly types: Readonly<Record<string, string>>;
  /** For pictures and recordings, the family the browser's type must belong to; else one of `types`. */
  readonly family?: "image/" | "video/" | "audio/";
};

const pick = (...extensions: string[]) =>
  Object.fromEntries(extensions.map((ext) => [ext, MIME_BY_EXTENSION[ext] ?? OCTET_STREAM]));

const AUDIO_TYPES = { ...pick("mp3", "m4a", "aac", "wav", "ogg", "oga", "opus", "weba"), webm: "audio/webm" };

const KIND_RULES: Readonly<Record<AttachmentKind, KindRule>> = {
  image: {
    noun: "une image",
    types: pick("jpg", "jpeg", "png", "gif", "webp", "bmp", "heic", "heif"),
    family: "image/",
  },
  video: { noun: "une vidéo", types: pick("mp4", "webm", "mov", "3gp"), family: "video/" },
  audio: { noun: "un fichier audio", types: AUDIO_TYPES, family: "audio/" },
  voice: { noun: "une note vocale", types: AUDIO_TYPES, family: "audio/" },
  pdf: { noun: "un PDF", types: pick("pdf") },
  file: { noun: "un document", types: pick("pdf", "doc", "docx", "xls", "xlsx", "ppt", "pptx", "txt") },
};

/**
 * The type a picked file is sent under as an attachment of that kind, or null when it is not of the
 * kind: its extension must be one of the kind's, and the type the browser gives (when it gives one)
 * must agree. The type sent comes from the kind's list alone, never from the browser, so no page or
 * script type (HTML, SVG ...) can go out, whatever the file is called.
 */
export function chatUploadType(kind: AttachmentKind, filename: string, browserType: string): string | null {
  const rule = KIND_RULES[kind];
  const type = rule.types[extensionOf(filename)];
  if (type === undefined) return null;
  const given = typeEssence(browserType);
  // The browser names nothing it does not know.
  if (given === "" || given === OCTET_STREAM) return type;
  const isFit = rule.family
    ? given.startsWith(rule.family) && given !== "image/svg+xml"
    : Object.values(rule.types).includes(given);
  return isFit ? type : null;
}

/** The extensions an attachment of that kind may have, in the order the file dialog offers them. */
export function chatUploadExtensions(kind: AttachmentKind): string[] {
  return Object.keys(KIND_RULES[kind].types);
}

/** Why a file was refused as an attachment of that kind, naming the extensions it takes. */
export function chatUploadRefusal(kind: AttachmentKind): string {
  return `Format non accepté pour ${KIND_RULES[kind].noun} : ${chatUploadExtensions(kind).join(", ")}.`;
}

/**
 * The file as a part of a multipart form: its own name and a media type, so the back end can tell a
 * photo from a document whatever the browser knew about the picked file.
 */
export function filePart(file: PickedFile): File {
  const type = file.contentType || mimeTypeFor(file.name);
  // Copying a byte view gives a buffer of its own: a view into a larger buffer would send the whole buffer.
  const content = file.bytes instanceof Blob ? file.bytes : new Uint8Array(file.bytes);
  return new File([content], file.name, { type });
}

/** A multipart form with its parts in the given order; file parts carry their name and media type. */
export function uploadForm(
  parts: ReadonlyArray<readonly [key: string, value: string | PickedFile]>,
): FormData {
  const form = new FormData();
  for (const [key, value] of parts) {
    if (typeof value === "string") form.append(key, value);
    // The name is given again because a File handed between realms (tests, some web views) loses it.
    else form.append(key, filePart(value), value.name);
  }
  return form;
}
