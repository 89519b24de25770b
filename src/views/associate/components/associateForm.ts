/*
 * Holds the rules of the associate form apart from its display: which text fields exist, when the
 * form may be sent, and how its values become a payload or are filled from a record. The field
 * tables drive the work, so a row's key names the entry in texts, the error and the payload key
 * alike. initialValues makes the values that the payload builders later read; in between, texts
 * stay as typed and are trimmed and parsed only on checking or encoding. The builders do not check
 * their input, so validate has to run before them. Details and common answers come out as separate
 * payloads.
 */
import { type DateTime, parseDateTime } from "../../../core/utils/DateTime";
import { Fmt } from "../../../core/utils/fmt";
import { shownText } from "../../../core/utils/shownText";
import { type AssociateDto, AssociateType } from "../../../models/associate";
import { type JsonObject, realOf, textForm, wholeNumberOf } from "../../../models/read";

/** How a field's text goes into the payload. */
export type Encoding = "text" | "number" | "integer";

/**
 * One row of a field table. K keeps the key's literal type, from which TextFieldKey is put
 * together.
 */
export type FieldSpec<K extends string = string> = {
  /**
   * Used unchanged in texts, in the errors, in the payload and, for the type's own fields, to read
   * the record's details.
   */
  readonly key: K;
  /**
   * The asterisk in some labels is plain text; isRequired is what the check reads.
   */
  readonly label: string;
  /**
   * Has an effect on the way out alone: while the form is open, numbers are held as text too.
   */
  readonly encoding: Encoding;
  /**
   * Asks for non-blank text in validate, and also makes encoded go on with a blank value instead
   * of leaving the key out.
   */
  readonly isRequired?: boolean;
};

/** Keeps each field's key as its literal, so a table by key can be checked against the fields. */
const textFields = <const K extends string>(fields: readonly FieldSpec<K>[]) => fields;

/** The text fields of an individual's details, in payload order. */
export const individualFields = textFields([
  { key: "first_name", label: "Prénom(s) *", encoding: "text", isRequired: true },
  { key: "last_name", label: "Nom *", encoding: "text", isRequired: true },
  { key: "birth_place", label: "Lieu de naissance", encoding: "text" },
  { key: "id_number", label: "N° pièce d'identité (CNI/Passeport)", encoding: "text" },
  { key: "id_issued_by", label: "Délivrée par", encoding: "text" },
  { key: "children_count", label: "Nombre d'enfants", encoding: "integer" },
  { key: "professional_training", label: "Formation professionnelle", encoding: "text" },
  { key: "diploma", label: "Diplôme", encoding: "text" },
  { key: "business_nature", label: "Nature de l'affaire", encoding: "text" },
  { key: "business_description", label: "Description de l'affaire", encoding: "text" },
  { key: "business_quantity", label: "Quantité", encoding: "text" },
  { key: "business_quality", label: "Qualité", encoding: "text" },
]);

/** The text fields of a company's details, in payload order. */
export const companyFields = textFields([
  { key: "company_name", label: "Raison sociale *", encoding: "text", isRequired: true },
  { key: "social_reason", label: "Société de droit", encoding: "text" },
  { key: "legal_form", label: "Forme juridique (SARL, SA…)", encoding: "text" },
  { key: "share_capital", label: "Capital social (XOF)", encoding: "number" },
  { key: "law_society", label: "Société enregistrée selon la loi", encoding: "text" },
  { key: "idu_account_number", label: "N° de compte IDU (CEPICI)", encoding: "text" },
  { key: "rccm_number", label: "N° RCCM", encoding: "text" },
  { key: "dfe_number", label: "N° DFE", encoding: "text" },
  { key: "headquarters_address", label: "Adresse du siège social", encoding: "text" },
  { key: "company_business_nature", label: "Nature de l'affaire", encoding: "text" },
  { key: "company_business_description", label: "Description de l'affaire", encoding: "text" },
  { key: "company_business_quantity", label: "Quantité", encoding: "text" },
  { key: "company_business_quality", label: "Qualité", encoding: "text" },
  { key: "current_business_turnover", label: "CA actuel (XOF)", encoding: "number" },
  { key: "projected_business_turnover", label: "CA prévisionnel (XOF)", encoding: "number" },
]);

