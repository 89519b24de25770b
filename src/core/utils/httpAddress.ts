/**
 * The address as an absolute http(s) URL, or null. Every address that comes from the server or from other
 * users (documents, attachments, media, business plans) goes through here before it is opened, framed or
 * played: a `javascript:` or `data:` address would otherwise run or render inside the app.
 */
export function httpAddress(text: string | null | undefined): URL | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (trimmed === "") return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url : null;
}

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the build's back end is the sandbox on this machine (no `VITE_API_HOST`): only there is a plain
 * http page on a loopback host a real checkout page. A production build knows no such page.
 */
const hasLocalBackEnd = !import.meta.env.VITE_API_HOST;

/**
 * An https address, or, when `allowsLoopback`, an http one on a loopback host (a local sandbox); null for
 * anything else.
 */
export function secureAddress(text: string | null | undefined, allowsLoopback: boolean): URL | null {
  const url = httpAddress(text);
  if (url === null) return null;
  if (url.protocol === "https:") return url;
  return allowsLoopback && loopbackHosts.has(url.hostname) ? url : null;
}

/** Whether the address is on the app's own origin, where a page it opened would hold the app's storage. */
export function isAppOrigin(url: URL, appOrigin: string = globalThis.location?.origin ?? ""): boolean {
  return url.origin === appOrigin;
}

/**
 * A checkout page that may be framed: https (or loopback http beside the local sandbox), and never on the
 * app's own origin, where the frame's allowances would let the page lift its own sandbox. Anything else
 * counts as unreadable.
 */
export function checkoutAddress(
  text: string | null | undefined,
  allowsLoopback: boolean = hasLocalBackEnd,
): URL | null {
  const url = secureAddress(text, allowsLoopback);
  return url === null || isAppOrigin(url) ? null : url;
}
