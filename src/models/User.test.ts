/*
 * Checks the reading of users, profiles and sign-in replies, and the name and initials derived
 * from a user. Most failure cases spread a valid sample and spoil one field, so the error can come
 * only from that field.
 */
import { ME_JSON, TOKENS_JSON, USER_JSON } from "../test/msw/auth";
import { ReadTypeError } from "./read";
import { AuthResponse, MeProfile, TokenPair, User } from "./User";

/**
 * The name and contact fields start as null, so a row sets only those it is about.
 */
const names = (fields: Record<string, unknown>) =>
  User.fromJson({ id: 1, first_name: null, last_name: null, email: null, phone: null, ...fields });

describe("User", () => {
  it("reads a full record with its defaults and dates", () => {
    // Null and undefined both bring the default. The sponsor id 7.9 is cut to 7, not rounded to 8.
    const user = User.fromJson({ ...USER_JSON, preferred_locale: null, status: undefined, sponsor_id: 7.9 });
    expect(user).toMatchObject({ id: 1, email: "demo@quilvo.app", preferredLocale: "fr", status: "active" });
    expect(user.sponsorId).toBe(7);
    expect(user.emailVerifiedAt?.toIsoText()).toBe("2025-01-10T09:00:00.000Z");
    expect(user.phoneVerifiedAt).toBeNull();
  });

  // The user's own id is stricter than the sponsor id: 12.5 fails here, while a fractional sponsor
  // id is cut. Text is refused for both.
  it.each<[string, Record<string, unknown>]>([
    ["a fractional id", { id: 12.5 }],
    ["a text id", { id: "12" }],
    ["no id", { id: undefined }],
    ["a number for a text", { email: 5 }],
    ["a text sponsor id", { sponsor_id: "7" }],
  ])("fails on %s", (_name, fields) => {
    expect(() => User.fromJson({ ...USER_JSON, ...fields })).toThrow(ReadTypeError);
  });

  // A date that cannot be read counts as not verified and does not fail the user, even when it is
  // a number.
  it.each<[string, unknown]>([
    ["an empty text", ""],
    ["an unparseable text", "not a date"],
    ["a number", 20250110],
  ])("reads %s as no verification date", (_name, value) => {
    expect(User.fromJson({ ...USER_JSON, email_verified_at: value }).emailVerifiedAt).toBeNull();
  });

  // An empty e-mail still hides the phone, because only null moves on to the next choice: the name
  // is "" and the initials are "?". With blank names and no contact, the name is "User" but the
  // initials are "?" and not "U".
  it.each<[Record<string, unknown>, string, string]>([
    [{ first_name: "  Ada ", last_name: " Lovelace " }, "Ada Lovelace", "AL"],
    [{ first_name: "  Ada  " }, "Ada", "A"],
    [{ last_name: "diallo" }, "diallo", "D"],
    [{ email: "moussa@quilvo.app", phone: "+2250700000000" }, "moussa@quilvo.app", "M"],
    [{ email: "", phone: "+2250700000000" }, "", "?"],
    [{ phone: "+2250700000000" }, "+2250700000000", "+"],
    [{ first_name: "  ", last_name: "" }, "User", "?"],
  ])("names %j as %j with initials %j", (fields, fullName, initials) => {
    const user = names(fields);
    expect(user.fullName).toBe(fullName);
    expect(user.initials).toBe(initials);
  });
});

describe("MeProfile", () => {
  it("is a User read from GET /me", () => {
    const me = MeProfile.fromJson(ME_JSON);
    expect(me).toBeInstanceOf(User);
    expect(me.fullName).toBe("Awa Koné");
  });

  // These values are dropped after the check, so the thrown error is the one sign that they were
  // looked at.
  it.each<[string, unknown]>([
    ["requires_kyc", "yes"],
    ["has_active_vip", 1],
    ["unread_notifications", 2.5],
    ["unread_support", "3"],
  ])("fails when %s holds %j, although the value is not kept", (key, value) => {
    expect(() => MeProfile.fromJson({ ...ME_JSON, [key]: value })).toThrow(ReadTypeError);
  });
});

describe("TokenPair and AuthResponse", () => {
  it("reads the pair and the user", () => {
    const response = AuthResponse.fromJson({ user: USER_JSON, tokens: TOKENS_JSON });
    expect(response.user).toBeInstanceOf(User);
    expect(response.tokens).toEqual(
      new TokenPair({ accessToken: "new-access", refreshToken: "new-refresh" }),
    );
  });

  // The expiry and the token type are not part of the pair, yet a wrong kind of value in either
  // fails the whole reply.
  it.each<[string, Record<string, unknown>]>([
    ["no refresh token", { user: USER_JSON, tokens: { access_token: "a" } }],
    ["a text expiry", { user: USER_JSON, tokens: { ...TOKENS_JSON, expires_in: "900" } }],
    ["a numeric token type", { user: USER_JSON, tokens: { ...TOKENS_JSON, token_type: 1 } }],
    ["no user", { tokens: TOKENS_JSON }],
    ["a user list", { user: [USER_JSON], tokens: TOKENS_JSON }],
  ])("fails with %s", (_name, json) => {
    expect(() => AuthResponse.fromJson(json)).toThrow(ReadTypeError);
  });
});
