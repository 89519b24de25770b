import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from "axios";
import { Prefs } from "../storage/Prefs";
import { Broadcast } from "../utils/Broadcast";
import { ApiException, RefreshFailedException, UnreadableReplyException } from "./ApiException";

declare module "axios" {
  interface AxiosRequestConfig {
    skipAuth?: boolean;
    retried?: boolean;
    /** Starts an upload's send and receive limits afresh, for its replay after a token refresh. */
    restartTimers?: () => void;
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/** The shape a call asks of a 2xx body; any other body fails inside the client. JSON null always passes. */
export type Expect = "object" | "list";

export type RequestOptions = {
  /** Send without the bearer header, and never refresh on a 401. */
  skipAuth?: boolean;
  expect?: Expect;
  /** Replaces the JSON content type (a FormData body never gets the JSON one). */
  contentType?: string;
  /** Whole-request time-out; 30 s when not given, 0 for none. */
  timeoutMs?: number;
  /** The upload must be sent within this time. */
  sendTimeoutMs?: number;
  /** The reply must arrive within this time, counted from the end of the upload. */
  receiveTimeoutMs?: number;
  onUploadProgress?: (sent: number, total: number | null) => void;
  signal?: AbortSignal;
};

export type ApiResponse<T> = { status: number; data: T };

// Browsers cannot tell a slow connect from a slow reply, so one overall time-out stands for both.
const DEFAULT_TIMEOUT_MS = 30_000;

const MALFORMED = Symbol("malformed JSON body");

const NO_REFRESH_PATHS = ["/auth/login", "/auth/register", "/auth/google"];

const OFFLINE_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
]);
const SLOW_CODES = new Set(["ECONNABORTED", "ETIMEDOUT"]);
// No connection was made: whatever the upload reported (Node buffers a body before it connects), nothing left.
const NEVER_CONNECTED_CODES = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "EHOSTUNREACH"]);

function apiBaseUrl(): string {
  const host = import.meta.env.VITE_API_HOST;
  return host ? `https://${host}/api/v1` : "/api/v1";
}

/** Bodies declared as JSON are decoded, other bodies stay text, an empty body is none. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== "string") return data ?? null;
  if (data === "") return null;
  const contentType = String((headers as { "content-type"?: unknown } | undefined)?.["content-type"] ?? "");
  if (!/json/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return MALFORMED;
  }
}

function hasShape(data: unknown, expect: Expect | undefined): boolean {
  if (data === MALFORMED) return false;
  if (expect === undefined || data === null) return true;
  if (expect === "list") return Array.isArray(data);
  return typeof data === "object" && !Array.isArray(data);
}

let library: Promise<AxiosStatic> | null = null;

// The HTTP library comes in a file of its own, fetched with the first request or while a sign-in page is
// idle: the pages before sign-in draw without it.
function loadLibrary(): Promise<AxiosStatic> {
  library ??= import("axios").then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * What a token refresh came to: a new token; a refusal (`stale` when it settled against a session that
 * has since ended or been replaced); or a failure that says nothing of the session (no reply, a server
 * error), which keeps both tokens.
 */
type RefreshOutcome =
  { token: string } | { token: null; stale: boolean } | { token: null; failure: ApiException };

/** The statuses by which the back end refuses a refresh token (unknown, spent, of an ended session). */
const REFUSED_REFRESH = new Set([401, 403]);

// WARNING: axios's XHR adapter cannot ask the browser to keep a reply out of its HTTP cache, where a
// signed-out device would still hold the user's data; fetch can. Uploads keep XHR for their progress.
const KEEP_NOTHING = { cache: "no-store" } satisfies RequestInit;

/** fetch without the User-Agent header axios adds: a cross-origin request would ask the back end to allow it. */
function fetchWithoutAgent(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  request.headers.delete("User-Agent");
  return fetch(request);
}

