import { randomBytes } from "node:crypto";
import type { ServerResponse } from "node:http";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type {
  Account,
  LoggedRequest,
  SandboxConfig,
  SandboxContext,
  SandboxEnv,
  StoredUpload,
} from "./context";
import { fileHeaders, isStorableType } from "./files";
import { seedAccounts } from "./fixtures/accounts";
import { detail } from "./http";
import { areas } from "./routes";

/** One access token; `sessionId` names the sign-in it comes from, which every refresh carries on. */
type Session = { accountId: number; sessionId: string; expiresAt: number };
type Refresh = { accountId: number; sessionId: string };

/**
 * A canned answer that replaces an endpoint's own until the next reset, so tests can show the
 * error, restricted and empty states of a screen: `path` is an API path without "/api/v1", matched
 * exactly or, ending in "*", as a prefix; `json` is the body (a detail message by default).
 * `delayMs` holds the answer back that long, to show a slow back end: with a `status` the canned
 * answer comes late, without one the endpoint's own answer does. `html` is a canned body sent as a
 * page, as a gateway's error page is. `drop` lets the endpoint do its work, then breaks the connection
 * off once its reply has begun: the caller never learns the outcome.
 */
export type Fault = {
  method?: string;
  path: string;
  status?: number;
  json?: unknown;
  html?: string;
  delayMs?: number;
  drop?: boolean;
};

const isFault = (value: Fault) =>
  typeof value.path === "string" &&
  (value.status === undefined || typeof value.status === "number") &&
  (value.html === undefined || typeof value.html === "string") &&
  (value.delayMs === undefined || (typeof value.delayMs === "number" && value.delayMs >= 0)) &&
  (value.drop === undefined || typeof value.drop === "boolean") &&
  (value.status !== undefined || value.delayMs !== undefined || value.drop === true);

/**
 * Sends the start of a reply and breaks the connection off: with a byte of the reply received, a
 * browser cannot take the request for one that never arrived and send it again by itself.
 */
