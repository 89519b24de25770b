import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { SandboxConfig } from "./context";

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

/** The sandbox's start settings, which its API's first middleware puts on every request. */
function configOf(c: Context): SandboxConfig {
  const config: SandboxConfig | undefined = c.get("config");
  if (!config) throw new Error("The sandbox's settings are missing from the request.");
  return config;
}

/**
 * The origin the app reaches the sandbox on (the dev or preview server that forwards to it), so media
 * and upload addresses are same-origin for the app and pass its Content-Security-Policy. From the
 * start settings only: `Host`, `X-Forwarded-*` and `Origin` are the client's to write.
 */
export function publicOrigin(c: Context): string {
  return configOf(c).publicOrigin;
}

/** The sandbox's own origin, from its start settings: where the pages of other parties it plays live. */
export function ownOrigin(c: Context): string {
  return configOf(c).ownOrigin;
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