/** A request that reports or limits its upload. */
function isUpload(options: RequestOptions): boolean {
  return (
    options.onUploadProgress !== undefined ||
    options.sendTimeoutMs !== undefined ||
    options.receiveTimeoutMs !== undefined
  );
}

function clearTimers(timers: ReturnType<typeof setTimeout>[]): void {
  for (const timer of timers) clearTimeout(timer);
}

/**
 * In a browser (where axios would send through XHR), every request that need not watch its upload
 * (`keepsXhr`) goes through fetch with the HTTP cache kept out.
 */
function keepNothingOptions(keepsXhr: boolean): AxiosRequestConfig {
  const inBrowser = typeof XMLHttpRequest !== "undefined" && typeof fetch === "function";
  if (keepsXhr || !inBrowser) return {};
  return { adapter: "fetch", fetchOptions: KEEP_NOTHING, env: { fetch: fetchWithoutAgent } };
}

/**
 * The single door to the back end: JSON in and out, bearer token from Prefs, one shared token refresh
 * with one replay per request, and `logoutSignal` when no new token can be had.
 */
export class ApiClient {
  private static current: ApiClient | null = null;

  static get instance(): ApiClient {
    ApiClient.current ??= new ApiClient(apiBaseUrl());
    return ApiClient.current;
  }

  private http: AxiosInstance | null = null;
  private readonly logoutController = new Broadcast<void>();
  private refreshing: Promise<RefreshOutcome> | null = null;
  private readonly timeoutMs: number;

  /**
   * One event per request that failed with 401 and got no new token because the back end refused the
   * refresh (or none was stored); a refresh that merely failed signs nobody out.
   */
  readonly logoutSignal = { listen: (listener: () => void) => this.logoutController.listen(listener) };

  /** `timeoutMs` replaces the 30 s of requests that set none, the token refresh included. */
  constructor(
    readonly baseUrl: string,
    options: { timeoutMs?: number } = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Fetches the HTTP library ahead of the first request; a failed fetch is tried again by the next. */
  static prefetch(): Promise<void> {
    return loadLibrary().then(() => undefined);
  }

  private async loadHttp(): Promise<{ http: AxiosInstance; axios: AxiosStatic }> {
    const axios = await loadLibrary();
    if (!this.http) {
      const http = axios.create({
        baseURL: this.baseUrl,
        headers: { Accept: "application/json" },
        responseType: "text",
        transformResponse: [decodeBody],
        validateStatus: (status) => status >= 200 && status <= 299,
        transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      });
      http.interceptors.request.use((config) => this.onRequest(config));
      http.interceptors.response.use(undefined, (error: unknown) => this.onError(error, http, axios));
      this.http = http;
    }
    return { http: this.http, axios };
  }

  get<T = unknown>(path: string, options: RequestOptions & { query?: Query } = {}): Promise<ApiResponse<T>> {
    const { query, ...rest } = options;
    return this.wrap<T>({ method: "GET", url: path, params: query }, rest);
  }

  post<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.wrap<T>({ method: "POST", url: path, data }, options);
  }

