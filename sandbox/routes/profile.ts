/*
 * Handles the editable profile, the password change and the identity file of the signed-in
 * account. Names and password live on the shared account record, while the other profile keys and
 * the KYC files sit in two maps keyed by account id, which reset rebuilds. For identity checks,
 * photos are uploaded first and the returned addresses are then submitted with the form, which
 * accepts only addresses the sandbox has stored. The exported profileJson joins these sources for
 * GET /me.
 */
import type { Context } from "hono";
import { type Account, type SandboxArea, toUserJson } from "../context";
import { fileHeaders } from "../files";
import { DEMO_EMAIL } from "../fixtures/accounts";
import {
  type KycFile,
  type ProfileExtras,
  SAMPLE_IMAGE_PATH,
  seedKyc,
  seedProfileExtras,
} from "../fixtures/profile";
import { detail, invalid, isoNow, isRealDay, jsonBody, publicOrigin, text } from "../http";

const ID_TYPES = ["national_id", "passport", "driver_license", "residence_permit"];
const PHOTO_KINDS = ["id_front", "id_back", "selfie"];
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MIN_PASSWORD = 8;

/** The text keys PATCH /me may change and where they live. */
const ACCOUNT_KEYS = { first_name: "firstName", last_name: "lastName" } as const;
/**
 * Kept as literal names so that PATCH /me can index ProfileExtras with them; created_at and
 * updated_at are left out because clients may not set them.
 */
const EXTRA_KEYS = ["date_of_birth", "nationality", "address", "city", "country", "postal_code"] as const;

let extras = new Map<number, ProfileExtras>();
let kycFiles = new Map<number, KycFile>();

/**
 * Returns the stored object itself, creating an empty one on first use, so callers can change it
 * directly. Even a plain read may therefore add an entry, whose created_at is the time of that
 * first use.
 */
function extrasOf(account: Account): ProfileExtras {
  let own = extras.get(account.id);
  if (!own) {
    const now = isoNow();
    own = {
      date_of_birth: null,
      nationality: null,
      address: null,
      city: null,
      country: null,
      postal_code: null,
      created_at: now,
      updated_at: now,
    };
    extras.set(account.id, own);
  }
  return own;
}

/** The profile keys of GET /me that the account record does not hold. */
export function profileJson(account: Account) {
  // The spread copies the extras, so changing the answer does not alter the stored profile. An
  // account without a KYC file is reported as not_started.
  return {
    ...extrasOf(account),
    profile_picture_url: account.profilePicture,
    kyc_status: kycFiles.get(account.id)?.status ?? "not_started",
  };
}

function fullProfile(account: Account) {
  // profileJson is spread last, so its value wins wherever both objects have the same key.
  return { ...toUserJson(account), ...profileJson(account) };
}

/** Sandbox paths in the KYC file become addresses on the server that answered. */
function kycJson(c: Context, kyc: KycFile) {
  const origin = publicOrigin(c);
  // Only values starting with a slash get the origin in front; full addresses and null come back
  // unchanged.
  const absolute = (value: string | null) => (value?.startsWith("/") ? `${origin}${value}` : value);
  return {
    ...kyc,
    id_front_image: absolute(kyc.id_front_image),
    id_back_image: absolute(kyc.id_back_image),
    selfie_image: absolute(kyc.selfie_image),
  };
}

