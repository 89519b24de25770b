/*
 * Drives the session endpoints end to end through in-process requests to one sandbox app, covering
 * registration, sponsor codes, Google sign-in, password reset, phone codes, sign-out and cache
 * headers. The tests share that app and its state, so a reset request before each one restores the
 * starting accounts. A small helper sends JSON and returns status and parsed body, and tokens
 * taken from one reply are passed as the bearer of the next.
 */
import { createSandbox } from "../app";
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE } from "../fixtures/accounts";
import { GOOGLE_TOKEN_PREFIX, SANDBOX_CODE } from "../fixtures/auth";

type Reply = { status: number; body: Record<string, unknown> };

describe("sandbox session endpoints", () => {
  // Built once for the whole suite, so whatever a test registers or changes would leak into the
  // next without the reset below.
  const { app } = createSandbox();

  // Adds the API prefix, and sends an Authorization header only when a bearer is given, so leaving
  // it out exercises the signed-out case. Each reply is parsed as JSON, so an endpoint answering
  // with an empty body would make the helper throw.
  const call = async (method: string, path: string, body?: object, bearer?: string): Promise<Reply> => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    const reply = await app.request(`/api/v1${path}`, {
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };

  const accessOf = (reply: Reply) => (reply.body.tokens as { access_token: string }).access_token;

  // Valid except that it has neither e-mail nor telephone; each test adds the one it needs. The
  // country is in lower case on purpose of the first test, which expects "ML" back.
  const registration = {
    password: "Secret123",
    first_name: "Moussa",
    last_name: "Traoré",
    country_code: "ml",
    preferred_locale: "fr",
  };

  // The reset route lies outside /api/v1, so it is requested directly and not through the helper.
  beforeEach(async () => {
    await app.request("/__sandbox/reset", { method: "POST" });
  });

  it("registers by telephone, then verifies the phone with the sandbox code", async () => {
    const registered = await call("POST", "/auth/register", { phone: "+22370000001", ...registration });
    expect(registered.status).toBe(201);
    expect(registered.body.user).toMatchObject({ phone: "+22370000001", email: null, country_code: "ML" });
    const token = accessOf(registered);
    // The wrong code comes first, to show that a refused attempt does not prevent the right code
    // from working afterwards.
    expect(
      (await call("POST", "/me/phone/verify-otp", { phone: "+22370000001", code: "000000" }, token)).status,
    ).toBe(400);
    const verified = await call(
      "POST",
      "/me/phone/verify-otp",
      { phone: "+22370000001", code: SANDBOX_CODE },
      token,
    );
    expect(verified.body.phone_verified_at).toEqual(expect.any(String));
    const me = await call("GET", "/me", undefined, token);
    // The flag turns false only because the verification was stored on the account, so this checks
    // the saved state and not just the previous reply.
    expect(me.body).toMatchObject({ requires_phone_verification: false, unread_notifications: 0 });
  });

  // Each row is spread over the base registration, so its fields win: the third row replaces the
  // valid password with "short". The empty row leaves the base as it is, with no way to contact
  // the user.
  it.each<[string, object, number]>([
    ["an e-mail already used", { email: DEMO_EMAIL }, 409],
    ["neither e-mail nor phone", {}, 422],
    ["a short password", { email: "new@quilvo.app", password: "short" }, 422],
    ["an unknown sponsor code", { email: "new@quilvo.app", referral_code: "NOPE" }, 422],
  ])("refuses a registration with %s", async (_name, fields, status) => {
    expect((await call("POST", "/auth/register", { ...registration, ...fields })).status).toBe(status);
  });

  it("links a sponsor by its referral code", async () => {
    // The code is sent in lower case and still matches, because the handler upper-cases it before
    // comparing. Sponsor 1 is the demo account, the same id the Google test expects for the demo
    // e-mail.
    const reply = await call("POST", "/auth/register", {
      ...registration,
      email: "new@quilvo.app",
      referral_code: "awakone25",
    });
    expect(reply.body.user).toMatchObject({ sponsor_id: 1 });
  });

  it("signs in with Google, asking a country of a first-time account", async () => {
    // A token without the sandbox prefix yields no e-mail address, hence the 401.
    expect((await call("POST", "/auth/google", { id_token: "forged", preferred_locale: "fr" })).status).toBe(
      401,
    );
    // An existing account signs in without giving a country; only a newcomer is asked for one.
    const known = await call("POST", "/auth/google", { id_token: `${GOOGLE_TOKEN_PREFIX}${DEMO_EMAIL}` });
    expect(known.body.user).toMatchObject({ id: 1 });
    const newcomer = { id_token: `${GOOGLE_TOKEN_PREFIX}fatou.diop@gmail.test`, preferred_locale: "fr" };
    const refused = await call("POST", "/auth/google", newcomer);
    expect(refused.status).toBe(422);
    // The refusal is checked by the word "country" in its text, so rewording the handler's message
    // without that word breaks this test.
    expect(String(refused.body.detail).toLowerCase()).toContain("country");
    const created = await call("POST", "/auth/google", { ...newcomer, country_code: "SN" });
    // Both names are derived from the address: "fatou.diop" is split at the dot and each part
    // capitalised.
    expect(created.body.user).toMatchObject({ first_name: "Fatou", last_name: "Diop", country_code: "SN" });
  });

  it("resets a password with the sandbox code", async () => {
    // An unknown identifier still gets a 200, so the reply does not reveal whether an account
    // exists.
    expect((await call("POST", "/auth/password/forgot", { identifier: "nobody@quilvo.app" })).status).toBe(
      200,
    );
    // The reset names the account by telephone while the sign-ins below use its e-mail, which
    // shows that both identifiers lead to the same account.
    const reset = { identifier: DEMO_PHONE, new_password: "Nouveau123" };
    expect((await call("POST", "/auth/password/reset", { ...reset, code: "111111" })).status).toBe(400);
    expect((await call("POST", "/auth/password/reset", { ...reset, code: SANDBOX_CODE })).status).toBe(200);
    expect(
      (await call("POST", "/auth/login", { identifier: DEMO_EMAIL, password: DEMO_PASSWORD })).status,
    ).toBe(401);
    expect(
      (await call("POST", "/auth/login", { identifier: DEMO_EMAIL, password: "Nouveau123" })).status,
    ).toBe(200);
  });

  it("sends a phone code only to a well-formed number", async () => {
    expect((await call("POST", "/auth/phone/request-otp", { phone: DEMO_PHONE })).status).toBe(200);
    expect((await call("POST", "/auth/phone/request-otp", { phone: "" })).status).toBe(422);
  });

  it("ends the whole session at sign-out: its access token and every refresh token issued for it", async () => {
    const login = async () => {
      const reply = await call("POST", "/auth/login", { identifier: DEMO_EMAIL, password: DEMO_PASSWORD });
      return reply.body.tokens as { access_token: string; refresh_token: string };
    };
    const first = await login();
    const other = await login();
    // A refresh answers with the token pair at the top level of the body, whereas a sign-in nests
    // it under "tokens"; hence the different cast.
    const renewed = (await call("POST", "/auth/refresh", { refresh_token: first.refresh_token })).body as {
      access_token: string;
      refresh_token: string;
    };
    // Sign-out uses the renewed access token, yet the loops below expect the pair from before the
    // refresh to be dead too: the session ends, not just the token presented.
    expect((await call("POST", "/auth/logout", undefined, renewed.access_token)).status).toBe(200);
    for (const access of [first.access_token, renewed.access_token]) {
      expect((await call("GET", "/me", undefined, access)).status).toBe(401);
    }
    for (const refresh of [first.refresh_token, renewed.refresh_token]) {
      expect((await call("POST", "/auth/refresh", { refresh_token: refresh })).status).toBe(401);
    }
    // Another sign-in of the same account is another session.
    expect((await call("GET", "/me", undefined, other.access_token)).status).toBe(200);
    expect((await call("POST", "/auth/refresh", { refresh_token: other.refresh_token })).status).toBe(200);
  });

  it("asks browsers to keep none of the API's replies, refusals and faults included", async () => {
    const token = accessOf(
      await call("POST", "/auth/login", { identifier: DEMO_EMAIL, password: DEMO_PASSWORD }),
    );
    // Requests a fault on /wallet, so that the header is also checked on a reply not produced by
    // the normal handler.
    await app.request("/__sandbox/faults", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/wallet", status: 503 }),
    });
    // The same path is tried with and without a token, to cover both an answer and a refusal.
    for (const [path, bearer] of [
      ["/me", token],
      ["/me", undefined],
      ["/wallet", token],
      ["/me/kyc", token],
    ] as const) {
      const headers: Record<string, string> = bearer ? { Authorization: `Bearer ${bearer}` } : {};
      const reply = await app.request(`/api/v1${path}`, { headers });
      // The path is passed as the assertion message, so a failure in the loop names the request
      // concerned.
      expect(reply.headers.get("Cache-Control"), path).toBe("no-store");
    }
  });
});
