/*
 * Sends the account requests (sign-in, registration, password reset, phone codes, profile, logout)
 * through the given ApiClient and reads the replies into models. Calls that carry PUBLIC ask the
 * client to skip authentication; the ones on /me paths and the logout leave it out. Each method
 * makes one request and keeps nothing, so the tokens in an AuthResponse are the caller's to store.
 * A reply of the wrong shape rejects instead of giving a half-filled model.
 */
import type { ApiClient } from "../core/network/ApiClient";
import { checkedObject } from "../models/read";
import { AuthResponse, MeProfile, TokenPair, User } from "../models/User";

const PUBLIC = { skipAuth: true } as const;

export type RegisterInput = {
  countryCode: string;
  email?: string | null;
  firstName: string;
  lastName: string;
  password: string;
  phone?: string | null;
  preferredLocale: string;
  referralCode?: string | null;
};

export type GoogleLoginInput = {
  idToken: string;
  countryCode?: string | null;
  preferredLocale: string;
};

/** The trimmed text, or none when nothing is left. */
function filled(value: string | null | undefined): string | null {
  const text = value?.trim() ?? "";
  return text === "" ? null : text;
}

/**
 * The session endpoints. Identifiers and codes go out trimmed, passwords exactly as typed; bodies keep
 * the key order the back end documents.
 */
export class AuthService {
  constructor(private readonly api: ApiClient) {}

  async login(identifier: string, password: string): Promise<AuthResponse> {
    const reply = await this.api.post("/auth/login", { identifier: identifier.trim(), password }, PUBLIC);
    return checkedObject(reply.data, AuthResponse.fromJson);
  }

  async register(input: RegisterInput): Promise<AuthResponse> {
    const email = filled(input.email);
    const phone = filled(input.phone);
    const referralCode = filled(input.referralCode);
    // An object keeps such text keys in the order they are added, so the order of the assignments
    // below is the order of the body.
    const body: Record<string, string> = {};
    // A blank email or phone drops its key altogether, so the back end gets no empty text for it.
    if (email !== null) body.email = email;
    if (phone !== null) body.phone = phone;
    body.password = input.password;
    body.first_name = input.firstName;
    body.last_name = input.lastName;
    body.country_code = input.countryCode;
    body.preferred_locale = input.preferredLocale;
    if (referralCode !== null) body.referral_code = referralCode;
    const reply = await this.api.post("/auth/register", body, PUBLIC);
    return checkedObject(reply.data, AuthResponse.fromJson);
  }

  async googleLogin(input: GoogleLoginInput): Promise<AuthResponse> {
    const body: Record<string, string> = { id_token: input.idToken };
    // Only an absent country is left out; an empty one still goes out.
    if (input.countryCode !== null && input.countryCode !== undefined) body.country_code = input.countryCode;
    body.preferred_locale = input.preferredLocale;
    const reply = await this.api.post("/auth/google", body, PUBLIC);
    // The two halves are checked one by one, so a reply lacking the user or the tokens fails here,
    // before an AuthResponse is built.
    return checkedObject(reply.data, (json) => {
      const user = checkedObject(json.user, User.fromJson);
      const tokens = checkedObject(json.tokens, TokenPair.fromJson);
      return new AuthResponse({ user, tokens });
    });
  }

  async requestPasswordReset(identifier: string): Promise<void> {
    await this.api.post("/auth/password/forgot", { identifier: identifier.trim() }, PUBLIC);
  }

  /**
   * The new password must stay untrimmed, because login sends it untrimmed too; trimming on one
   * side only would lock out a password that ends in a space.
   */
  async resetPassword(input: { identifier: string; code: string; newPassword: string }): Promise<void> {
    await this.api.post(
      "/auth/password/reset",
      { identifier: input.identifier.trim(), code: input.code.trim(), new_password: input.newPassword },
      PUBLIC,
    );
  }

  async requestPhoneOtp(phone: string): Promise<void> {
    await this.api.post("/auth/phone/request-otp", { phone: phone.trim() }, PUBLIC);
  }

  async verifyPhoneOtp(input: { code: string; phone: string }): Promise<User> {
    // Unlike the request for the code, this one goes out without PUBLIC, and its reply is the user
    // record itself.
    const reply = await this.api.post("/me/phone/verify-otp", {
      phone: input.phone.trim(),
      code: input.code.trim(),
    });
    return checkedObject(reply.data, User.fromJson);
  }

  async getMe(): Promise<MeProfile> {
    const reply = await this.api.get("/me");
    return checkedObject(reply.data, MeProfile.fromJson);
  }

  /**
   * Only sends the request; this method clears no tokens and no profile held by the caller.
   */
  async logout(): Promise<void> {
    await this.api.post("/auth/logout");
  }
}