function breakOff(c: Context): void {
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  // Outside a Node server (requests made in-process) there is no connection: a gateway would say 502.
  c.res = undefined;
  if (!outgoing) {
    c.res = detail(c, 502, "Connexion interrompue");
    return;
  }
  outgoing.writeHead(200, { "Content-Type": "application/json" });
  outgoing.write("{", () => outgoing.destroy());
  // Set alone, not merged with the endpoint's reply, so that the server knows to write nothing more.
  c.res = RESPONSE_ALREADY_SENT;
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith("*") ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
/** `isUnguarded`: stored by the careless back end, and served back as it came. */
type Upload = { bytes: Uint8Array; mimeType: string; name: string; isUnguarded: boolean };

const MAX_BODY_BYTES = 2 * 1024 * 1024;
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

const contentType = (c: Context) =>
  (c.req.header("Content-Type") ?? "").split(";")[0]?.trim().toLowerCase() ?? "";

/** Where a sandbox started without settings believes it is: the port `npm start` gives it. */
const DEFAULT_ORIGIN = "http://127.0.0.1:8787";

/**
 * Builds the sandbox API: in-memory state seeded per area, bearer sessions, uploads, a request log. Its
 * public origin is the app's server it is reached through; without one, its own.
 */
export function createSandbox(initial: Partial<SandboxConfig> = {}) {
  const ownOrigin = initial.ownOrigin ?? DEFAULT_ORIGIN;
  const config: SandboxConfig = {
    accessTtlMs: 15 * 60 * 1000,
    noStore: true,
    ...initial,
    ownOrigin,
    publicOrigin: initial.publicOrigin ?? ownOrigin,
  };
  const accounts = new Map<number, Account>();
  const accessTokens = new Map<string, Session>();
  const refreshTokens = new Map<string, Refresh>();
  const uploads = new Map<string, Upload>();
  const counters = new Map<string, number>();
  const log: LoggedRequest[] = [];
  const faults: Fault[] = [];
  // A careless back end, for the tests that show the app alone keeps uploaded files from running.
  let isUnguarded = false;

  const token = () => randomBytes(24).toString("base64url");
  const uploadsBase = () => `${config.publicOrigin}/api/v1/uploads`;
  const storedJson = (id: string, upload: Upload): StoredUpload => ({
    url: `${uploadsBase()}/${id}/${encodeURIComponent(upload.name)}`,
    name: upload.name,
    size: upload.bytes.byteLength,
    mimeType: upload.mimeType,
  });

  const ctx: SandboxContext = {
    config,
    accounts,
    findAccount: (identifier) => {
      const id = identifier.trim().toLowerCase();
      return [...accounts.values()].find(
        (a) => a.email?.toLowerCase() === id || a.phone === identifier.trim(),
      );
    },
    // Above every seeded person (forum authors included), so a new account never takes a seeded one's messages.
    nextAccountId: () => Math.max(100, ...accounts.keys()) + 1,
    issueTokens: (account, sessionId = token()) => {
      const access = token();
      const refresh = token();
      accessTokens.set(access, {
        accountId: account.id,
        sessionId,
        expiresAt: Date.now() + config.accessTtlMs,
      });
      refreshTokens.set(refresh, { accountId: account.id, sessionId });
      return {
        access_token: access,
        refresh_token: refresh,
        token_type: "bearer",
        expires_in: Math.round(config.accessTtlMs / 1000),
      };
    },
    refreshTokens: (refresh) => {
      const held = refreshTokens.get(refresh);
      const account = held === undefined ? undefined : accounts.get(held.accountId);
      if (!held || !account) return null;
      refreshTokens.delete(refresh);
      return ctx.issueTokens(account, held.sessionId);
    },
    endSession: (access) => {
      const sessionId = accessTokens.get(access)?.sessionId;
      if (sessionId === undefined) return;
      for (const [key, session] of accessTokens)
        if (session.sessionId === sessionId) accessTokens.delete(key);
      for (const [key, held] of refreshTokens) if (held.sessionId === sessionId) refreshTokens.delete(key);
    },
    expireAccessTokens: () => {
      for (const session of accessTokens.values()) session.expiresAt = 0;
    },
    requireUser: async (c, next) => {
      const header = c.req.header("Authorization") ?? "";
      const bearer = header.startsWith("Bearer ") ? header.slice(7) : "";
      const session = accessTokens.get(bearer);
      const account = session && session.expiresAt > Date.now() ? accounts.get(session.accountId) : undefined;
      if (!account) return detail(c, 401, "Session expirée, veuillez vous reconnecter.");
      c.set("account", account);
      await next();
    },
    storeUpload: async (c, file) => {
      const name = file.name || "fichier";
      const mimeType = file.type || "application/octet-stream";
      if (!isUnguarded && !isStorableType(mimeType)) {
        return detail(c, 415, `Type de fichier refusé (${mimeType}) : image, vidéo, audio, PDF ou document.`);
      }
      const id = token();
      const upload = { bytes: new Uint8Array(await file.arrayBuffer()), mimeType, name, isUnguarded };
      uploads.set(id, upload);
      return storedJson(id, upload);
    },
    storedUpload: (value) => {
      const prefix = `${uploadsBase()}/`;
      if (typeof value !== "string" || !value.startsWith(prefix)) return null;
      const id = value.slice(prefix.length).split("/")[0] ?? "";
      const upload = uploads.get(id);
      if (!upload) return null;
      // Only the one spelling the upload gave: no "..", no escaped slash, nothing after the name.
      const stored = storedJson(id, upload);
      return stored.url === value ? stored : null;
    },
    isCareless: () => isUnguarded,
    nextId: (counter) => {
      const next = (counters.get(counter) ?? 1000) + 1;
      counters.set(counter, next);
      return next;
    },
  };

  const reset = () => {
    accounts.clear();
    accessTokens.clear();
    refreshTokens.clear();
    uploads.clear();
    counters.clear();
    log.length = 0;
    faults.length = 0;
    isUnguarded = false;
    config.noStore = initial.noStore ?? true;
    for (const account of seedAccounts()) accounts.set(account.id, account);
    for (const area of areas) area.reset(ctx);
  };
  reset();

  const api = new Hono<SandboxEnv>();
  api.use("*", async (c, next) => {
    c.set("config", config);
    const url = new URL(c.req.url);
    log.push({
      method: c.req.method,
      path: url.pathname.replace(/^\/api\/v1/, ""),
      query: url.search,
      at: Date.now(),
    });
    const path = url.pathname.replace(/^\/api\/v1/, "");
    // What the API answers belongs to a session (even a refusal or a canned fault): no browser cache
    // keeps it. Uploads and the demo media are served to media elements without a bearer.
    const isFile = path.startsWith("/uploads/") || path.startsWith("/media/");
    if (config.noStore && !isFile) c.header("Cache-Control", "no-store");
    const fault = faults.find((f) => faultMatches(f, c.req.method, path));
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      await next();
      breakOff(c);
      return;
    }
    if (fault?.status !== undefined) {
      const status = fault.status as ContentfulStatusCode;
      if (fault.html !== undefined) return c.html(fault.html, status);
      if (fault.json !== undefined) return c.json(fault.json as object, status);
      return detail(c, status, status === 403 ? "Account not active" : "Erreur du serveur");
    }
    await next();
  });
  // Bodies are refused before they are read whole: uploads (multipart) under their own, larger limit.
  const jsonLimit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => detail(c, 413, "Requête trop volumineuse."),
  });
  const uploadLimit = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES,
    onError: (c) => detail(c, 413, "Fichier trop volumineux."),
  });
  api.use("*", (c, next) => (contentType(c) === "multipart/form-data" ? uploadLimit : jsonLimit)(c, next));
  // What a real back end answers to malformed JSON, and to JSON sent under another content type.
  api.use("*", async (c, next) => {
    const type = contentType(c);
    if (c.req.method === "GET" || type === "multipart/form-data") return next();
    const raw = await c.req.text();
    if (raw.trim() === "") return next();
    let isJson = true;
    try {
      JSON.parse(raw);
    } catch {
      isJson = false;
    }
    if (type === "application/json" && !isJson) return detail(c, 400, "Corps JSON invalide.");
    if (type !== "application/json" && isJson)
      return detail(c, 400, "Content-Type application/json attendu.");
    await next();
  });
  api.get("/uploads/:id/:name", (c) => {
    const upload = uploads.get(c.req.param("id"));
    if (!upload) return detail(c, 404, "Fichier introuvable");
    const headers = upload.isUnguarded
      ? { "Content-Type": upload.mimeType }
      : fileHeaders(upload.mimeType, upload.name);
    return c.body(upload.bytes.slice().buffer, 200, headers);
  });
  for (const area of areas) area.routes(api, ctx);
  api.notFound((c) => detail(c, 404, "Not Found"));

  const app = new Hono();
  app.route("/api/v1", api);

  // Test controls, outside the API.
  app.post("/__sandbox/reset", (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post("/__sandbox/config", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<SandboxConfig>;
    if (typeof body.accessTtlMs === "number") config.accessTtlMs = body.accessTtlMs;
    if (typeof body.noStore === "boolean") config.noStore = body.noStore;
    return c.json(config);
  });
  app.post("/__sandbox/expire-tokens", (c) => {
    ctx.expireAccessTokens();
    return c.json({ ok: true });
  });
  /** Body: one `Fault`, or a list of them; each replaces or delays the answers of its endpoint until the next reset. */
  app.post("/__sandbox/faults", async (c) => {
    const body = (await c.req.json().catch(() => null)) as Fault | Fault[] | null;
    const added = Array.isArray(body) ? body : body ? [body] : [];
    if (!added.every(isFault)) {
      return detail(c, 400, "A fault needs a path, and a status or a delay (delayMs from 0).");
    }
    faults.unshift(...added);
    return c.json(faults);
  });
  /**
   * Until the next reset, uploads of any type are stored and served back with the uploader's type and
   * no other header, and attachments are described as their poster says, as a careless back end would.
   */
  app.post("/__sandbox/unguarded-uploads", (c) => {
    isUnguarded = true;
    return c.json({ ok: true });
  });
  app.get("/__sandbox/requests", (c) => c.json(log));
  app.delete("/__sandbox/requests", (c) => {
    log.length = 0;
    return c.json({ ok: true });
  });

  return { app, ctx, reset };
}
