/*
 * Stores one beneficiary per account and serves it under /me/beneficiary for reading, creating,
 * changing and deleting. The rows live in a map keyed by account id, which reset rebuilds along
 * with the id counter. Creation and change share one reader that validates the body and returns
 * either the accepted fields or a ready 422 response, so a row is touched only once the whole body
 * has passed.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { BENEFICIARY_CODES, type BeneficiaryRow, seedBeneficiary } from "../fixtures/beneficiary";
import { detail, invalid, isoNow, isRealDay, jsonBody, text } from "../http";

/**
 * Together with the names, relationship and minor flag read separately, these two lists are all a
 * user may set. Other keys in a body, such as status or verified_date, are silently ignored.
 */
const DATE_KEYS = ["birth_date", "id_issue_date", "id_expiry_date"] as const;
const TEXT_KEYS = [
  "relationship_details",
  "birth_place",
  "gender",
  "nationality",
  "id_type",
  "id_issued_by",
  "id_document_path",
  "phone",
  "email",
  "address",
  "city",
  "country",
  "postal_code",
  "guardian_name",
  "guardian_phone",
  "photo_path",
  "notes",
  "emergency_contact",
] as const;

type Editable = Pick<
  BeneficiaryRow,
  | "first_name"
  | "last_name"
  | "relationship"
  | "is_minor"
  | (typeof DATE_KEYS)[number]
  | (typeof TEXT_KEYS)[number]
>;

/**
 * The key is the account id, not the beneficiary's own id, which is how the limit of one per
 * account holds.
 */
let beneficiaries = new Map<number, BeneficiaryRow>();
let beneficiaryIds = 0;

/** The keys of the body that the user may set, checked; a 422 answer when one is wrong. */
function readChanges(
  c: Context,
  body: Record<string, unknown>,
  creating: boolean,
): Partial<Editable> | Response {
  // Changes are gathered apart from the stored row, so an error on a late key leaves nothing half
  // applied.
  const changes: Partial<Editable> = {};
  for (const key of ["first_name", "last_name"] as const) {
    // Creation demands both names. A change may leave them out, but a name that is sent may not be
    // blank.
    if (creating || key in body) {
      if (text(body[key]) === "") return invalid(c, key, "Nom et prénom requis.");
      changes[key] = text(body[key]);
    }
  }
  if (creating || "relationship" in body) {
    const relationship = text(body.relationship);
    if (!BENEFICIARY_CODES.some((code) => code === relationship)) {
      return invalid(c, "relationship", "Lien de parenté inconnu.");
    }
    changes.relationship = relationship;
  }
  if ("is_minor" in body) {
    if (typeof body.is_minor !== "boolean") return invalid(c, "is_minor", "Valeur vrai/faux attendue.");
    changes.is_minor = body.is_minor;
  }
  for (const key of DATE_KEYS) {
    // An absent key leaves the stored date alone, while an explicit null clears it.
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && !isRealDay(value)) {
      return invalid(c, key, "Date invalide (AAAA-MM-JJ).");
    }
    changes[key] = value;
  }
  for (const key of TEXT_KEYS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== "string") return invalid(c, key, "Valeur texte attendue.");
    // Text is trimmed, and a value of spaces only is stored as null, so blank and cleared fields
    // look the same.
    changes[key] = value === null ? null : value.trim() || null;
  }
  // Runs on the trimmed value, so spaces around an address do no harm, and a cleared e-mail skips
  // the check.
  if (typeof changes.email === "string" && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) {
    return invalid(c, "email", "Adresse e-mail invalide.");
  }
  return changes;
}

/** The account's one beneficiary, read, created, changed and deleted as a whole. */
export const beneficiaryArea: SandboxArea = {
  name: "beneficiary",
  reset(ctx) {
    beneficiaries = new Map();
    // The counter is raised before use, so the first beneficiary created after a reset gets id 11.
    beneficiaryIds = 10;
    const demo = ctx.findAccount(DEMO_EMAIL);
    if (demo) beneficiaries.set(demo.id, seedBeneficiary(demo.id));
  },
  routes(api, ctx) {
    api.get("/me/beneficiary", ctx.requireUser, (c) => {
      const beneficiary = beneficiaries.get(c.get("account").id);
      return beneficiary ? c.json(beneficiary) : detail(c, 404, "Aucun ayant droit enregistré.");
    });

    api.post("/me/beneficiary", ctx.requireUser, async (c) => {
      const accountId = c.get("account").id;
      // Checked before the body is read, so a second creation gets this 400 even when its fields
      // are invalid.
      if (beneficiaries.has(accountId)) return detail(c, 400, "Un ayant droit est déjà enregistré.");
      const changes = readChanges(c, await jsonBody(c), true);
      // The reader has already built the refusal; it only needs passing on. This test also narrows
      // the type to the accepted fields.
      if (changes instanceof Response) return changes;
      beneficiaryIds += 1;
      const now = isoNow();
      // Lists every column so that omitted fields come back as null and not as missing keys. The
      // changes are spread last and, on creation, always contain both names and the relationship,
      // so those three defaults never survive.
      const beneficiary: BeneficiaryRow = {
        id: beneficiaryIds,
        user_id: accountId,
        first_name: "",
        last_name: "",
        relationship: "other",
        relationship_details: null,
        birth_date: null,
        birth_place: null,
        gender: null,
        nationality: null,
        id_type: null,
        id_issued_by: null,
        id_issue_date: null,
        id_expiry_date: null,
        id_document_path: null,
        phone: null,
        email: null,
        address: null,
        city: null,
        country: null,
        postal_code: null,
        is_minor: false,
        guardian_name: null,
        guardian_phone: null,
        photo_path: null,
        status: "pending",
        notes: null,
        emergency_contact: null,
        added_date: now,
        verified_date: null,
        rejection_reason: null,
        created_at: now,
        updated_at: now,
        ...changes,
      };
      beneficiaries.set(accountId, beneficiary);
      return c.json(beneficiary, 201);
    });

    api.patch("/me/beneficiary", ctx.requireUser, async (c) => {
      const beneficiary = beneficiaries.get(c.get("account").id);
      if (!beneficiary) return detail(c, 404, "Aucun ayant droit enregistré.");
      const changes = readChanges(c, await jsonBody(c), false);
      if (changes instanceof Response) return changes;
      // A changed identity goes back to review.
      Object.assign(beneficiary, changes, { status: "pending", verified_date: null, updated_at: isoNow() });
      return c.json(beneficiary);
    });

    api.delete("/me/beneficiary", ctx.requireUser, (c) => {
      const accountId = c.get("account").id;
      // Map.delete returns false when there was no entry, so one call does both the lookup and the
      // removal. Afterwards the account may create a beneficiary again.
      if (!beneficiaries.delete(accountId)) return detail(c, 404, "Aucun ayant droit enregistré.");
      return c.json({ message: "Ayant droit supprimé." });
    });
  },
};