/** The common text fields, in payload order. */
export const commonFields = textFields([
  { key: "account_number_quilvo", label: "N° compte Quilvo (si déjà client)", encoding: "text" },
  { key: "postal_address", label: "Adresse postale", encoding: "text" },
  { key: "postal_code", label: "Code postal", encoding: "text" },
  { key: "contact_phone", label: "Téléphone *", encoding: "text", isRequired: true },
  { key: "contact_email", label: "Email *", encoding: "text", isRequired: true },
  { key: "resident_status", label: "Statut résident", encoding: "text" },
  { key: "mission_role", label: "Rôle souhaité (prospection, mise en relation, conseil…)", encoding: "text" },
  { key: "mission_description", label: "Description de votre projet d'affaire", encoding: "text" },
  { key: "commission_percentage", label: "Commission souhaitée (%)", encoding: "number" },
  { key: "expected_commission", label: "Commission attendue (XOF)", encoding: "number" },
]);

/** The key of any text field of the form. */
export type TextFieldKey =
  | (typeof individualFields)[number]["key"]
  | (typeof companyFields)[number]["key"]
  | (typeof commonFields)[number]["key"];

/**
 * The keys serve the default values, the payload and the prefill, and the order here is the order
 * in which the boxes are written to the payload.
 */
export const benefitBoxes: readonly { key: string; label: string }[] = [
  { key: "wants_active_passive_revenue", label: "Bénéficier d'un revenu actif ou passif mensuel" },
  { key: "wants_business_importance", label: "Bénéficier de l'importance de l'affaire apportée" },
  { key: "wants_training_employment", label: "Bénéficier de formation ou un emploi (CDI/CDD)" },
  { key: "wants_lifetime_salary", label: "Bénéficier d'un salaire à vie ou à durée déterminée" },
  { key: "wants_direct_gain_negotiation", label: "Négocier directement vos gains" },
];

/**
 * The value goes into the payload as marital_status, while the label is for display.
 */
export const maritalStatuses = [
  { value: "celibataire", label: "Célibataire" },
  { value: "marie", label: "Marié(e)" },
  { value: "divorce", label: "Divorcé(e)" },
  { value: "veuf", label: "Veuf/Veuve" },
  { value: "union_libre", label: "Union libre" },
] as const;

/**
 * A record may hold a value outside this list. initialValues keeps it and companyPayload sends it
 * back unchanged, so code that reads managementType cannot count on finding a match here.
 */
export const managementTypes = [
  { value: "direct", label: "Gestion directe" },
  { value: "indirect", label: "Gestion indirecte" },
] as const;

/** Everything the form holds; texts by payload key. */
export type AssociateFormValues = {
  /**
   * Text as typed, untrimmed. A key may be missing, as in a new form, and then counts as empty
   * text.
   */
  texts: Readonly<Record<string, string>>;
  /**
   * Null when no date was given or when the record's text did not parse; birth_date is then left
   * out of the payload.
   */
  birthDate: DateTime | null;
  /**
   * Null leaves marital_status out of the payload.
   */
  maritalStatus: string | null;
  /**
   * Null leaves management_type out of the payload.
   */
  managementType: string | null;
  /**
   * By box key; a missing key is sent as false.
   */
  benefits: Readonly<Record<string, boolean>>;
};

/**
 * Shared by emailError and validate, so a blank e-mail reads the same as any other blank required
 * field.
 */
export const requiredMessage = "Champ requis";
const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Returns the message to show, or null when the address passes. Blank text is reported as missing
 * rather than malformed.
 */
export function emailError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return requiredMessage;
  return EMAIL_RE.test(trimmed) ? null : "Email invalide";
}

/**
 * Returns null for blank text, since the commission is optional. Otherwise the text must parse as
 * a number from 0 to 100, both included: "100" passes, "100.5" is out of range, and "." does not
 * parse, which gives the same message.
 */
export function commissionError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = realOf(trimmed);
  return value !== null && value >= 0 && value <= 100 ? null : "0–100";
}

