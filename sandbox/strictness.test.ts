/*
 * Checks over real HTTP that the sandbox refuses bad input with the right status and still takes
 * good input. One server and one demo token, both set up before the tests, serve them all through
 * a small request helper. Profile changes therefore carry over from test to test.
 */
import type { AddressInfo } from "node:net";
import { type ServerType, serve } from "@hono/node-server";
import { createSandbox } from "./app";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/accounts";

let server: ServerType;
let base = "";
let token = "";

beforeAll(async () => {
  const { app } = createSandbox();
  // The callback runs once the server listens, by which time started is assigned and address() can
  // give the port that the system chose for 0.
  server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(started));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  const login = await fetch(`${base}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  token = ((await login.json()) as { tokens: { access_token: string } }).tokens.access_token;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Order matters here: init may replace the PATCH default, while the merged headers come after it
 * so that the token survives, and a caller's own header wins last. Those headers must be a plain
 * object, as spreading a Headers instance yields nothing. A form gets no Content-Type here,
 * because fetch must write the multipart boundary itself.
 */
const send = (path: string, init: RequestInit & { json?: unknown } = {}) =>
  fetch(`${base}${path}`, {
    method: "PATCH",
    ...init,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(init.json === undefined ? {} : { "Content-Type": "application/json" }),
      ...init.headers,
    },
    body: init.json === undefined ? init.body : JSON.stringify(init.json),
  });

describe("the sandbox as a strict back end", () => {
  // The last case sends a Blob without a type because fetch would label a plain string body
  // text/plain, which is already the case before it.
  it.each([
    ["malformed JSON", { body: '{"city": ', headers: { "Content-Type": "application/json" } }],
    [
      "JSON under another content type",
      { body: '{"city":"Bouaké"}', headers: { "Content-Type": "text/plain" } },
    ],
    ["JSON with no content type", { body: new Blob(['{"city":"Bouaké"}']) }],
  ])("answers 400 to %s", async (_case, init) => {
    const reply = await send("/me", init);
    expect(reply.status).toBe(400);
  });

  it("changes the phone only through the code flow", async () => {
    const reply = await send("/me", { json: { phone: "+2250700000000" } });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ detail: [{ loc: ["body", "phone"] }] });
  });

  // All three have the right shape and fail on their values: February 2023 ends on the 28th, and
  // months run from 01 to 12.
  it.each(["2023-02-30", "1990-13-01", "1990-00-10"])(
    "refuses %s, a day that does not exist",
    async (day) => {
      expect((await send("/me", { json: { date_of_birth: day } })).status).toBe(422);
      expect((await send("/me/beneficiary", { json: { birth_date: day } })).status).toBe(422);
    },
  );

  it("takes a leap day and a normal profile change", async () => {
    const reply = await send("/me", { json: { date_of_birth: "2000-02-29", city: "Bouaké" } });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ date_of_birth: "2000-02-29", city: "Bouaké" });
  });

  it("takes KYC photos only at the addresses its upload gave", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(10)], { type: "image/jpeg" }), "recto.jpg");
    form.append("kind", "id_front");
    const { secure_url: own } = (await (
      await send("/me/kyc/upload", { method: "POST", body: form })
    ).json()) as {
      secure_url: string;
    };
    // Only the front image varies. The selfie keeps the uploaded address, so a 422 for the foreign
    // one comes from that single field.
    const kyc = (front: string) => ({
      id_type: "national_id",
      id_number: "CI123456",
      birth_date: "1990-05-17",
      id_front_image: front,
      selfie_image: own,
    });
    const foreign = await send("/me/kyc", { method: "POST", json: kyc("https://elsewhere.example/a.jpg") });
    expect(foreign.status).toBe(422);
    expect((await send("/me/kyc", { method: "POST", json: kyc(own) })).status).not.toBe(422);
  });
  // Last: the refused body is left unread, so the server drops that connection.
  it("refuses a body over its limit with 413 from its announced length, an upload under a larger one", async () => {
    // The text alone is 3 × 1,048,576 = 3,145,728 bytes. The photo below has the same size and
    // must pass, which places the two limits on either side of it.
    const big = JSON.stringify({ city: "x".repeat(3 * 1024 * 1024) });
    expect((await send("/me", { body: big, headers: { "Content-Type": "application/json" } })).status).toBe(
      413,
    );
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(3 * 1024 * 1024)], { type: "image/jpeg" }), "recto.jpg");
    form.append("kind", "id_front");
    const upload = await send("/me/kyc/upload", { method: "POST", body: form });
    expect(upload.status).toBe(200);
  });
});
