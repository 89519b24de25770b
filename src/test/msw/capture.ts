import { HttpResponse, http, type JsonBodyType } from "msw";
import type { SetupServer } from "msw/node";
import { API } from "./server";

/** A multipart part as the test sees it: a text, or a file's name, type and size. */
export type SeenPart = string | { name: string; type: string; size: number };

export type SeenRequest = {
  method: string;
  /** Below the API base, without the query. */
  path: string;
  /** The query as sent, keys in their order ("limit=100&offset=0"). */
  query: string;
  /** A JSON body, the parts of a multipart body in order, or none. */
  body: unknown;
};

export type ExpectedRequest = { method: string; path: string; query?: string; body?: unknown };

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get("content-type") ?? "";
  if (type.startsWith("multipart/form-data")) {
    const parts: [string, SeenPart][] = [];
    for (const [key, value] of await request.formData()) {
      parts.push([
        key,
        typeof value === "string" ? value : { name: value.name, type: value.type, size: value.size },
      ]);
    }
    return parts;
  }
  const text = await request.text();
  return text === "" ? null : JSON.parse(text);
}

type Answer = JsonBodyType | Response | ((seen: SeenRequest) => JsonBodyType | Response | Promise<Response>);

/**
 * Answers every API request from `answers` ("POST /wallet/deposit"; the path without the query), `reply`
 * for any other, and records each request in order, so a table of calls can check method, path, query
 * order and body order in one place.
 */
export function fakeApi(
  server: SetupServer,
  answers: Record<string, Answer> = {},
  reply: JsonBodyType | Response = {},
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const entry: SeenRequest = {
        method: request.method,
        path: url.pathname.slice(new URL(API).pathname.length),
        query: url.search.replace(/^\?/, ""),
        body: await bodyOf(request),
      };
      seen.push(entry);
      const answer = answers[`${entry.method} ${entry.path}`] ?? reply;
      const body = typeof answer === "function" ? await answer(entry) : answer;
      return body instanceof Response ? body.clone() : HttpResponse.json(body);
    }),
  );
  return seen;
}

/** Answers every API request with `reply` (a JSON body, or a response) and records what was sent. */
export function captureApi(server: SetupServer, reply: JsonBodyType | Response = {}): SeenRequest[] {
  return fakeApi(server, {}, reply);
}

/** The requests to one endpoint. */
export const requestsTo = (seen: readonly SeenRequest[], method: string, path: string) =>
  seen.filter((entry) => entry.method === method && entry.path === path);

/** Key order matters on the wire for the readers on the other side, so bodies compare as entry lists. */
function ordered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value === "object" && value !== null) {
    return Object.entries(value).map(([key, inner]) => [key, ordered(inner)]);
  }
  return value;
}

export function expectRequest(seen: SeenRequest | undefined, expected: ExpectedRequest) {
  expect(seen).toBeDefined();
  const actual = seen as SeenRequest;
  expect({ method: actual.method, path: actual.path, query: actual.query }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? "",
  });
  expect(ordered(actual.body)).toEqual(ordered(expected.body ?? null));
}
