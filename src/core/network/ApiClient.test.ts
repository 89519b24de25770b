// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { freshPrefs, MemoryTokenStore } from "../../test/prefs";
import { tabsOfOneBrowser } from "../../test/tabs";
import type { TabChannel } from "../platform/tabChannel";
import type { Prefs } from "../storage/Prefs";
import { ApiClient, type Expect } from "./ApiClient";
import { ApiException, RefreshFailedException } from "./ApiException";

/** Holds the token store's removals back while closed. */
class Gate {
  /**
   * Starts open: until close() is called, pass() gives a promise that is already resolved.
   */
  private opened: Promise<void> = Promise.resolve();
  private release: () => void = () => {};
  close() {
    // The promise's executor runs at once, so release belongs to the new promise before close()
    // returns, and an open() right after it works.
    this.opened = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }
  open() {
    this.release();
  }
  /**
   * Gives the promise current at the time of the call: a removal that passed before close() is not
   * held back by it.
   */
  pass(): Promise<void> {
    return this.opened;
  }
}

/**
 * A removal waits at the gate before it touches the stored values, so a test can stop a sign-out
 * halfway, with the tokens still in the store.
 */
class GatedTokenStore extends MemoryTokenStore {
  readonly removals = new Gate();
  override async remove(key: string) {
    await this.removals.pass();
    await super.remove(key);
  }
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
/**
 * Shared by the whole file and not reset between tests: a test sets it before its first request,
 * or the previous test's answer would be used.
 */
let handler: Handler;
/**
 * Requests in order of arrival, refreshes and replays included. An entry is added before the
 * handler runs, so a request left without an answer is recorded too.
 */
const seen: { method: string; url: string; auth?: string; accept?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    // The handler runs only once the body has been read to its end. The case of a connection
    // dropped after the request was read depends on this.
    req.on("end", () => {
      const { authorization: auth, accept } = req.headers;
      seen.push({ method: req.method ?? "", url: req.url ?? "", auth, accept, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, since the server's callback and the tests share this one array.
  seen.length = 0;
});

function reply(res: ServerResponse, status: number, body?: unknown, contentType = "application/json") {
  res.writeHead(status, { "Content-Type": contentType });
  // A string goes out as it is, which lets a test send HTML or broken JSON such as "{oops";
  // undefined gives an empty body, and other values are written as JSON.
  res.end(body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body));
}

/**
 * Turns an expected rejection into a value to inspect. Only an ApiException is returned: another
 * error is thrown on, so a programming mistake in the client fails the test instead of passing for
 * a network failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Reached when the promise was fulfilled. It stands outside the try, so the catch above doesn't
  // see it.
  throw new Error("expected a failure");
}

describe("ApiClient errors", () => {
  beforeEach(async () => {
    await freshPrefs();
  });

  // Each row gives a status, a body and its type, then the message and code expected. A text
  // detail is used even when empty; of a list, the first entry's msg counts, so "trop petit" wins
  // and "ignoré" is dropped. A message in the error object goes before detail, while its code is
  // taken in either case. Bodies that give no text lead to the general message.
  it.each([
    ["a text detail", 400, { detail: "Montant invalide" }, "application/json", "Montant invalide", null],
    ["an empty text detail", 400, { detail: "" }, "application/json", "", null],
    [
      "a detail list",
      422,
      { detail: [{ loc: ["body", "amount"], msg: "trop petit" }, { msg: "ignoré" }] },
      "application/json",
      "trop petit",
      null,
    ],
    [
      "a detail list without msg",
      422,
      { detail: [{ loc: [] }] },
      "application/json",
      "Une erreur est survenue",
      null,
    ],
    ["an empty detail list", 422, { detail: [] }, "application/json", "Une erreur est survenue", null],
    ["a list of non-objects", 422, { detail: ["x"] }, "application/json", "Une erreur est survenue", null],
    [
      "a detail and a code",
      403,
      { detail: "Refusé", error: { code: "kyc_required" } },
      "application/json",
      "Refusé",
      "kyc_required",
    ],
    [
      "an error object with message",
      409,
      { detail: "ignored", error: { message: "Déjà inscrit", code: "dup" } },
      "application/json",
      "Déjà inscrit",
      "dup",
    ],
    ["a gateway's HTML page", 502, "<h1>Bad Gateway</h1>", "text/html", "Une erreur est survenue", null],
    ["a plain-text body", 500, "Internal error", "text/plain", "Une erreur est survenue", null],
    ["an empty body", 500, undefined, "text/plain", "Une erreur est survenue", null],
    ["a JSON list body", 404, [1, 2], "application/json", "Une erreur est survenue", null],
    ["malformed JSON", 500, "{oops", "application/json", "Une erreur est survenue", null],
  ])("maps %s", async (_name, status, body, type, message, code) => {
    handler = (_req, res) => reply(res, status, body, type);
    const error = await failure(new ApiClient(base).get("/thing"));
    expect(error).toMatchObject({ message, statusCode: status, code });
  });

  // The flag is true when the request went out and the back end's own answer did not come back: a
  // dropped connection, a time-out, or a gateway's 502 or 504. A refused connection never
  // delivered the request, and a 500, 503 or 422 counts as an answer.
  it.each<[string, Handler | null, boolean]>([
    ["the connection dropped after the request was read", (_req, res) => res.socket?.destroy(), true],
    ["the reply later than the time-out", (_req, res) => setTimeout(() => reply(res, 201, {}), 300), true],
    [
      "a gateway's 504 page",
      (_req, res) => reply(res, 504, "<html>Gateway Timeout</html>", "text/html"),
      true,
    ],
    ["a gateway's 502", (_req, res) => reply(res, 502, { detail: "upstream" }), true],
    ["the connection refused", null, false],
    ["a 500", (_req, res) => reply(res, 500, { detail: "Erreur du serveur" }), false],
    ["a 503", (_req, res) => reply(res, 503, "<html>Maintenance</html>", "text/html"), false],
    ["a 422", (_req, res) => reply(res, 422, { detail: [{ msg: "trop petit" }] }), false],
  ])("counts %s as unanswered: %s", async (_case, answer, isUnanswered) => {
    // The row without a handler needs no answer: its client is pointed at a port where nothing
    // listens.
    if (answer) handler = answer;
    const client = new ApiClient(answer ? base : "http://127.0.0.1:1/api/v1");
    // The limit of 100 ms is well under the 300 ms of the late reply, so that row ends by time-out
    // although the server does answer in the end.
    const error = await failure(client.post("/wallet/withdraw", { amount: 20_000 }, { timeoutMs: 100 }));
    expect(error.isUnanswered).toBe(isUnanswered);
    // The text of a gateway's page must not reach the user through the message.
    expect(error.message).not.toMatch(/html/i);
  });

  it("reports no connection when nothing listens", async () => {
    const error = await failure(new ApiClient("http://127.0.0.1:1/api/v1").get("/thing"));
    expect(error).toMatchObject({ message: "Pas de connexion au serveur.", statusCode: null, code: null });
  });

  it("reports a slow connection on time-out", async () => {
    handler = (_req, res) => setTimeout(() => reply(res, 200, {}), 300);
    const error = await failure(new ApiClient(base).get("/slow", { timeoutMs: 50 }));
    expect(error).toMatchObject({ message: "Connexion lente, réessayez.", statusCode: null });
  });

  it("reports a cancelled request", async () => {
    handler = (_req, res) => setTimeout(() => reply(res, 200, {}), 300);
    const controller = new AbortController();
    const pending = new ApiClient(base).get("/slow", { signal: controller.signal });
    // Aborts at 20 ms, long before the reply due at 300 ms, so the failure can only come from the
    // cancellation.
    setTimeout(() => controller.abort(), 20);
    expect((await failure(pending)).message).toBe("Requête annulée.");
  });

  // A reply of the wrong shape is reported like a network failure: the status is null although the
  // server said 200, so callers can't take it for an answer of the back end.
  it.each<[Expect, unknown]>([
    ["object", [1]],
    ["list", { a: 1 }],
  ])("fails a 2xx body of the wrong shape (asked %s, got %j)", async (shape, body) => {
    handler = (_req, res) => reply(res, 200, body);
    const error = await failure(new ApiClient(base).get("/thing", { expect: shape }));
    expect(error).toMatchObject({
      message: "Erreur réseau, vérifiez votre connexion.",
      statusCode: null,
      code: null,
    });
  });

  it("accepts any 2xx, decodes JSON, keeps other bodies as text and reads an empty body as null", async () => {
    const client = new ApiClient(base);
    handler = (_req, res) => reply(res, 201, { id: 3 });
    expect(await client.post("/a", { x: 1 }, { expect: "object" })).toEqual({ status: 201, data: { id: 3 } });
    handler = (_req, res) => reply(res, 200, "ok", "text/plain");
    expect((await client.get("/b")).data).toBe("ok");
    handler = (_req, res) => reply(res, 204);
    // An empty body passes the shape check: asking for an object and getting a 204 gives null, so
    // callers that expect an object still have to allow for null.
    expect((await client.delete("/c", { expect: "object" })).data).toBeNull();
  });
});

describe("ApiClient headers and bodies", () => {
  it("sends the bearer token, but not on skipAuth requests, and asks for JSON on both", async () => {
    await freshPrefs({ access: "acc-1", refresh: "ref-1" });
    handler = (_req, res) => reply(res, 200, {});
    const client = new ApiClient(base);
    await client.get("/me");
    await client.post("/auth/login", { identifier: "a" }, { skipAuth: true });
    // Node leaves an absent header undefined, so the second entry shows that the stored token was
    // withheld from the sign-in request, not sent empty.
    expect(seen.map((r) => r.auth)).toEqual(["Bearer acc-1", undefined]);
    expect(seen.map((r) => r.accept)).toEqual(["application/json", "application/json"]);
  });

  it("sends JSON bodies with their keys in order and the query in order", async () => {
    await freshPrefs();
    let contentType: string | undefined;
    handler = (req, res) => {
      contentType = req.headers["content-type"];
      reply(res, 200, {});
    };
    const client = new ApiClient(base);
    await client.post("/x", { b: 1, a: "2" });
    // Compared as raw text, because comparing parsed objects would ignore the order of the keys.
    expect(seen[0]?.body).toBe('{"b":1,"a":"2"}');
    expect(contentType).toMatch(/^application\/json/);
    await client.get("/list", { query: { skip: 0, limit: 20, status: undefined } });
    // The undefined status is left out of the query, while skip keeps its 0: a test for falsy
    // values in the client would lose it.
    expect(seen[1]?.url).toBe("/api/v1/list?skip=0&limit=20");
  });

  it("sends form data as multipart, without the JSON content type", async () => {
    await freshPrefs();
    let contentType: string | undefined;
    handler = (req, res) => {
      contentType = req.headers["content-type"];
      reply(res, 200, { url: "u" });
    };
    const form = new FormData();
    form.append("file", new Blob(["hello"], { type: "text/plain" }), "a.txt");
    await new ApiClient(base).post("/me/uploads", form);
    // The boundary is made when the form is encoded and the server needs it to split the parts, so
    // a content type set by the client itself would make the upload unreadable.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="a.txt"');
  });
});

describe("ApiClient token refresh", () => {
  /** A back end whose access token "old" has expired and whose refresh answers as told. */
  function backEnd(
    refresh: (res: ServerResponse) => void,
    protectedReply?: (res: ServerResponse, auth?: string) => void,
  ) {
    // The refresh path is tested first, whatever token comes with it. After that only "Bearer new"
    // is let in: a request with another token, or none, gets the 401 "Expired" that starts a
    // refresh.
    handler = (req, res) => {
      if (req.url?.endsWith("/auth/refresh")) return refresh(res);
      if (req.headers.authorization === "Bearer new") {
        return protectedReply
          ? protectedReply(res, req.headers.authorization)
          : reply(res, 200, { ok: req.url });
      }
      return reply(res, 401, { detail: "Expired" });
    };
  }

  it("runs one refresh for three 401s and replays each request once", async () => {
    const prefs = await freshPrefs({ access: "old", refresh: "r1" });
    // The 30 ms keep the refresh pending while the other 401s come in, so they have to join it
    // rather than start their own.
    backEnd((res) => setTimeout(() => reply(res, 200, { access_token: "new", refresh_token: "r2" }), 30));
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    const replies = await Promise.all(["/a", "/b", "/c"].map((p) => client.get(p)));
    expect(replies.map((r) => r.data)).toEqual([
      { ok: "/api/v1/a" },
      { ok: "/api/v1/b" },
      { ok: "/api/v1/c" },
    ]);
    expect(seen.filter((r) => r.url.endsWith("/auth/refresh"))).toHaveLength(1);
    expect(JSON.parse(seen.find((r) => r.url.endsWith("/auth/refresh"))?.body ?? "")).toEqual({
      refresh_token: "r1",
    });
    // Three requests with the new token for three callers: each was replayed once. The three first
    // attempts carried the old one.
    expect(seen.filter((r) => r.auth === "Bearer new")).toHaveLength(3);
    // The reply brings a new refresh token as well, and both must be stored, or the next refresh
    // would send the outdated "r1".
    expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(["new", "r2"]);
    expect(logouts).not.toHaveBeenCalled();
  });

  it("signs out once, without any refresh request, when no refresh token is stored", async () => {
    await freshPrefs({ access: "old" });
    backEnd((res) => reply(res, 200, {}));
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    const error = await failure(client.get("/a"));
    expect(error).toMatchObject({ statusCode: 401, message: "Expired" });
    expect(logouts).toHaveBeenCalledTimes(1);
    // A single request in all: neither a refresh nor a replay was tried without a refresh token.
    expect(seen.map((r) => r.url)).toEqual(["/api/v1/a"]);
  });

  // The third value is the refresh token left in the preferences afterwards: null where the tokens
  // were dropped, "r1" where the 200 reply was empty or lacked a refresh token. The optional
  // fourth makes the store's removals fail.
  it.each([
    ["a refused refresh", (res: ServerResponse) => reply(res, 401, { detail: "bad" }), null],
    [
      "a refresh of a forbidden account",
      (res: ServerResponse) => reply(res, 403, { detail: "inactive" }),
      null,
    ],
    [
      "a reply without refresh token",
      (res: ServerResponse) => reply(res, 200, { access_token: "new" }),
      "r1",
    ],
    ["an empty reply", (res: ServerResponse) => reply(res, 200), "r1"],
    ["a list reply", (res: ServerResponse) => reply(res, 200, [{ access_token: "new" }]), null],
    [
      "a refused refresh whose tokens cannot be removed",
      (res: ServerResponse) => reply(res, 401),
      null,
      true,
    ],
  ])(
    "signs out after %s and gives the first 401",
    async (_name, refresh, keptRefresh, brokenStore = false) => {
      const store = new MemoryTokenStore();
      // Even when the store rejects the removal, the sign-out has to be announced and the
      // preferences have to read null, so this error must not replace the 401 given to the caller.
      if (brokenStore) store.remove = () => Promise.reject(new Error("storage unavailable"));
      const prefs = await freshPrefs({ access: "old", refresh: "r1" }, store);
      backEnd(refresh);
      const client = new ApiClient(base);
      const logouts = vi.fn();
      client.logoutSignal.listen(logouts);
      // "Expired" is the text of the request's own 401; the refresh's "bad" or "inactive" is not
      // shown to the caller.
      expect(await failure(client.get("/a"))).toMatchObject({ statusCode: 401, message: "Expired" });
      expect(logouts).toHaveBeenCalledTimes(1);
      expect(prefs.getRefreshToken()).toBe(keptRefresh);
    },
  );

  // The refresh succeeds here and the new token is then refused. The caller gets "Expired", not
  // "Still refused", and the session ends instead of going round through another refresh.
  it("signs out when the replay is refused again, with the first 401", async () => {
    await freshPrefs({ access: "old", refresh: "r1" });
    backEnd(
      (res) => reply(res, 200, { access_token: "new", refresh_token: "r2" }),
      (res) => reply(res, 401, { detail: "Still refused" }),
    );
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    expect(await failure(client.get("/a"))).toMatchObject({ statusCode: 401, message: "Expired" });
    expect(logouts).toHaveBeenCalledTimes(1);
  });

  // In contrast to a second 401, these failures say nothing against the new token, so the session
  // and both new tokens stay. The caller needs the replay's error, since the first 401 has been
  // dealt with.
  it.each([
    [
      "a 422",
      (res: ServerResponse) => reply(res, 422, { detail: [{ msg: "Montant trop élevé" }] }),
      { statusCode: 422, message: "Montant trop élevé" },
    ],
    [
      "a dropped connection",
      (res: ServerResponse) => res.socket?.destroy(),
      { statusCode: null, message: "Pas de connexion au serveur." },
    ],
  ])(
    "keeps the session when the replay fails with %s, and gives the replay's own error",
    async (_name, replay, expected) => {
      const prefs = await freshPrefs({ access: "old", refresh: "r1" });
      backEnd((res) => reply(res, 200, { access_token: "new", refresh_token: "r2" }), replay);
      const client = new ApiClient(base);
      const logouts = vi.fn();
      client.logoutSignal.listen(logouts);
      expect(await failure(client.post("/invest", { amount: 1 }))).toMatchObject(expected);
      expect(logouts).not.toHaveBeenCalled();
      expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(["new", "r2"]);
    },
  );

  it("gives an upload replayed after a refresh its own send and receive limits", async () => {
    await freshPrefs({ access: "old", refresh: "r1" });
    // Each attempt takes 400 ms against limits of 600 ms: counted from the first attempt, the replay
    // would be cut off at 600 ms; counted from its own start, it completes.
    handler = (req, res) => {
      if (req.url?.endsWith("/auth/refresh"))
        return reply(res, 200, { access_token: "new", refresh_token: "r2" });
      const answer = req.headers.authorization === "Bearer new" ? { ok: true } : { detail: "Expired" };
      // A timer per attempt: the 401 comes after 400 ms and the replay's reply 400 ms after that,
      // about 800 ms in all, beyond a single limit of 600 ms.
      setTimeout(() => reply(res, req.headers.authorization === "Bearer new" ? 200 : 401, answer), 400);
    };
    const form = new FormData();
    form.append("file", new Blob(["photo"], { type: "image/jpeg" }), "photo.jpg");
    const replayed = await new ApiClient(base).post("/me/uploads", form, {
      sendTimeoutMs: 600,
      receiveTimeoutMs: 600,
    });
    expect(replayed.data).toEqual({ ok: true });
    // The refused attempt and its replay: the same form has to be sent twice.
    expect(seen.filter((r) => r.url.endsWith("/me/uploads"))).toHaveLength(2);
  });

  it("never refreshes a skipAuth request or the sign-in paths", async () => {
    await freshPrefs({ access: "old", refresh: "r1" });
    backEnd((res) => reply(res, 200, { access_token: "new", refresh_token: "r2" }));
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    // This one is exempt by its option, the next by its path alone. Both get a 401 while a refresh
    // token is stored, so without the exemption a refresh would follow.
    await failure(client.post("/me/public", {}, { skipAuth: true }));
    await failure(client.post("/auth/login", { identifier: "x", password: "y" }));
    expect(seen.some((r) => r.url.endsWith("/auth/refresh"))).toBe(false);
    expect(logouts).not.toHaveBeenCalled();
  });

  // Unlike a refused refresh, these failures don't show that the refresh token is invalid. Ending
  // the session on them would sign users out whenever the server is down or the network is slow.
  it.each([
    [
      "a 500",
      (res: ServerResponse) => reply(res, 500, { detail: "Erreur du serveur" }),
      500,
      "Erreur du serveur",
    ],
    ["a 503", (res: ServerResponse) => reply(res, 503, { detail: "Maintenance" }), 503, "Maintenance"],
    [
      "a dropped connection",
      (res: ServerResponse) => res.socket?.destroy(),
      null,
      "Pas de connexion au serveur.",
    ],
    ["no answer in time", () => undefined, null, "Connexion lente, réessayez."],
  ])(
    "keeps both tokens when the refresh fails with %s, and fails each waiting request with that failure",
    async (_name, refresh, statusCode, message) => {
      const prefs = await freshPrefs({ access: "old", refresh: "r1" });
      backEnd(refresh);
      // The client's general limit has to cover the refresh too: in the last row the refresh gets
      // no reply, and only this limit ends the wait.
      const client = new ApiClient(base, { timeoutMs: 300 });
      const logouts = vi.fn();
      client.logoutSignal.listen(logouts);
      const failures = await Promise.all([
        failure(client.post("/withdraw", { amount: 20_000 })),
        failure(client.get("/b")),
      ]);
      for (const error of failures) {
        // The class of its own tells the caller that the refresh failed, not the request: the
        // withdrawal itself had been answered with a 401. The status and message are those of the
        // refresh.
        expect(error).toBeInstanceOf(RefreshFailedException);
        expect(error).toMatchObject({ statusCode, message });
      }
      // Both requests wait on the same refresh and share its failure; the second doesn't try again
      // by itself.
      expect(seen.filter((r) => r.url.endsWith("/auth/refresh"))).toHaveLength(1);
      expect(logouts).not.toHaveBeenCalled();
      expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(["old", "r1"]);
    },
  );

  it("refreshes again at the next 401 once a failed refresh is over", async () => {
    const prefs = await freshPrefs({ access: "old", refresh: "r1" });
    let isDown = true;
    backEnd((res) =>
      isDown
        ? reply(res, 502, "<html>Bad gateway</html>", "text/html")
        : reply(res, 200, { access_token: "new", refresh_token: "r2" }),
    );
    const client = new ApiClient(base);
    // The 502 is the refresh's status, as the request itself was answered with a 401.
    expect(await failure(client.get("/a"))).toMatchObject({ statusCode: 502 });
    isDown = false;
    // The old token is still stored, so this request gets a 401 again and needs a new refresh. It
    // would fail if the client held on to the failed one.
    expect((await client.get("/a")).data).toEqual({ ok: "/api/v1/a" });
    expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(["new", "r2"]);
  });

  // Each row brings the tokens into a half-changed state while the refresh is pending, and returns
  // the function that completes the change. The last value is the pair of tokens expected at the
  // end.
  it.each([
    [
      "a sign-out still removing the tokens",
      async (prefs: Prefs, removals: Gate) => {
        // Closed before the sign-out starts, so its removals stop at the gate. The sign-out can't
        // be awaited here, as it settles only after open(); its promise is kept for the finishing
        // step.
        removals.close();
        const signOut = prefs.clearAuth();
        return async () => {
          removals.open();
          await signOut;
        };
      },
      [null, null],
    ],
    [
      "a sign-in half written",
      async (prefs: Prefs) => {
        // Only the access token is replaced when the refresh answers, so the session has changed
        // although the second half of the sign-in is still to come. Writing "new" and "r2" now
        // would mix two users' tokens.
        await prefs.setAccessToken("other-user");
        return () => prefs.setRefreshToken("other-r");
      },
      ["other-user", "other-r"],
    ],
  ])("leaves %s alone when the refresh answers meanwhile", async (_name, meanwhile, tokens) => {
    const store = new GatedTokenStore();
    const prefs = await freshPrefs({ access: "old", refresh: "r1" }, store);
    // Does nothing until the refresh request arrives and the handler puts the real reply here,
    // which lets the test choose the moment of the answer.
    let answerRefresh: () => void = () => {};
    backEnd((res) => {
      answerRefresh = () => reply(res, 200, { access_token: "new", refresh_token: "r2" });
    });
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    const pending = failure(client.get("/a"));
    // The server records a request and calls the handler in the same step, so once the refresh is
    // in the list, answerRefresh is the real one.
    await vi.waitFor(() => expect(seen.some((r) => r.url.endsWith("/auth/refresh"))).toBe(true));
    const finish = await meanwhile(prefs, store.removals);
    answerRefresh();
    expect(await pending).toMatchObject({ statusCode: 401 });
    // The sign-out or sign-in must be complete before the tokens are compared, or the check would
    // see the halfway state.
    await finish();
    expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(tokens);
    // The store is checked besides the preferences: a late write could leave the tokens right in
    // memory and wrong after the next start.
    expect(Object.fromEntries(store.values)).toEqual(
      tokens[0] ? { "auth.accessToken": tokens[0], "auth.refreshToken": tokens[1] } : {},
    );
    // The session that got the 401 is already gone, so a signal now would hit the signed-out state
    // or the newer session.
    expect(logouts).not.toHaveBeenCalled();
  });

  it("writes nothing back when the refresh answers after another tab signed out", async () => {
    // Two ends of one channel: the preferences listen on the first, and the test plays the other
    // tab with the second.
    const [mine, other] = tabsOfOneBrowser(2) as [TabChannel, TabChannel];
    const store = new MemoryTokenStore();
    const prefs = await freshPrefs({ access: "old", refresh: "r1" }, store, mine);
    let answerRefresh: () => void = () => {};
    backEnd((res) => {
      answerRefresh = () => reply(res, 200, { access_token: "late", refresh_token: "late-r" });
    });
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    const pending = failure(client.get("/a"));
    await vi.waitFor(() => expect(seen.some((r) => r.url.endsWith("/auth/refresh"))).toBe(true));
    other.post("signedOut");
    // The message arrives asynchronously. The refresh may be answered only after this tab has
    // forgotten its token, or the case under test would not arise.
    await vi.waitFor(() => expect(prefs.getAccessToken()).toBeNull());
    answerRefresh();
    expect(await pending).toMatchObject({ statusCode: 401 });
    // Waited for separately, since the store may be emptied later than the memory; "late" and
    // "late-r" must not turn up in it.
    await vi.waitFor(() => expect(store.values.size).toBe(0));
    expect(prefs.getRefreshToken()).toBeNull();
    expect(logouts).not.toHaveBeenCalled();
  });

  it("leaves a newer session alone when a refresh settles after sign-out and sign-in", async () => {
    const prefs = await freshPrefs({ access: "old", refresh: "r1" });
    let answerRefresh: () => void = () => {};
    backEnd((res) => {
      answerRefresh = () => reply(res, 200, { access_token: "late", refresh_token: "late-r" });
    });
    const client = new ApiClient(base);
    const logouts = vi.fn();
    client.logoutSignal.listen(logouts);
    const pending = failure(client.get("/a"));
    await vi.waitFor(() => expect(seen.some((r) => r.url.endsWith("/auth/refresh"))).toBe(true));
    // A complete sign-out and sign-in happen while the refresh is pending. Tokens are present
    // again when it answers, so the client can't go by their mere presence: it has to notice that
    // they are not the ones it started with.
    await prefs.clearAuth();
    await prefs.setAccessToken("other-user");
    await prefs.setRefreshToken("other-r");
    answerRefresh();
    // The old request fails with a 401 and is not replayed with the new user's token, which would
    // run one user's request in another's session.
    expect(await pending).toMatchObject({ statusCode: 401 });
    expect([prefs.getAccessToken(), prefs.getRefreshToken()]).toEqual(["other-user", "other-r"]);
    expect(logouts).not.toHaveBeenCalled();
  });
});

describe("ApiException", () => {
  it("prints absent parts as null", () => {
    expect(String(new ApiException("Pas de connexion au serveur."))).toBe(
      "ApiException(null, null): Pas de connexion au serveur.",
    );
    expect(new ApiException("x", 404, "nf").toString()).toBe("ApiException(404, nf): x");
  });

  // A 413 has a fallback text of its own instead of the general one, used when the body offers no
  // text; a detail from the back end still goes first.
  it.each([
    ["a proxy's page", "<html><body>413 Request Entity Too Large</body></html>", "Fichier trop volumineux."],
    ["no body", null, "Fichier trop volumineux."],
    ["an empty object", {}, "Fichier trop volumineux."],
    ["the back end's own text", { detail: "10 Mo au maximum." }, "10 Mo au maximum."],
  ])("gives a size refusal with %s its own text", (_case, body, text) => {
    expect(ApiException.fromReply(413, body).message).toBe(text);
  });
});
