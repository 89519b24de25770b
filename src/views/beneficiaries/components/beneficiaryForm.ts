import { DateTime } from "../../../core/utils/DateTime";
import { BeneficiaryDto } from "../../../models/beneficiary";
import type { JsonObject } from "../../../models/read";

export type BeneficiaryDraft = {
  firstName: string;
  lastName: string;
  relationship: string;
  isMinor: boolean;
  birthDate: DateTime | null;
  phone: string;
  email: string;
  address: string;
  city: string;
  country: string;
  guardianName: string;
  guardianPhone: string;
};

export function beneficiaryDraft(existing: BeneficiaryDto | null): BeneficiaryDraft {
  return {
    firstName: existing?.firstName ?? "",
    lastName: existing?.lastName ?? "",
    relationship: existing?.relationship ?? "child",
    isMinor: existing?.isMinor ?? false,
    birthDate: existing?.birthDate ?? null,
    phone: existing?.phone ?? "",
    email: existing?.email ?? "",
    address: existing?.address ?? "",
    city: existing?.city ?? "",
    country: existing?.country ?? "",
    guardianName: existing?.guardianName ?? "",
    guardianPhone: existing?.guardianPhone ?? "",
  };
}

export type BeneficiaryErrors = { firstName?: string; lastName?: string; guardianName?: string };

/** The form's rules; the guardian's name is asked only for a minor. Texts are French in every language. */
export function beneficiaryErrors(draft: BeneficiaryDraft): BeneficiaryErrors {
  const errors: BeneficiaryErrors = {};
  if (draft.firstName.trim() === "") errors.firstName = "Requis";
  if (draft.lastName.trim() === "") errors.lastName = "Requis";
  if (draft.isMinor && draft.guardianName.trim() === "") errors.guardianName = "Requis pour un mineur";
  return errors;
}

function filled(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * The PATCH body of an edit. Names, relationship and the minor flag always go; every other field only
 * when filled in, so emptying one leaves the stored value as it is. Guardian keys go only for a minor.
 */
export function beneficiaryPatch(draft: BeneficiaryDraft): JsonObject {
  const body: JsonObject = {
    first_name: draft.firstName.trim(),
    last_name: draft.lastName.trim(),
    relationship: draft.relationship,
    is_minor: draft.isMinor,
  };
  if (draft.birthDate !== null) body.birth_date = draft.birthDate.toDayText();
  const optional: readonly (readonly [string, string])[] = [
    ["phone", draft.phone],
    ["email", draft.email],
    ["address", draft.address],
    ["city", draft.city],
    ["country", draft.country],
    ...(draft.isMinor
      ? ([
          ["guardian_name", draft.guardianName],
          ["guardian_phone", draft.guardianPhone],
        ] as const)
      : []),
  ];
  for (const [key, text] of optional) {
    const value = filled(text);
    if (value !== null) body[key] = value;
  }
  return body;
}

/** The record of a creation; the back end owns identifiers, status and dates, which are never sent. */
export function newBeneficiary(draft: BeneficiaryDraft): BeneficiaryDto {
  const now = DateTime.now();
  return new BeneficiaryDto({
    id: 0,
    userId: 0,
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
    relationship: draft.relationship,
    relationshipDetails: null,
    birthDate: draft.birthDate,
    birthPlace: null,
    gender: null,
    nationality: null,
    idType: null,
    idIssuedBy: null,
    idIssueDate: null,
    idExpiryDate: null,
    idDocumentPath: null,
    phone: filled(draft.phone),
    email: filled(draft.email),
    address: filled(draft.address),
    city: filled(draft.city),
    country: filled(draft.country),
    postalCode: null,
    isMinor: draft.isMinor,
    guardianName: draft.isMinor ? filled(draft.guardianName) : null,
    guardianPhone: draft.isMinor ? filled(draft.guardianPhone) : null,
    photoPath: null,
    status: "pending",
    notes: null,
    emergencyContact: null,
    addedDate: null,
    verifiedDate: null,
    rejectionReason: null,
    createdAt: now,
    updatedAt: now,
  });
}
