/*
 * Lets a signed-in user read, submit, correct and withdraw an application to the associate
 * programme, all under /me/associate. The records sit in one module-level array, refilled by reset
 * and searched by account id in the handlers. Submitting and correcting run the same field checks
 * before anything is stored, and each successful reply passes through one serialiser that flattens
 * the stored form. Withdrawing keeps the record under another status, and that status is what lets
 * a later submission through.
 */
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import { type AssociateRecord, seedAssociates } from "../fixtures/associate";
import { detail, invalid, isoNow, jsonBody } from "../http";

/**
 * These keys are lifted from the common block to the top level of the reply. Any other key of that
 * block shows up only inside the nested details object.
 */
const COMMON_TEXTS = [
  "account_number_quilvo",
  "contact_phone",
  "contact_email",
  "mission_role",
  "mission_description",
];
/**
 * Statuses from which the user may still correct or withdraw. Any other one, "withdrawn" included,
 * gets a 400 from both PATCH and DELETE.
 */
const EDITABLE = ["draft", "submitted", "rejected"];

/**
 * Reset and POST replace the whole array, while PATCH and DELETE change a record in place, so code
 * must read this variable afresh instead of keeping an old reference.
 */
let associates: AssociateRecord[] = [];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function associateJson(a: AssociateRecord) {
  // A key that is missing or holds something other than a string becomes null, so the reply keeps
  // the same shape whatever was submitted.
  const pick = (key: string) => (typeof a.common[key] === "string" ? a.common[key] : null);
  const commission = a.common.commission_percentage;
  // Only the block matching the type is filled; the other is null. Within it, details is spread
  // after common, so a key present in both takes its value from details.
  return {
    id: a.id,
    type: a.type,
    status: a.status,
    ...Object.fromEntries(COMMON_TEXTS.map((key) => [key, pick(key)])),
    commission_percentage: typeof commission === "number" ? commission : null,
    approval_date: a.approval_date,
    individual_details: a.type === "particulier" ? { ...a.common, ...a.details } : null,
    company_details: a.type === "entreprise" ? { ...a.common, ...a.details } : null,
    created_at: a.created_at,
  };
}

/** The checks the back end makes before it accepts an application, or the 422 to answer. */
function problem(
  type: AssociateRecord["type"],
  common: Record<string, unknown>,
  details: Record<string, unknown>,
) {
  if (typeof common.contact_phone !== "string" || common.contact_phone.trim() === "") {
    return ["contact_phone", "Le téléphone de contact est obligatoire."] as const;
  }
  const percentage = common.commission_percentage;
  // Leaving the percentage out is accepted, but an explicit null is refused because it is not a
  // number. Both bounds pass: 0 and 100 are valid, 100.5 is not.
  if (percentage !== undefined && (typeof percentage !== "number" || percentage < 0 || percentage > 100)) {
    return ["commission_percentage", "La commission doit être comprise entre 0 et 100 %."] as const;
  }
  if (type === "particulier") {
    if (typeof details.first_name !== "string" || details.first_name.trim() === "") {
      return ["first_name", "Le prénom est obligatoire."] as const;
    }
    if (typeof details.last_name !== "string" || details.last_name.trim() === "") {
      return ["last_name", "Le nom est obligatoire."] as const;
    }
  } else if (typeof details.company_name !== "string" || details.company_name.trim() === "") {
    return ["company_name", "La raison sociale est obligatoire."] as const;
  }
  return null;
}

/** The associate (business introducer) programme: one application per user. */
export const associateArea: SandboxArea = {
  name: "associate",
  reset(ctx) {
    // The demo account must already exist when this runs; without it the list simply starts empty.
    const demo = ctx.findAccount(DEMO_EMAIL);
    associates = demo ? seedAssociates(demo.id) : [];
  },
  routes(api, ctx) {
    const own = (accountId: number) => associates.find((a) => a.user_id === accountId);

    api.get("/me/associate", ctx.requireUser, (c) => {
      const application = own(c.get("account").id);
      return application ? c.json(associateJson(application)) : detail(c, 404, "Aucune candidature");
    });

    api.post("/me/associate", ctx.requireUser, async (c) => {
      const account = c.get("account");
      const existing = own(account.id);
      // A withdrawn application does not block a new one; any other status does.
      if (existing && existing.status !== "withdrawn") {
        return detail(c, 400, "Vous avez déjà une candidature au programme Associé.");
      }
      const body = await jsonBody(c);
      if (body.type !== "particulier" && body.type !== "entreprise")
        return invalid(c, "type", "Type inconnu.");
      if (!isObject(body.common) || !isObject(body.details))
        return invalid(c, "details", "Formulaire incomplet.");
      const failure = problem(body.type, body.common, body.details);
      if (failure) return invalid(c, failure[0], failure[1]);
      const application: AssociateRecord = {
        id: ctx.nextId("associate"),
        user_id: account.id,
        type: body.type,
        status: "submitted",
        common: body.common,
        details: body.details,
        approval_date: null,
        created_at: isoNow(),
      };
      // The account's withdrawn record is dropped before the new one is added. Were it kept, the
      // lookup would find the older record first and go on reporting the withdrawal.
      associates = [...associates.filter((a) => a.user_id !== account.id), application];
      return c.json(associateJson(application), 201);
    });

    api.patch("/me/associate", ctx.requireUser, async (c) => {
      const application = own(c.get("account").id);
      if (!application) return detail(c, 404, "Aucune candidature");
      if (!EDITABLE.includes(application.status))
        return detail(c, 400, "Cette candidature ne peut plus être modifiée.");
      const body = await jsonBody(c);
      if (!isObject(body.common) || !isObject(body.details))
        return invalid(c, "details", "Formulaire incomplet.");
      // The type comes from the stored record, so a type sent in the body is ignored and a
      // correction cannot turn a person into a company.
      const failure = problem(application.type, body.common, body.details);
      if (failure) return invalid(c, failure[0], failure[1]);
      // Both blocks are replaced, not merged: a key left out of the body is lost, so the client
      // has to send the full form again.
      application.common = body.common;
      application.details = body.details;
      // A corrected application goes back to review.
      application.status = "submitted";
      return c.json(associateJson(application));
    });

    api.delete("/me/associate", ctx.requireUser, (c) => {
      const application = own(c.get("account").id);
      if (!application) return detail(c, 404, "Aucune candidature");
      if (!EDITABLE.includes(application.status))
        return detail(c, 400, "Cette candidature ne peut plus être retirée.");
      application.status = "withdrawn";
      return c.json(associateJson(application));
    });
  },
};
