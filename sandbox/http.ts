import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A failure in the plain `detail` text shape. */
export function detail(c: Context, status: ContentfulStatusCode, text: string) {
  return c.json({ detail: text }, status);
}

/** A 422 in the validation shape: a `detail` list of { loc, msg }. */
export function invalid(c: Context, field: string, msg: string) {
  return c.json({ detail: [{ loc: ["body", field], msg, type: "value_error" }] }, 422);
}

/** A failure with an `error` object carrying a machine code. */
export function coded(c: Context, status: ContentfulStatusCode, code: string, message: string) {
  return c.json({ detail: message, error: { code, message } }, status);
}

/** The JSON body as an object, or an empty one when it is missing or not an object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Reads skip/limit or limit/offset paging from the query, with bounds. */
export function paging(c: Context, defaultLimit = 20): { offset: number; limit: number } {
  const limit = Math.min(Math.max(Number(c.req.query("limit") ?? defaultLimit) || defaultLimit, 1), 200);
  const offset = Math.max(Number(c.req.query("skip") ?? c.req.query("offset") ?? 0) || 0, 0);
  return { offset, limit };
}

export function isoNow(offsetMs = 0): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

export function daysAgo(days: number): string {
  return isoNow(-days * 24 * 3600 * 1000);
}

/**
 * The origin the app reached the sandbox on: behind the dev or preview server's forwarding, that server's
 * own, so media and upload addresses are same-origin for the app (and pass its Content-Security-Policy).
 */
export function publicOrigin(c: Context): string {
  const host = c.req.header("X-Forwarded-Host")?.split(",")[0]?.trim();
  if (!host) return new URL(c.req.url).origin;
  const proto = c.req.header("X-Forwarded-Proto")?.split(",")[0]?.trim() || "http";
  return `${proto}://${host}`;
}

/**
 * The sandbox's own origin, as the request reached it (the forwarding servers keep the sandbox's host):
 * where the pages of other parties it plays, such as a payment gateway, live.
 */
export function ownOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** "YYYY-MM-DD" (a time part after it allowed when `withTime`) naming a day that exists: no 2023-02-30. */
export function isRealDay(value: unknown, { withTime = false } = {}): value is string {
  if (typeof value !== "string") return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match || (match[4] !== undefined && !withTime)) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether `value` is an address of a file uploaded to this sandbox, as its upload endpoints give them. */
export function isOwnUpload(c: Context, value: unknown): boolean {
  return typeof value === "string" && value.startsWith(`${publicOrigin(c)}/api/v1/uploads/`);
}