/** The message under each shown field that fails its check; empty when the form may be sent. */
export function validate(
  type: AssociateType,
  texts: Readonly<Record<string, string>>,
): Record<string, string> {
  const errors: Record<string, string> = {};
  // Texts left over from the other type are not looked at, so they cannot keep the form from being
  // sent. Errors come out in this order, the type's own fields before the common ones.
  const fields = [
    ...(type === AssociateType.particulier ? individualFields : companyFields),
    ...commonFields,
  ];
  for (const field of fields) {
    const text = texts[field.key] ?? "";
    let error: string | null = null;
    // The e-mail and the commission have checks of their own and must be tested before the general
    // rule. The e-mail is required too, but emailError already gives that message, so the last
    // branch is not needed for it.
    if (field.key === "contact_email") error = emailError(text);
    else if (field.key === "commission_percentage") error = commissionError(text);
    else if (field.isRequired && text.trim() === "") error = requiredMessage;
    if (error) errors[field.key] = error;
  }
  return errors;
}

/** A field's value for the payload, or undefined to leave the key out. */
function encoded(field: FieldSpec, text: string): string | number | undefined {
  const trimmed = text.trim();
  // A blank required text goes on and is returned as "", while a blank optional one leaves its key
  // out.
  if (trimmed === "" && !field.isRequired) return undefined;
  if (field.encoding === "text") return trimmed;
  // A prefilled value that does not parse is left out rather than sent as null.
  const value = field.encoding === "integer" ? wholeNumberOf(trimmed) : realOf(trimmed);
  // ?? replaces null alone, so a typed "0" is sent as the number 0.
  return value ?? undefined;
}

/**
 * Adds the fields to the given payload in the order of the list. Objects keep string keys in the
 * order of insertion, so the sequence of calls in a builder sets the order of the whole payload.
 */
function putFields(
  payload: JsonObject,
  fields: readonly FieldSpec[],
  texts: Readonly<Record<string, string>>,
) {
  for (const field of fields) {
    const value = encoded(field, texts[field.key] ?? "");
    // Compared with undefined rather than tested for truth, because 0 and "" are values to send.
    if (value !== undefined) payload[field.key] = value;
  }
}

/**
 * Picks rows in the order of keys, not of the table. A key without a matching row is dropped with
 * no error, so renaming a field means changing the lists in the callers as well.
 */
const byKey = (fields: readonly FieldSpec[], keys: readonly string[]) =>
  keys.map((key) => fields.find((f) => f.key === key)).filter((f): f is FieldSpec => f !== undefined);

/**
 * Writes the filled-in common texts first and then each benefit box, ticked or not. A form with
 * nothing but its contacts therefore still sends every box as false.
 */
export function commonPayload(values: AssociateFormValues): JsonObject {
  const payload: JsonObject = {};
  putFields(payload, commonFields, values.texts);
  for (const box of benefitBoxes) payload[box.key] = values.benefits[box.key] ?? false;
  return payload;
}

/**
 * The texts are written in three groups, because the birth date belongs after the names and the
 * marital status after the identity fields. Each group names its keys, so a row added to
 * individualFields is not sent until its key is added to one of them.
 */
export function individualPayload(values: AssociateFormValues): JsonObject {
  const payload: JsonObject = {};
  const t = values.texts;
  putFields(payload, byKey(individualFields, ["first_name", "last_name"]), t);
  // Sent as a day without a time, year first: 5 March 1990 becomes "1990-03-05".
  if (values.birthDate) payload.birth_date = values.birthDate.toDayText();
  putFields(payload, byKey(individualFields, ["birth_place", "id_number", "id_issued_by"]), t);
  if (values.maritalStatus !== null) payload.marital_status = values.maritalStatus;
  putFields(
    payload,
    byKey(individualFields, [
      "children_count",
      "professional_training",
      "diploma",
      "business_nature",
      "business_description",
      "business_quantity",
      "business_quality",
    ]),
    t,
  );
  return payload;
}

/**
 * Puts the management type between the general fields and the two turnovers.
 */
