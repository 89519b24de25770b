// @vitest-environment node
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";
import { type Json, signedInSandbox } from "./testing";

const API = "http://sandbox.test/api/v1";
const HTML = "<!doctype html><script>localStorage.setItem('pwned', '1')</script>";

describe("the files the sandbox stores and serves", () => {
  // Replaced before each test, so uploads and tokens from one test are unknown to the next.
  let session: Awaited<ReturnType<typeof signedInSandbox>>;

  beforeEach(async () => {
    session = await signedInSandbox();
  });

  // Sends a multipart form with the session's bearer. No Content-Type is set by hand: the request
  // derives it from the form, including the boundary without which the body couldn't be parsed.
  const upload = async (path: string, fields: Record<string, string>, file: File) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append("file", file);
    const reply = await session.sandbox.app.request(`${API}${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${session.token}` },
      body: form,
    });
    return { status: reply.status, body: (await reply.json()) as Json };
  };

  // Uploads to the forum folder with a chosen name, declared type and content; the content matters
  // only to tests that read it back.
  const chatUpload = (name: string, type: string, content: BlobPart = "bytes") =>
    upload("/me/uploads", { folder: "forum" }, new File([content], name, { type }));

  it.each([
    ["/me/uploads", { folder: "forum" }, "page.html", "text/html"],
    ["/me/uploads", { folder: "support" }, "logo.svg", "image/svg+xml"],
    ["/me/uploads", { folder: "forum" }, "feed.xml", "application/xml"],
    ["/me/uploads", { folder: "forum" }, "app.js", "text/javascript"],
    ["/me/uploads", { folder: "forum" }, "page.xhtml", "application/xhtml+xml"],
    ["/me/kyc/upload", { kind: "selfie" }, "moi.svg", "image/svg+xml"],
  ])("refuses %s of %s as %s (%s) with 415", async (path, fields, name, type) => {
    // The bytes are the same HTML in every row, so what varies is the path, the name and the
    // declared type. The refusal must quote that type in its `detail`.
    const reply = await upload(path, fields, new File([HTML], name, { type }));
    expect(reply.status).toBe(415);
    expect(reply.body.detail).toEqual(expect.stringContaining(type));
  });

  // The third column is the exact Content-Disposition, or null for types shown in place. In the
  // `.doc` row the U+202E character lies outside printable ASCII, so `filename` gets `_` in its
  // stead, while `filename*` keeps it percent-encoded as `%E2%80%AE`.
  it.each([
    ["rapport.pdf", "application/pdf", "attachment; filename=\"rapport.pdf\"; filename*=UTF-8''rapport.pdf"],
    ["notes.txt", "text/plain", "attachment; filename=\"notes.txt\"; filename*=UTF-8''notes.txt"],
    [
      "f\u202Efdp.doc",
      "application/msword",
      "attachment; filename=\"f_fdp.doc\"; filename*=UTF-8''f%E2%80%AEfdp.doc",
    ],
    ["site.png", "image/png", null],
    ["clip.webm", "video/webm", null],
    ["note.m4a", "audio/mp4", null],
  ])(
    "serves %s (%s) unsniffed, in an origin of its own, with the disposition %s",
    async (name, type, disposition) => {
      const { body } = await chatUpload(name, type, "contenu");
      const served = await session.sandbox.app.request(String(body.url));
      expect(served.headers.get("content-type")).toBe(type);
      expect(served.headers.get("x-content-type-options")).toBe("nosniff");
      // The pattern wants `sandbox` as a whole directive between semicolons, with no value after
      // it, since added tokens such as `allow-scripts` would loosen the policy.
      expect(served.headers.get("content-security-policy")).toMatch(/(^|;)\s*sandbox\s*(;|$)/);
      expect(served.headers.get("content-disposition")).toBe(disposition);
      expect(await served.text()).toBe("contenu");
    },
  );

  it("serves the seed documents with the same headers", async () => {
    const served = await session.sandbox.app.request(`${API}/media/releve-depot.pdf`);
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(served.headers.get("content-security-policy")).toContain("sandbox");
    expect(served.headers.get("content-disposition")).toMatch(/^attachment; filename="releve-depot.pdf"/);
  });

  describe("posted attachments", () => {
    // Posts the same attachment to either place, so both endpoints are held to one rule; only the
    // address changes between cases.
    const post = (where: "forum" | "ticket", url: string) =>
      session.call("POST", where === "forum" ? "/forum/messages" : "/support/tickets/700/messages", {
        attachments: [{ kind: "pdf", url, filename: "rapport.pdf" }],
      });

    // Being on the sandbox's own origin isn't enough: an unknown upload id and a seed document
    // under `/media` are refused just like a foreign host or a script address.
    it.each([
      ["forum", "https://elsewhere.example/rapport.pdf"],
      ["ticket", "https://elsewhere.example/rapport.pdf"],
      ["forum", `${API}/uploads/unknown-id/rapport.pdf`],
      ["ticket", `${API}/media/releve-depot.pdf`],
      ["forum", "javascript:alert(1)"],
    ] as const)("refuses in the %s an address that is no stored file: %s", async (where, url) => {
      const reply = await post(where, url);
      expect(reply.status).toBe(422);
    });

    // The counterpart of the refusals: the same body is accepted once its address is one the
    // upload endpoint gave out.
    it.each(["forum", "ticket"] as const)("takes in the %s the address of a stored file", async (where) => {
      const { body } = await chatUpload("rapport.pdf", "application/pdf");
      expect((await post(where, String(body.url))).status).toBe(201);
    });

    // Each function bends a genuine address, so a check by prefix or by id alone would let some
    // through. In the first row, cutting at the last slash leaves the upload's directory, and the
    // two `..` then climb out of it to `/media/x.pdf`.
    it.each([
      [
        "a path that climbs out of it",
        (url: string) => `${url.slice(0, url.lastIndexOf("/"))}/../../media/x.pdf`,
      ],
      ["an escaped slash", (url: string) => `${url.slice(0, url.lastIndexOf("/"))}%2F..%2Fx.pdf`],
      ["more after the name", (url: string) => `${url}/page.html`],
      ["a query", (url: string) => `${url}?x=1`],
      ["another name", (url: string) => `${url.slice(0, url.lastIndexOf("/"))}/autre.pdf`],
    ])("refuses a stored file's address with %s", async (_case, change) => {
      const { body } = await chatUpload("rapport.pdf", "application/pdf");
      expect((await post("forum", change(String(body.url)))).status).toBe(422);
    });

    it("describes an attachment by the stored file, not by the poster", async () => {
      // Name and type disagree on purpose: the extension is `.apk`, the declared type is PDF. The
      // content "contenu" is 7 bytes long.
      const { body: stored } = await chatUpload("Releve.apk", "application/pdf", "contenu");
      const reply = await session.call("POST", "/forum/messages", {
        attachments: [{ kind: "image", url: stored.url, mime: "image/png", filename: "photo.png", size: 1 }],
      });
      expect(reply.status).toBe(201);
      // None of the poster's claims survive. The kind follows the stored type, giving `pdf` rather
      // than `image`, the name is the uploaded one, and the size is 7 instead of the claimed 1.
      expect((reply.body.attachments as Json[])[0]).toMatchObject({
        kind: "pdf",
        url: stored.url,
        mime: "application/pdf",
        filename: "Releve.apk",
        size: 7,
      });
    });
  });

  describe("its public origin", () => {
    const FORGED = {
      "X-Forwarded-Host": "evil.example",
      "X-Forwarded-Proto": "https",
      Origin: "https://evil.example",
    };

    it("comes from its start settings, whatever the request's headers say", async () => {
      // A separate sandbox is needed because the origin is fixed at creation. It differs from the
      // host in the request address and in the forged headers, so a match can come only from the
      // setting.
      const { sandbox, token } = await signedInSandbox({ publicOrigin: "http://127.0.0.1:4173" });
      const form = new FormData();
      form.append("folder", "forum");
      form.append("file", new File(["x"], "photo.png", { type: "image/png" }));
      const reply = await sandbox.app.request("http://evil.example/api/v1/me/uploads", {
        method: "POST",
        headers: { ...FORGED, Host: "evil.example", Authorization: `Bearer ${token}` },
        body: form,
      });
      const { url } = (await reply.json()) as Json;
      expect(new URL(String(url)).origin).toBe("http://127.0.0.1:4173");
    });

    it("makes no foreign address pass for a stored file", async () => {
      const { body } = await chatUpload("rapport.pdf", "application/pdf");
      // Swaps the scheme and host and keeps the path, so the id and name are those of a file that
      // does exist. The forged headers name the same host, which mustn't make the address count as
      // local.
      const foreign = String(body.url).replace(/^http:\/\/[^/]+/, "https://evil.example");
      const reply = await session.sandbox.app.request(`${API}/forum/messages`, {
        method: "POST",
        headers: { ...FORGED, Authorization: `Bearer ${session.token}`, "Content-Type": "application/json" },
        body: JSON.stringify({ attachments: [{ kind: "pdf", url: foreign }] }),
      });
      expect(reply.status).toBe(422);
    });
  });

  it("stores and serves any file as it came while unguarded, until the next reset", async () => {
    // This switch lifts both the type check on upload and the protective headers on serving, which
    // the assertions below confirm one by one.
    await session.sandbox.app.request("http://sandbox.test/__sandbox/unguarded-uploads", { method: "POST" });
    const { status, body } = await chatUpload("page.html", "text/html", HTML);
    expect(status).toBe(201);
    const served = await session.sandbox.app.request(String(body.url));
    expect(served.headers.get("content-type")).toBe("text/html");
    expect(served.headers.get("content-security-policy")).toBeNull();
    expect(served.headers.get("content-disposition")).toBeNull();

    session.sandbox.reset();
    const login = await session.sandbox.app.request(`${API}/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    // The reset revoked the old token, and `upload` reads `session.token` on every call. Without a
    // new one, the last upload would be answered 401 and never reach the type check.
    session.token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
    expect((await chatUpload("page.html", "text/html", HTML)).status).toBe(415);
  });
});
