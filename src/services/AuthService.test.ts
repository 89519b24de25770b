/*
 * Checks what `AuthService` sends and how it reads the answers, with mocked handlers that record
 * the calls they receive. The large table fixes the path, the body with its key order, and whether
 * the stored access token goes along. The later cases replace single handlers to show that
 * malformed replies, refusals and unread bodies end in three different ways.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { ApiException } from "../core/network/ApiException";
import { ReadTypeError } from "../models/read";
import { MeProfile, User } from "../models/User";
import { AUTH_REPLY, authHandlers, type SeenCall, TOKENS_JSON, USER_JSON } from "../test/msw/auth";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { AuthService } from "./AuthService";

/** Bodies compare as entry lists: the key order is part of the contract. */
const entries = (body: unknown) => (body === null ? null : Object.entries(body as object));

describe("AuthService", () => {
  const server = useMswServer();
  let seen: SeenCall[];
  const service = () => new AuthService(testClient());

  beforeEach(async () => {
    // Tokens are stored even for the public calls: without them, a missing bearer would prove
    // nothing.
    await freshPrefs({ access: "stored-access", refresh: "stored-refresh" });
    // A new array comes before the handlers, because they write into the very array they are
    // given; the other way round they would fill the one of the previous case.
    seen = [];
    server.use(...authHandlers(seen));
  });

  // The columns are the title, the call, the expected path, the expected body (null when none is
  // sent) and whether the call is public, that is, sent without the bearer. Optional fields
  // differ: an e-mail of spaces is left out after trimming, but empty names and an empty country
  // are still sent.
  it.each<[string, (s: AuthService) => Promise<unknown>, string, Record<string, string> | null, boolean]>([
    [
      "login trims the identifier, not the password",
      (s) => s.login("  demo@quilvo.app ", " pass word "),
      "/auth/login",
      { identifier: "demo@quilvo.app", password: " pass word " },
      true,
    ],
    [
      "register by e-mail, in the documented key order",
      (s) =>
        s.register({
          countryCode: "CI",
          email: " awa@quilvo.app ",
          firstName: "Awa",
          lastName: "Koné",
          password: "Secret123",
          phone: null,
          preferredLocale: "fr",
          referralCode: " AWA25 ",
        }),
      "/auth/register",
      {
        email: "awa@quilvo.app",
        password: "Secret123",
        first_name: "Awa",
        last_name: "Koné",
        country_code: "CI",
        preferred_locale: "fr",
        referral_code: "AWA25",
      },
      true,
    ],
    [
      "register by phone leaves out the empty e-mail and referral code, keeps the empty names",
      (s) =>
        s.register({
          countryCode: "",
          email: "  ",
          firstName: "",
          lastName: "",
          password: "",
          phone: " +2250700000000",
          preferredLocale: "en",
          referralCode: "",
        }),
      "/auth/register",
      {
        phone: "+2250700000000",
        password: "",
        first_name: "",
        last_name: "",
        country_code: "",
        preferred_locale: "en",
      },
      true,
    ],
    [
      "googleLogin without a country",
      (s) => s.googleLogin({ idToken: "id-token", preferredLocale: "fr" }),
      "/auth/google",
      { id_token: "id-token", preferred_locale: "fr" },
      true,
    ],
    [
      "googleLogin with an empty country sends it",
      (s) => s.googleLogin({ idToken: "id-token", countryCode: "", preferredLocale: "fr" }),
      "/auth/google",
      { id_token: "id-token", country_code: "", preferred_locale: "fr" },
      true,
    ],
    [
      "requestPasswordReset",
      (s) => s.requestPasswordReset(" +2250700000000 "),
      "/auth/password/forgot",
      { identifier: "+2250700000000" },
      true,
    ],
    [
      "resetPassword trims identifier and code, not the password",
      (s) =>
        s.resetPassword({ identifier: " demo@quilvo.app", code: " 123456 ", newPassword: " New pass1 " }),
      "/auth/password/reset",
      { identifier: "demo@quilvo.app", code: "123456", new_password: " New pass1 " },
      true,
    ],
    [
      "requestPhoneOtp",
      (s) => s.requestPhoneOtp(" +2250700000000"),
      "/auth/phone/request-otp",
      { phone: "+2250700000000" },
      true,
    ],
    [
      "verifyPhoneOtp sends the phone first, with the bearer",
      (s) => s.verifyPhoneOtp({ code: " 123456", phone: "+2250700000000 " }),
      "/me/phone/verify-otp",
      { phone: "+2250700000000", code: "123456" },
      false,
    ],
    ["getMe", (s) => s.getMe(), "/me", null, false],
    ["logout", (s) => s.logout(), "/auth/logout", null, false],
  ])("%s", async (_name, call, path, body, isPublic) => {
    await call(service());
    // Exactly one request: a retry or an extra call would fail here.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.path).toBe(path);
    // Entry lists are arrays, so `toEqual` compares their order; on the plain objects it would
    // accept the keys in any order. A call without a body gives null on both sides.
    expect(entries(seen[0]?.body ?? null)).toEqual(entries(body));
    // Public calls must leave the bearer out although one is stored; the others must carry the
    // stored one.
    expect(seen[0]?.bearer).toBe(isPublic ? null : "stored-access");
  });

  it("reads the replies as records", async () => {
    const s = service();
    expect((await s.login("a", "b")).tokens.refreshToken).toBe("new-refresh");
    expect(await s.getMe()).toBeInstanceOf(MeProfile);
    const verified = await s.verifyPhoneOtp({ code: "1", phone: "2" });
    expect(verified).toBeInstanceOf(User);
    // Together with the line above this pins the class: verifying a phone gives a plain `User`,
    // not the `MeProfile` that `getMe` returns.
    expect(verified).not.toBeInstanceOf(MeProfile);
    expect(verified.phoneVerifiedAt).not.toBeNull();
  });

  // The arguments of these three helpers do not matter, as the cases below depend on the reply
  // alone.
  const login = (s: AuthService) => s.login("a", "b");
  const google = (s: AuthService) => s.googleLogin({ idToken: "t", preferredLocale: "fr" });
  const register = (s: AuthService) =>
    s.register({ countryCode: "CI", firstName: "", lastName: "", password: "", preferredLocale: "fr" });

  // Each reply arrives with a success status and is wrong only in its shape. A valid reply wrapped
  // in a list fails, and so does an id sent as a text, since neither is converted.
  it.each<[string, string, JsonBodyType, (s: AuthService) => Promise<unknown>]>([
    ["an empty reply", "/auth/login", null, login],
    ["a list", "/auth/login", [AUTH_REPLY], login],
    [
      "tokens without a refresh token",
      "/auth/login",
      { user: USER_JSON, tokens: { access_token: "a" } },
      login,
    ],
    ["a Google reply without tokens", "/auth/google", { user: USER_JSON }, google],
    [
      "a user whose id is a text",
      "/auth/register",
      { user: { ...USER_JSON, id: "1" }, tokens: TOKENS_JSON },
      register,
    ],
  ])("fails with a read error, not an ApiException, on %s", async (_name, path, reply, call) => {
    // Handlers added later are tried first, so this one replaces the normal reply for its path and
    // leaves the rest in place.
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(reply)));
    await expect(call(service())).rejects.toThrow(ReadTypeError);
  });

  it("lets a refusal through as the server's message", async () => {
    server.use(
      http.post(`${API}/auth/login`, () =>
        HttpResponse.json({ detail: "Identifiants invalides" }, { status: 401 }),
      ),
    );
    // The rejection is turned into a value so that both checks look at the same error from one
    // request. If the login succeeded, its reply would fail the class check.
    const failure = await service()
      .login("a", "b")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // On a login, 401 means refused credentials: the caller gets the server's text and the status,
    // even with a refresh token in store.
    expect(failure).toMatchObject({ message: "Identifiants invalides", statusCode: 401 });
  });

  it("ignores the body of replies that are not read", async () => {
    // "OK" is not JSON, so reading this body as a record would fail; the call resolves with
    // nothing because a success status is enough.
    server.use(http.post(`${API}/auth/password/forgot`, () => new HttpResponse("OK", { status: 202 })));
    await expect(service().requestPasswordReset("a")).resolves.toBeUndefined();
  });
});
