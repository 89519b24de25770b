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

/** An https address, or an http one on a loopback host (a local sandbox); null for anything else. */
export function secureAddress(text: string | null | undefined): URL | null {
  const url = httpAddress(text);
  if (url === null) return null;
  if (url.protocol === "https:") return url;
  return loopbackHosts.has(url.hostname) ? url : null;
}