  patch<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.wrap<T>({ method: "PATCH", url: path, data }, options);
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.wrap<T>({ method: "DELETE", url: path }, options);
  }

  private async wrap<T>(request: AxiosRequestConfig, options: RequestOptions): Promise<ApiResponse<T>> {
    const isForm = typeof FormData !== "undefined" && request.data instanceof FormData;
    const headers: Record<string, string> = {};
    if (options.contentType) headers["Content-Type"] = options.contentType;
    else if (!isForm && request.data !== undefined) headers["Content-Type"] = "application/json";

    const { http, axios } = await this.loadHttp().catch(() => {
      // Without its code no request can leave: as when the network is down.
      throw new ApiException(ApiException.offlineMessage);
    });
    // Only XHR tells when a body went out whole, which decides whether a failed send may be recorded; a
    // reply to a send is never taken from the HTTP cache, so only reads need fetch's "keep nothing".
    const keepsXhr = isForm || isUpload(options) || request.method !== "GET";
    const { config, timedOut, wentOut, release } = this.withTimeouts(request, options, keepsXhr);
    try {
      const reply = await http.request({
        ...config,
        ...keepNothingOptions(keepsXhr),
        headers: { ...headers },
        params: compactQuery(request.params as Query | undefined),
        skipAuth: options.skipAuth === true,
      });
      if (!hasShape(reply.data, options.expect)) throw new UnreadableReplyException();
      return { status: reply.status, data: reply.data as T };
    } catch (error) {
      if (axios.isAxiosError(error)) {
        throw timedOut()
          ? new ApiException(ApiException.slowMessage, null, null, wentOut())
          : ApiClient.fromHttpFailure(error, wentOut());
      }
      throw error;
    } finally {
      release();
    }
  }

  /**
   * Upload time-outs: axios only has an overall one, so send and receive limits are enforced with an
   * abort, the receive limit counted from the moment the upload completed. That moment also tells a
   * request that went out from one that never left (refused, offline): only the first may be recorded.
   */
  private withTimeouts(request: AxiosRequestConfig, options: RequestOptions, watchesUpload: boolean) {
    const { sendTimeoutMs, receiveTimeoutMs, onUploadProgress } = options;
    const config: AxiosRequestConfig = { ...request, timeout: options.timeoutMs ?? this.timeoutMs };
    let expired = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const controller = new AbortController();
    const expire = () => {
      expired = true;
      controller.abort();
    };
    if (options.signal) {
      if (options.signal.aborted) controller.abort();
      else options.signal.addEventListener("abort", () => controller.abort(), { once: true });
    }
    config.signal = controller.signal;
    let receiveStarted = false;
    const startTimers = () => {
      for (const timer of timers.splice(0)) clearTimeout(timer);
      receiveStarted = false;
      if (sendTimeoutMs) timers.push(setTimeout(expire, sendTimeoutMs));
    };
    startTimers();
    // A replay is a new attempt: its limits count from its own start, the first attempt's stop with it.
    config.restartTimers = startTimers;
    // Only XHR watches its upload: fetch would otherwise stream every body, which HTTP/1.1 refuses.
    if (watchesUpload) {
      config.onUploadProgress = (event) => {
        onUploadProgress?.(event.loaded, event.total ?? null);
        const done = event.total !== undefined && event.loaded >= event.total;
        if (done && !receiveStarted) {
          receiveStarted = true;
          for (const timer of timers.splice(0)) clearTimeout(timer);
          if (receiveTimeoutMs) timers.push(setTimeout(expire, receiveTimeoutMs));
        }
      };
    }
    return {
      config,
      timedOut: () => expired,
      wentOut: () => receiveStarted,
      release: () => clearTimers(timers),
    };
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.skipAuth === true) return config;
    const token = Prefs.instance.getAccessToken();
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    return config;
  }

  private async onError(error: unknown, http: AxiosInstance, axios: AxiosStatic): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const path = config.url ?? "";
    if (path.endsWith("/auth/refresh")) throw error;
    const qualifies =
      error.response?.status === 401 &&
      !NO_REFRESH_PATHS.some((p) => path.includes(p)) &&
      config.retried !== true &&
      config.skipAuth !== true;
    if (!qualifies) throw error;

    const outcome = await this.refreshAccessToken(http, axios);
    if ("failure" in outcome) {
      // The session stands; this request was refused for its old token only, and fails with the cause.
      throw new RefreshFailedException(outcome.failure);
    }
    if (outcome.token === null) {
      // A refresh that settled against an older session (signed out, or another account meanwhile)
      // must not sign out the current one.
      if (!outcome.stale) this.logoutController.emit();
      throw error;
    }
    config.headers.set("Authorization", `Bearer ${outcome.token}`);
    config.retried = true;
    config.restartTimers?.();
    try {
      return await http.request(config);
    } catch (replayError) {
      // Only a second 401 means the new token is refused; any other failure of the replay is its own error.
      if (axios.isAxiosError(replayError) && replayError.response?.status === 401) {
        this.logoutController.emit();
        throw error;
      }
      throw replayError;
    }
  }

  private refreshAccessToken(http: AxiosInstance, axios: AxiosStatic): Promise<RefreshOutcome> {
    if (this.refreshing) return this.refreshing;
    const pending = this.performRefresh(http, axios)
      // Even the removal of the tokens can fail; that is still no new token.
      .catch((): RefreshOutcome => ({ token: null, stale: false }))
      .finally(() => {
        this.refreshing = null;
      });
    this.refreshing = pending;
    return pending;
  }

  private async performRefresh(http: AxiosInstance, axios: AxiosStatic): Promise<RefreshOutcome> {
    const prefs = Prefs.instance;
    const sent = prefs.getRefreshToken();
    if (!sent) return { token: null, stale: false };
    // A sign-out or another sign-in while the refresh is under way has the last word.
    let ours = prefs.getAccessToken();
    const stillCurrent = () => prefs.getRefreshToken() === sent && prefs.getAccessToken() === ours;
    let reply: AxiosResponse<unknown>;
    try {
      reply = await http.post<unknown>(
        "/auth/refresh",
        { refresh_token: sent },
        {
          skipAuth: true,
          headers: { "Content-Type": "application/json" },
          // Every request waiting for this refresh hangs with it.
          timeout: this.timeoutMs,
        },
      );
    } catch (error) {
      if (!stillCurrent()) return { token: null, stale: true };
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      // No reply, a server or gateway failure: nothing was said of the token, the session is kept.
      if (axios.isAxiosError(error) && (status === undefined || !REFUSED_REFRESH.has(status))) {
        return { token: null, failure: ApiClient.fromHttpFailure(error) };
      }
      await prefs.clearAuth();
      return { token: null, stale: false };
    }
    try {
      if (!stillCurrent()) return { token: null, stale: true };
      const body = reply.data;
      if (body === null) return { token: null, stale: false };
      if (typeof body !== "object" || Array.isArray(body))
        throw new TypeError("Refresh reply is not an object");
      const { access_token: access, refresh_token: refresh } = body as Record<string, unknown>;
      if (access === undefined || access === null || refresh === undefined || refresh === null) {
        return { token: null, stale: false };
      }
      if (typeof access !== "string" || typeof refresh !== "string")
        throw new TypeError("Token is not a text");
      ours = access;
      await prefs.setAccessToken(access);
      if (!stillCurrent()) return { token: null, stale: true };
      await prefs.setRefreshToken(refresh);
      return { token: access };
    } catch {
      if (!stillCurrent()) return { token: null, stale: true };
      await prefs.clearAuth();
      return { token: null, stale: false };
    }
  }

  /**
   * Maps a failure of the HTTP layer to the error screens show. `wentOut`: the request's body had been
   * sent whole, so a failure without reply leaves its outcome unknown.
   */
  static fromHttpFailure(error: AxiosError, wentOut = false): ApiException {
    const reply = error.response;
    if (reply) return ApiException.fromReply(reply.status, reply.data === MALFORMED ? null : reply.data);
    const code = error.code ?? "";
    if (code === "ERR_CANCELED") return new ApiException(ApiException.cancelledMessage);
    const message = SLOW_CODES.has(code)
      ? ApiException.slowMessage
      : OFFLINE_CODES.has(code)
        ? ApiException.offlineMessage
        : ApiException.networkMessage;
    return new ApiException(message, null, null, wentOut && !NEVER_CONNECTED_CODES.has(code));
  }
}

/** Drops absent values so they are not sent as empty parameters. */
function compactQuery(query: Query | undefined): Query | undefined {
  if (!query) return undefined;
  const out: Query = {};
  for (const [key, value] of Object.entries(query))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}