export function companyPayload(values: AssociateFormValues): JsonObject {
  const payload: JsonObject = {};
  const t = values.texts;
  // Takes the table minus the two turnovers, so a new row in companyFields is sent from here
  // without further change, unlike in individualPayload.
  const beforeManagement = companyFields.filter(
    (f) => f.key !== "current_business_turnover" && f.key !== "projected_business_turnover",
  );
  putFields(payload, beforeManagement, t);
  if (values.managementType !== null) payload.management_type = values.managementType;
  putFields(payload, byKey(companyFields, ["current_business_turnover", "projected_business_turnover"]), t);
  return payload;
}

/** 12.5 as "12.50", 10 as "10". */
function commissionText(value: number): string {
  return Number.isInteger(value) ? String(value) : Fmt.decimal(value, 2);
}

/**
 * True for null and undefined alone. An empty string, 0 and false count as given, so a 0 in the
 * record is shown as "0" and not treated as missing.
 */
const isNone = (value: unknown) => value === null || value === undefined;

/** The form's starting values: empty for a new application, the record's for an edit. */
export function initialValues(type: AssociateType, existing: AssociateDto | null): AssociateFormValues {
  // These two objects are filled in below after being placed in values. Both returns for an
  // existing record hand out the same objects, so the entries written later are in the result.
  const texts: Record<string, string> = {};
  const benefits: Record<string, boolean> = {};
  for (const box of benefitBoxes) benefits[box.key] = false;
  const values: AssociateFormValues = {
    texts,
    birthDate: null,
    maritalStatus: null,
    managementType: null,
    benefits,
  };
  // A new form leaves with no entries in texts at all; readers have to fall back to "".
  if (existing === null) return values;

  texts.account_number_quilvo = existing.accountNumberQuilvo ?? "";
  texts.contact_phone = existing.contactPhone ?? "";
  texts.contact_email = existing.contactEmail ?? "";
  texts.mission_role = existing.missionRole ?? "";
  texts.mission_description = existing.missionDescription ?? "";
  // Tested against null so that a commission of 0 is shown as "0" rather than as an empty field.
  texts.commission_percentage =
    existing.commissionPercentage === null ? "" : commissionText(existing.commissionPercentage);

  // The type passed in decides which details are read, not the type stored in the record.
  const details = type === AssociateType.particulier ? existing.individualDetails : existing.companyDetails;
  // The record's other common answers: at its top level, else sent back with the details.
  const topLevel: Readonly<Record<string, string | number | null>> = {
    postal_address: existing.postalAddress,
    postal_code: existing.postalCode,
    resident_status: existing.residentStatus,
    expected_commission: existing.expectedCommission,
  };
  for (const [key, value] of Object.entries(topLevel)) {
    // A top-level "01" wins over "08" in the details. When neither level has the answer, the key
    // stays unset, which reads as empty.
    const given = isNone(value) ? details?.[key] : value;
    if (!isNone(given)) texts[key] = shownText(textForm(given));
  }
  for (const box of benefitBoxes) {
    // ?? lets a false at the top level win over a true in the details; the details count only when
    // the top level gives nothing.
    const given = existing.wants[box.key] ?? details?.[box.key];
    // Anything but a real boolean, such as the text "yes", leaves the box at false.
    if (typeof given === "boolean") benefits[box.key] = given;
  }
  // The common answers are already in place, so a record without details still prefills those; the
  // date and the two choices stay null.
  if (details === null) return values;

  for (const field of type === AssociateType.particulier ? individualFields : companyFields) {
    const value = details[field.key];
    // Numbers become text here, 750 as "750", because the form edits every field of the tables as
    // text.
    texts[field.key] = isNone(value) ? "" : shownText(textForm(value));
  }
  const birth = isNone(details.birth_date) ? "" : textForm(details.birth_date);
  // Text that does not parse as a date gives null, so the form opens with the date unset instead
  // of failing.
  const birthDate = birth === "" ? null : parseDateTime(birth);
  // The date and the choices are set through a new object; the spread carries over the texts and
  // benefits filled above.
  return {
    ...values,
    birthDate,
    maritalStatus: isNone(details.marital_status) ? null : textForm(details.marital_status),
    managementType: isNone(details.management_type) ? null : textForm(details.management_type),
  };
}
