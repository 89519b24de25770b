/*
 * Handles sign-in, registration, Google, password reset, phone verification, token refresh,
 * sign-out and the current user's summary. Accounts and tokens belong to the shared context; the
 * handlers look accounts up there, change them in place and ask it to issue, renew or end
 * sessions. Each handler reads the body as JSON, normalises its fields to text, and returns at the
 * first failed check, so nothing is written before all checks pass. Password sign-in, registration
 * and Google end in the same reply of user plus tokens.
 */
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { type Account, type SandboxArea, type SandboxContext, toUserJson } from "../context";
import { GOOGLE_TOKEN_PREFIX, SANDBOX_CODE } from "../fixtures/auth";
import { detail, invalid, isoNow, jsonBody, text } from "../http";
import { unreadNotifications } from "./notifications";
import { profileJson } from "./profile";
import { hasActiveVip } from "./vip";

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign followed by 8 to 15 digits, with no spaces or dashes: "+22370000001" passes with its
 * 11 digits.
 */
const PHONE_RE = /^\+\d{8,15}$/;
const MIN_PASSWORD = 8;

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Up to eight letters of the name followed by the account id. NFD splits "é" into "e" and an
 * accent, and the accent is then stripped with the other non-letters, so Moussa Traoré with id 12
 * gets "MOUSSATR12". The id keeps two people of the same name apart.
 */
function referralCodeFor(account: Pick<Account, "id" | "firstName" | "lastName">): string {
  const letters = `${account.firstName ?? ""}${account.lastName ?? ""}`
    .normalize("NFD")
    .replace(/[^A-Za-z]/g, "")
    .toUpperCase()
    .slice(0, 8);
  // A name without a single Latin letter leaves nothing, so a fixed word stands in.
  return `${letters || "QUILVO"}${account.id}`;
}

function createAccount(ctx: SandboxContext, fields: Partial<Account>): Account {
  const id = ctx.nextAccountId();
  // Defaults come first and the caller's fields are spread over them. The random password stays in
  // place when the caller gives none, as with Google, so nobody can sign in to such an account by
  // password until it has been reset.
  const account: Account = {
    id,
    email: null,
    phone: null,
    password: randomBytes(12).toString("base64url"),
    firstName: null,
    lastName: null,
    profilePicture: null,
    countryCode: null,
    preferredCurrency: "XOF",
    preferredLocale: "fr",
    status: "active",
    emailVerifiedAt: null,
    phoneVerifiedAt: null,
    referralCode: null,
    sponsorId: null,
    ...fields,
  };
  // Set after the spread because it is built from the final names and id; a referral code passed
  // in the fields would be overwritten.
  account.referralCode = referralCodeFor(account);
  ctx.accounts.set(id, account);
  return account;
}

function signedIn(c: Context, ctx: SandboxContext, account: Account, status: 200 | 201 = 200) {
  return c.json({ user: toUserJson(account), tokens: ctx.issueTokens(account) }, status);
}

/**
 * Returns the message to show, or null when the password is acceptable. Only the type and the
 * length are checked; exactly 8 characters is enough.
 */
function passwordProblem(password: unknown): string | null {
  if (typeof password !== "string" || password.length < MIN_PASSWORD) {
    return `Le mot de passe doit contenir au moins ${MIN_PASSWORD} caractères`;
  }
  return null;
}

/**
 * Sign-in, registration (by e-mail or telephone), Google, password reset, phone verification, token
 * refresh, sign-out and the signed-in user. Every code the sandbox "sends" is SANDBOX_CODE.
 */