function placeholderSvg(label: string): string {
  // Keeps only word characters, spaces and hyphens, because the label is placed inside SVG markup:
  // a<b is drawn as ab.
  const safe = label.replace(/[^\w -]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" rx="16" fill="#e8f3ec"/><rect x="16" y="16" width="96" height="120" rx="8" fill="#b9dcc5"/>
<rect x="128" y="32" width="160" height="14" rx="7" fill="#1b8a3e"/><rect x="128" y="60" width="120" height="10" rx="5" fill="#7fb894"/>
<rect x="128" y="80" width="140" height="10" rx="5" fill="#7fb894"/><text x="16" y="176" font-family="sans-serif" font-size="16" fill="#10231a">${safe}</text>
</svg>`;
}

const isDay = (value: unknown) => isRealDay(value, { withTime: true });

/** The editable profile, the password change and the KYC file with its photo uploads. */
export const profileArea: SandboxArea = {
  name: "profile",
  reset(ctx) {
    extras = new Map();
    kycFiles = new Map();
    const demo = ctx.findAccount(DEMO_EMAIL);
    // The demo account starts with a filled profile and a KYC file; other accounts have neither
    // until they use these routes.
    if (demo) {
      extras.set(demo.id, seedProfileExtras());
      kycFiles.set(demo.id, seedKyc());
    }
  },
  routes(api, ctx) {
    api.patch("/me", ctx.requireUser, async (c) => {
      const account = c.get("account");
      const body = await jsonBody(c);
      // A real back end changes the number only through its code flow (request-otp, verify-otp).
      if ("phone" in body) return invalid(c, "phone", "Le numéro se change par un code de vérification.");
      // A first pass only validates, and writing starts further down. A bad value in the last key
      // therefore leaves the earlier ones unsaved as well.
      for (const [key, value] of Object.entries(body)) {
        const known = key in ACCOUNT_KEYS || EXTRA_KEYS.some((k) => k === key);
        // Unknown keys are ignored rather than refused, so a client may send extra fields.
        if (!known) continue;
        if (value !== null && typeof value !== "string") return invalid(c, key, "Valeur texte attendue.");
        if (key === "date_of_birth" && value !== null && !isDay(value)) {
          return invalid(c, key, "Date de naissance invalide (AAAA-MM-JJ).");
        }
      }
      // An absent first_name is fine, since PATCH changes only the keys that were sent; a present
      // one may not be blank.
      if (body.first_name !== undefined && text(body.first_name) === "") {
        return invalid(c, "first_name", "Le prénom est requis.");
      }
      const own = extrasOf(account);
      for (const [key, field] of Object.entries(ACCOUNT_KEYS)) {
        // Keys that were not sent keep their value, and null clears the field.
        if (key in body) account[field] = body[key] === null ? null : text(body[key]);
      }
      for (const key of EXTRA_KEYS) {
        // Here an empty text also ends up as null, so a cleared form field and an explicit null
        // are stored alike.
        if (key in body) own[key] = body[key] === null ? null : text(body[key]) || null;
      }
      own.updated_at = isoNow();
      return c.json(fullProfile(account));
    });

    api.post("/me/change-password", ctx.requireUser, async (c) => {
      const account = c.get("account");
      const body = await jsonBody(c);
      // Checked before the new password, so a wrong current one is reported first and nothing
      // changes.
      if (body.current_password !== account.password) return detail(c, 400, "Mot de passe actuel incorrect.");
      // Seven characters are refused and eight are accepted.
      if (typeof body.new_password !== "string" || body.new_password.length < MIN_PASSWORD) {
        return invalid(
          c,
          "new_password",
          `Le mot de passe doit contenir au moins ${MIN_PASSWORD} caractères.`,
        );
      }
      account.password = body.new_password;
      return c.json({ message: "Mot de passe modifié." });
    });

    api.get("/me/kyc", ctx.requireUser, (c) => {
      const kyc = kycFiles.get(c.get("account").id);
      return kyc ? c.json(kycJson(c, kyc)) : detail(c, 404, "Aucun dossier KYC.");
    });

    api.post("/me/kyc", ctx.requireUser, async (c) => {
      const accountId = c.get("account").id;
      const body = await jsonBody(c);
      if (!ID_TYPES.includes(text(body.id_type))) return invalid(c, "id_type", "Type de pièce inconnu.");
      if (text(body.id_number) === "") return invalid(c, "id_number", "Numéro de pièce requis.");
      if (!isDay(body.birth_date)) return invalid(c, "birth_date", "Date de naissance requise (AAAA-MM-JJ).");
      for (const key of ["id_issue_date", "id_expiry_date"]) {
        // Both dates are optional, but one that is sent has to be a real day.
        if (body[key] !== undefined && !isDay(body[key]))
          return invalid(c, key, "Date invalide (AAAA-MM-JJ).");
      }
      if (text(body.id_front_image) === "") return invalid(c, "id_front_image", "Photo du recto requise.");
      if (text(body.selfie_image) === "") return invalid(c, "selfie_image", "Selfie requis.");
      // Photos are the addresses that the upload endpoint gave, never an address from elsewhere.
      for (const key of ["id_front_image", "id_back_image", "selfie_image"]) {
        // Blank values are skipped, which in practice concerns only the back photo, as the front
        // and the selfie were required above.
        if (text(body[key]) !== "" && !ctx.storedUpload(text(body[key]))) {
          return invalid(c, key, "Photo inconnue : téléversez-la d'abord.");
        }
      }
      // Only an approved file is locked. A pending or rejected one may be submitted again.
      if (kycFiles.get(accountId)?.status === "approved") {
        return detail(c, 400, "Votre identité est déjà vérifiée.");
      }
      // Built from scratch, not merged, so an earlier rejection reason or an omitted optional
      // field does not carry over from the previous file.
      const kyc: KycFile = {
        status: "pending",
        rejection_reason: null,
        id_type: text(body.id_type),
        id_number: text(body.id_number),
        id_issued_by: text(body.id_issued_by) || null,
        id_front_image: text(body.id_front_image),
        id_back_image: text(body.id_back_image) || null,
        selfie_image: text(body.selfie_image),
        birth_date: text(body.birth_date),
        id_issue_date: text(body.id_issue_date) || null,
        id_expiry_date: text(body.id_expiry_date) || null,
        submitted_at: isoNow(),
        reviewed_at: null,
      };
      kycFiles.set(accountId, kyc);
      return c.json(kycJson(c, kyc), 201);
    });

    api.post("/me/kyc/upload", ctx.requireUser, async (c) => {
      // A body that cannot be read as a form makes formData reject; turning that into null lets
      // the route answer with a normal field error.
      const form = await c.req.formData().catch(() => null);
      if (!form) return invalid(c, "file", "Formulaire multipart attendu.");
      const kind = form.get("kind");
      const file = form.get("file");
      if (typeof kind !== "string" || !PHOTO_KINDS.includes(kind))
        return invalid(c, "kind", "Type de photo inconnu.");
      if (!(file instanceof File)) return invalid(c, "file", "Fichier requis.");
      // Size and format problems answer 400 through detail, whereas a missing or unknown field
      // goes through invalid.
      if (file.size > MAX_UPLOAD_BYTES) return detail(c, 400, "Fichier trop volumineux (10 Mo au plus).");
      if (!file.type.startsWith("image/") && file.type !== "application/pdf") {
        return detail(c, 400, "Format non pris en charge : envoyez une photo ou un PDF.");
      }
      const stored = await ctx.storeUpload(c, file);
      // storeUpload can return a ready Response in place of a stored file, and that is sent on
      // unchanged.
      if (stored instanceof Response) return stored;
      return c.json({ secure_url: stored.url, kind, bytes: stored.size, content_type: stored.mimeType });
    });

    // The /api/v1 prefix is cut because routes are registered below it. There is no requireUser,
    // so a plain image request works without a token. Any name gets a drawing, labelled with that
    // name: id-front.svg shows id-front.
    api.get(`${SAMPLE_IMAGE_PATH.replace(/^\/api\/v1/, "")}/:name`, (c) =>
      c.body(
        placeholderSvg(c.req.param("name").replace(/\.svg$/, "")),
        200,
        fileHeaders("image/svg+xml", c.req.param("name")),
      ),
    );
  },
};
