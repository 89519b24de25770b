/*
 * Reads the signed-in user and the token pair from sign-in and profile replies.
 * `AuthResponse.fromJson` hands its two parts to the readers of `User` and `TokenPair`, and
 * `MeProfile` shares the field reading of `User`. A value of the wrong kind generally throws, so a
 * malformed reply yields no half-filled object; unreadable verification dates become null instead.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  checkedObject,
  exactInt,
  type JsonObject,
  optionalExactInt,
  optionalInt,
  requiredText,
  textDate,
  typedFlag,
  typedText,
  typedUserText,
} from "./read";

/**
 * Kept apart from the class because `User` also has getters, which a plain object of fields would
 * otherwise have to supply.
 */
export type UserFields = {
  readonly id: number;
  readonly email: string | null;
  readonly phone: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly profilePicture: string | null;
  readonly countryCode: string | null;
  readonly preferredCurrency: string | null;
  readonly preferredLocale: string;
  readonly status: string;
  readonly emailVerifiedAt: DateTime | null;
  readonly phoneVerifiedAt: DateTime | null;
  readonly referralCode: string | null;
  readonly sponsorId: number | null;
};

/**
 * Shared by `User` and `MeProfile`, so both read a field in the same way. The id must be a whole
 * number, whereas a fractional sponsor id is cut: 7.9 gives 7. A missing locale becomes "fr" and a
 * missing status "active".
 */
function userFields(json: JsonObject): UserFields {
  return {
    id: exactInt(json.id),
    email: typedText(json.email),
    phone: typedText(json.phone),
    firstName: typedUserText(json.first_name),
    lastName: typedUserText(json.last_name),
    profilePicture: typedText(json.profile_picture),
    countryCode: typedText(json.country_code),
    preferredCurrency: typedText(json.preferred_currency),
    preferredLocale: typedText(json.preferred_locale, "fr"),
    status: typedText(json.status, "active"),
    emailVerifiedAt: textDate(json.email_verified_at),
    phoneVerifiedAt: textDate(json.phone_verified_at),
    referralCode: typedText(json.referral_code),
    sponsorId: optionalInt(json.sponsor_id),
  };
}

/** The signed-in person as the session knows it. */
export class User {
  /**
   * `declare` only tells the type checker about the field; `Object.assign` in the constructor sets
   * it. A field added here must also be added to `UserFields` and `userFields`.
   */
  declare readonly id: number;
  declare readonly email: string | null;
  declare readonly phone: string | null;
  declare readonly firstName: string | null;
  declare readonly lastName: string | null;
  declare readonly profilePicture: string | null;
  declare readonly countryCode: string | null;
  declare readonly preferredCurrency: string | null;
  declare readonly preferredLocale: string;
  declare readonly status: string;
  declare readonly emailVerifiedAt: DateTime | null;
  declare readonly phoneVerifiedAt: DateTime | null;
  declare readonly referralCode: string | null;
  declare readonly sponsorId: number | null;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User(userFields(json));
  }

  /** The trimmed names, else the e-mail (even when empty), else the phone, else "User". */
  get fullName(): string {
    // The outer trim removes the joining blank when one name is missing: "Ada" and null give "Ada
    // " and then "Ada".
    const name = `${(this.firstName ?? "").trim()} ${(this.lastName ?? "").trim()}`.trim();
    if (name !== "") return name;
    // `??` passes over null only, so an empty e-mail is returned as it is and the phone is not
    // tried.
    return this.email ?? this.phone ?? "User";
  }

  get initials(): string {
    const first = (this.firstName ?? "").trim();
    const last = (this.lastName ?? "").trim();
    // `charAt(0)` of an empty text is empty, so a single name gives a single letter: null and
    // "diallo" give "D".
    if (first !== "" || last !== "") return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
    // Here `??` picks the first contact that is not null, and `||` then catches an empty one: the
    // e-mail "" gives "?", even with a phone present.
    return ((this.email ?? this.phone ?? "?").charAt(0) || "?").toUpperCase();
  }
}

/** The user as GET /me returns it; the extra flags are checked but not kept. */
export class MeProfile extends User {
  static override fromJson(json: JsonObject): MeProfile {
    const fields = userFields(json);
    // The results are dropped on purpose. The calls matter because they throw on a wrong kind of
    // value, such as 1 for a flag or 2.5 for a count, before a profile is built.
    typedFlag(json.requires_country);
    typedFlag(json.requires_kyc);
    typedFlag(json.requires_phone_verification);
    typedFlag(json.requires_email_verification);
    typedFlag(json.has_active_vip);
    optionalExactInt(json.unread_notifications);
    optionalExactInt(json.unread_support);
    return new MeProfile(fields);
  }
}

export class TokenPair {
  declare readonly accessToken: string;
  declare readonly refreshToken: string;

  constructor(fields: { accessToken: string; refreshToken: string }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TokenPair {
    const fields = {
      accessToken: requiredText(json.access_token),
      refreshToken: requiredText(json.refresh_token),
    };
    // Checked but not kept: an expiry of "900" as text fails the sign-in although nobody reads it
    // from the pair.
    optionalExactInt(json.expires_in);
    typedText(json.token_type);
    return new TokenPair(fields);
  }
}

/** The reply of every sign-in. */
export class AuthResponse {
  declare readonly user: User;
  declare readonly tokens: TokenPair;

  constructor(fields: { user: User; tokens: TokenPair }) {
    Object.assign(this, fields);
  }

  /**
   * Both readers are passed as bare functions, which works because neither uses `this`; keep it so
   * when changing them.
   */
  static fromJson(json: JsonObject): AuthResponse {
    return new AuthResponse({
      user: checkedObject(json.user, User.fromJson),
      tokens: checkedObject(json.tokens, TokenPair.fromJson),
    });
  }
}