export const authArea: SandboxArea = {
  name: "auth",
  // Nothing to restore here: this module holds no state of its own.
  reset() {},
  routes(api, ctx) {
    api.post("/auth/login", async (c) => {
      const body = await jsonBody(c);
      const account = ctx.findAccount(text(body.identifier));
      // An unknown account and a wrong password get the same answer. The body value is compared
      // unconverted, so a password sent as a number never matches.
      if (!account || account.password !== body.password) {
        return detail(c, 401, "Identifiants invalides");
      }
      return signedIn(c, ctx, account);
    });

    api.post("/auth/register", async (c) => {
      const body = await jsonBody(c);
      const email = text(body.email).toLowerCase();
      const phone = text(body.phone);
      const firstName = text(body.first_name);
      const lastName = text(body.last_name);
      const countryCode = text(body.country_code).toUpperCase();
      // Generated codes are in capitals, so upper-casing the input makes the match ignore case.
      const referral = text(body.referral_code).toUpperCase();
      if (email === "" && phone === "") return invalid(c, "email", "Adresse e-mail ou téléphone requis");
      if (email !== "" && !EMAIL_RE.test(email)) return invalid(c, "email", "Adresse e-mail invalide");
      if (phone !== "" && !PHONE_RE.test(phone))
        return invalid(c, "phone", "Numéro invalide (format +XXXXXXXXX)");
      const weak = passwordProblem(body.password);
      if (weak) return invalid(c, "password", weak);
      if (firstName === "" || lastName === "") return invalid(c, "first_name", "Nom et prénom requis");
      if (!/^[A-Z]{2}$/.test(countryCode)) return invalid(c, "country_code", "Pays requis (country_code)");
      // Uniqueness is checked after the format rules, so a malformed request gets a 422 even when
      // its e-mail is already taken.
      if (email !== "" && ctx.findAccount(email))
        return detail(c, 409, "Un compte existe déjà avec cet e-mail");
      if (phone !== "" && ctx.findAccount(phone))
        return detail(c, 409, "Un compte existe déjà avec ce numéro");
      let sponsorId: number | null = null;
      if (referral !== "") {
        const sponsor = [...ctx.accounts.values()].find((a) => a.referralCode === referral);
        if (!sponsor) return invalid(c, "referral_code", "Code de parrainage inconnu");
        sponsorId = sponsor.id;
      }
      // Nothing above has touched the context, so a refused registration uses up no account id. An
      // empty e-mail or phone is stored as null, which is what the verification flags of GET /me
      // test for.
      const account = createAccount(ctx, {
        email: email || null,
        phone: phone || null,
        password: String(body.password),
        firstName,
        lastName,
        countryCode,
        preferredLocale: text(body.preferred_locale) || "fr",
        sponsorId,
      });
      return signedIn(c, ctx, account, 201);
    });

    api.post("/auth/google", async (c) => {
      const body = await jsonBody(c);
      const idToken = text(body.id_token);
      // The token is the prefix followed by an e-mail address. Without the prefix the address
      // becomes empty, fails the pattern below and ends in a 401.
      const email = idToken.startsWith(GOOGLE_TOKEN_PREFIX)
        ? idToken.slice(GOOGLE_TOKEN_PREFIX.length).toLowerCase()
        : "";
      if (!EMAIL_RE.test(email)) return detail(c, 401, "Jeton Google invalide");
      const known = ctx.findAccount(email);
      // Returns before the country check, so only a first sign-in has to supply one.
      if (known) return signedIn(c, ctx, known);
      const countryCode = text(body.country_code).toUpperCase();
      if (countryCode === "") {
        return detail(c, 422, "Pays requis pour une première connexion Google (country_code is required)");
      }
      // The part before the @ is split on dots, underscores and dashes: "fatou.diop" gives both
      // names, "fatou" leaves the last name null, and a third piece is ignored.
      const [first = "", last = ""] = email.split("@")[0]?.split(/[._-]+/) ?? [];
      const account = createAccount(ctx, {
        email,
        firstName: capitalised(first) || null,
        lastName: capitalised(last) || null,
        countryCode,
        preferredLocale: text(body.preferred_locale) || "fr",
        emailVerifiedAt: isoNow(),
      });
      return signedIn(c, ctx, account, 201);
    });

    // The same answer whether or not the account exists, so the form cannot probe for accounts.
    api.post("/auth/password/forgot", async (c) => {
      const body = await jsonBody(c);
      if (text(body.identifier) === "") return invalid(c, "identifier", "Identifiant requis");
      return c.json({ ok: true, message: "Si un compte existe, un code de vérification a été envoyé." });
    });

    api.post("/auth/password/reset", async (c) => {
      const body = await jsonBody(c);
      const account = ctx.findAccount(text(body.identifier));
      // An unknown account and a wrong code share one answer. The code is checked before the new
      // password, so password advice is given only to a caller with the right code.
      if (!account || text(body.code) !== SANDBOX_CODE) return detail(c, 400, "Code invalide ou expiré");
      const weak = passwordProblem(body.new_password);
      if (weak) return invalid(c, "new_password", weak);
      account.password = String(body.new_password);
      return c.json({ ok: true });
    });

    api.post("/auth/phone/request-otp", async (c) => {
      const body = await jsonBody(c);
      if (!PHONE_RE.test(text(body.phone))) return invalid(c, "phone", "Numéro invalide (format +XXXXXXXXX)");
      return c.json({ ok: true, message: "Code envoyé" });
    });

    api.post("/me/phone/verify-otp", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      const account = c.get("account");
      // A number in the body takes precedence over the one on the account, so this call can also
      // add or change the telephone. With neither, the empty string fails the pattern.
      const phone = text(body.phone) || account.phone || "";
      if (!PHONE_RE.test(phone)) return invalid(c, "phone", "Numéro invalide (format +XXXXXXXXX)");
      if (text(body.code) !== SANDBOX_CODE) return detail(c, 400, "Code invalide");
      // Finding the caller's own account is fine, as that is plain verification of the current
      // number; only another owner is a conflict.
      const owner = ctx.findAccount(phone);
      if (owner && owner.id !== account.id) return detail(c, 409, "Ce numéro est déjà utilisé");
      account.phone = phone;
      account.phoneVerifiedAt = isoNow();
      return c.json(toUserJson(account));
    });

    api.post("/auth/refresh", async (c) => {
      const body = await jsonBody(c);
      const tokens = ctx.refreshTokens(text(body.refresh_token));
      if (!tokens) return detail(c, 401, "Jeton de rafraîchissement invalide");
      return c.json(tokens);
    });

    api.post("/auth/logout", ctx.requireUser, (c) => {
      // Skips the 7 characters of "Bearer " to leave the access token, from which the context
      // finds the session to end.
      const header = c.req.header("Authorization") ?? "";
      ctx.endSession(header.slice(7));
      return c.json({ ok: true });
    });

    api.get("/me", ctx.requireUser, (c) => {
      const account = c.get("account");
      // Later entries win: profile fields override user fields of the same name, and the flags
      // below override both. A missing phone or e-mail does not count as unverified; the flag is
      // true only when one is present without a verification date.
      return c.json({
        ...toUserJson(account),
        ...profileJson(account),
        requires_country: account.countryCode === null,
        requires_kyc: true,
        requires_phone_verification: account.phone !== null && account.phoneVerifiedAt === null,
        requires_email_verification: account.email !== null && account.emailVerifiedAt === null,
        has_active_vip: hasActiveVip(account.id),
        unread_notifications: unreadNotifications(account.id),
        unread_support: 0,
      });
    });
  },
};
