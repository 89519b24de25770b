// Media types and file-name endings, as uploads are sent and downloads saved.

export const OCTET_STREAM = "application/octet-stream";

export const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  heic: "image/heic",
  heif: "image/heif",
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

/** What follows the name's last point, lower-cased; none for a name without one. */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf(".");
  return dot < 0 ? "" : filename.slice(dot + 1).toLowerCase();
}

/**
 * The media type for a file name's extension (any letter case), the generic binary type when unknown.
 * No scriptable type (HTML, SVG, XML) is ever given.
 */
export function mimeTypeFor(filename: string): string {
  return MIME_BY_EXTENSION[extensionOf(filename)] ?? OCTET_STREAM;
}

/** A media type without its parameters, lower-cased ("audio/webm;codecs=opus" is "audio/webm"). */
export function typeEssence(type: string): string {
  return (type.split(";")[0] ?? "").trim().toLowerCase();
}

/**
 * The name a file of that stored type is saved under: its own when its ending is one of the type's,
 * else with the type's ending added, so "releve.pdf.apk" stored as a PDF is saved as a PDF. A type
 * without a known ending leaves the name as it is.
 */
export function withEndingOfType(name: string, type: string | null | undefined): string {
  const essence = typeEssence(type ?? "");
  const endings = Object.keys(MIME_BY_EXTENSION).filter((ext) => MIME_BY_EXTENSION[ext] === essence);
  if (endings.length === 0 || endings.includes(extensionOf(name))) return name;
  return `${name}.${endings[0]}`;
}
