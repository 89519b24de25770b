import type { DateTime } from "../../core/utils/DateTime";
import { shownText } from "../../core/utils/shownText";
import type { ForumAttachment } from "../../models/forum";

const two = (n: number) => String(n).padStart(2, "0");

/** A player's time: minutes without a leading zero, hours left out (65 s read 1:05). */
export function playerTime(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  return `${Math.trunc(seconds / 60) % 60}:${two(seconds % 60)}`;
}

/** The recorder's running time: two-digit minutes and seconds (00:07, 01:30). */
export function recorderTime(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** A file size in o, Ko or Mo with one decimal; the empty text when there is no size. */
export function humanSize(size: number | null): string {
  if (size === null || size <= 0) return "";
  if (size < 1024) return `${size} o`;
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(1)} Ko`;
  return `${(size / (1024 * 1024)).toFixed(1)} Mo`;
}

/** A message's time as sent (hours 00 to 23 and minutes), read in the time's own zone. */
export function messageTime(time: DateTime | null): string {
  return time === null ? "" : `${two(time.hour)}:${two(time.minute)}`;
}

/**
 * The file's own name (an empty one counts as none), else the last segment of its address; either
 * without bidirectional controls, so that the name reads as it is.
 */
export function attachmentName(attachment: ForumAttachment): string {
  const { filename, url } = attachment;
  return shownText(filename ? filename : url.slice(url.lastIndexOf("/") + 1));
}
