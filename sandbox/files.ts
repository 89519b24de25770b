/**
 * The types of file the sandbox keeps: pictures, videos, sound, PDFs, office documents and plain text,
 * as chat attachments, job documents and identity photos need. Nothing a browser runs as a page (HTML,
 * SVG, XML, scripts) is stored, whatever the uploader calls it.
 */
const STORABLE_TYPES = new Set([
  "image/jpeg",
  "image/png",
  "image/gif",
  "image/webp",
  "image/bmp",
  "image/heic",
  "image/heif",
  "image/avif",
  "video/mp4",
  "video/webm",
  "video/quicktime",
  "video/3gpp",
  "audio/mpeg",
  "audio/mp4",
  "audio/aac",
  "audio/wav",
  "audio/ogg",
  "audio/opus",
  "audio/webm",
  "application/pdf",
  "application/msword",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "application/vnd.ms-excel",
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  "application/vnd.ms-powerpoint",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  "text/plain",
]);

/** A media type without its parameters, lower-cased ("audio/webm;codecs=opus" is "audio/webm"). */
export function typeEssence(type: string): string {
  return (type.split(";")[0] ?? "").trim().toLowerCase();
}

export function isStorableType(type: string): boolean {
  return STORABLE_TYPES.has(typeEssence(type));
}

/** Media elements show these in place; anything else (SVG included) would be opened as a page of its own. */
function isShownInPlace(type: string): boolean {
  const essence = typeEssence(type);
  return /^(image|video|audio)\//.test(essence) && essence !== "image/svg+xml";
}

/** A header-safe rendering of a file name: ASCII for old readers, the exact name in `filename*`. */
function dispositionName(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/**
 * The headers of a file served back: the stored type, never sniffed; a policy that runs it in an
 * origin of its own and without scripts should a browser still open it; and a download rather than a
 * page for every type that is not a picture or a recording.
 */
export function fileHeaders(type: string, name: string): Record<string, string> {
  return {
    "Content-Type": type,
    "X-Content-Type-Options": "nosniff",
    "Content-Security-Policy": "sandbox; default-src 'none'",
    ...(isShownInPlace(type) ? {} : { "Content-Disposition": `attachment; ${dispositionName(name)}` }),
  };
}
