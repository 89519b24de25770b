/** A file the user picked, as the services send it. */
export type PickedFile = {
  readonly name: string;
  readonly bytes: Uint8Array | ArrayBuffer | Blob;
  /** A media type the caller already knows; when missing, the name's extension decides. */
  readonly contentType?: string | null;
};

const OCTET_STREAM = "application/octet-stream";

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
  svg: "image/svg+xml",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  odt: "application/vnd.oasis.opendocument.text",
  rtf: "application/rtf",
  txt: "text/plain",
  csv: "text/csv",
  zip: "application/zip",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  oga: "audio/ogg",
  opus: "audio/opus",
  weba: "audio/webm",
  webm: "video/webm",
  mp4: "video/mp4",
  mov: "video/quicktime",
  "3gp": "video/3gpp",
};

/** The media type for a file name's extension (any letter case), the generic binary type when unknown. */
export function mimeTypeFor(filename: string): string {
  const dot = filename.lastIndexOf(".");
  if (dot < 0 || dot === filename.length - 1) return OCTET_STREAM;
  return MIME_BY_EXTENSION[filename.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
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
