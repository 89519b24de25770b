import { httpAddress, isAppOrigin } from "../utils/httpAddress";
import { withEndingOfType } from "../utils/mediaTypes";
import { shownText } from "../utils/shownText";
import { links } from "./links";

/** Saves files on the device through the browser's downloads. */
export type Downloads = {
  /**
   * Saves the file at the address under the name without ever showing it; false when it could not be
   * fetched.
   */
  save(url: URL, filename: string): Promise<boolean>;
};

/** How long the saved copy's local address lives: the browser has taken the file long before. */
const REVOKE_AFTER_MS = 60_000;

export const browserDownloads: Downloads = {
  async save(url, filename) {
    let bytes: ArrayBuffer;
    try {
      const reply = await fetch(url.href);
      if (!reply.ok) return false;
      bytes = await reply.arrayBuffer();
    } catch {
      return false;
    }
    // WARNING: whatever type the server gave, the copy is plain bytes: a page of the app's origin
    // (HTML, SVG) would run its scripts with the app's storage if the browser ever showed it.
    const href = URL.createObjectURL(new Blob([bytes], { type: "application/octet-stream" }));
    const anchor = document.createElement("a");
    anchor.href = href;
    anchor.download = filename;
    anchor.hidden = true;
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    return true;
  },
};

let current: Downloads = browserDownloads;

/** The downloads in use; tests swap them with `setDownloads`. */
export function downloads(): Downloads {
  return current;
}

export function setDownloads(next: Downloads): void {
  current = next;
}

/**
 * The name a download is saved under: the given one, else the address's last segment, with an ending
 * that matches the stored type.
 */
function downloadName(
  url: URL,
  filename: string | null | undefined,
  type: string | null | undefined,
): string {
  let fromPath = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  try {
    fromPath = decodeURIComponent(fromPath);
  } catch {
    // A malformed escape keeps the segment as it is written.
  }
  return withEndingOfType(shownText(filename || fromPath || "document"), type);
}

/**
 * Opens a document that a user or the server supplied (attachment, job document, business plan): one on
 * the app's own origin is saved as a download, never shown as a page of that origin; one elsewhere opens
 * in a new tab. `type` is the stored type, when the server gave it. False for an address that is not
 * http(s), or when nothing could be opened.
 */
export async function openDocument(
  address: string | null | undefined,
  filename?: string | null,
  type?: string | null,
): Promise<boolean> {
  const url = httpAddress(address);
  if (url === null) return false;
  if (isAppOrigin(url)) return downloads().save(url, downloadName(url, filename, type));
  return links().openWeb(url.href);
}
