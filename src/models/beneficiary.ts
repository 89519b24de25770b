/*
 * Reads a beneficiary from the back end and writes the editable part back. `fromJson` fills the
 * whole record, with defaults or null for what is absent, and `toJson` returns a smaller set of
 * keys under the same wire names. The relationship stays a plain code in the record and becomes a
 * label only for display.
 */
import type { DateTime } from "../core/utils/DateTime";
import { anyText, exactInt, type JsonObject, lenientDate, strictDate, typedFlag, userText } from "./read";
import { recordClass } from "./record";

/**
 * A `Map` knows only its own keys, so a code such as "toString" finds nothing and falls through to
 * the code itself. A code added here must also join `codes` to be listed there.
 */
const RELATIONSHIP_LABELS: ReadonlyMap<string, string> = new Map([
  ["spouse", "Conjoint(e)"],
  ["child", "Enfant"],
  ["parent", "Parent"],
  ["sibling", "Frère/Sœur"],
  ["other", "Autre"],
]);

export const BeneficiaryRelationship = {
  /** The codes in the order the form offers them. */
  codes: ["spouse", "child", "parent", "sibling", "other"] as const,

  /** The French label of a code in every language; an unknown code is shown as it stands. */
  label(code: string): string {
    return RELATIONSHIP_LABELS.get(code) ?? code;
  },
};

export type BeneficiaryFields = {
  readonly id: number;
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Plain text and not a union of the known codes, so an unfamiliar code such as "cousin" survives
   * reading and is written back unchanged.
   */
  readonly relationship: string;
  readonly relationshipDetails: string | null;
  readonly birthDate: DateTime | null;
  readonly birthPlace: string | null;
  readonly gender: string | null;
  readonly nationality: string | null;
  readonly idType: string | null;
  readonly idIssuedBy: string | null;
  readonly idIssueDate: DateTime | null;
  readonly idExpiryDate: DateTime | null;
  readonly idDocumentPath: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly postalCode: string | null;
  readonly isMinor: boolean;
  readonly guardianName: string | null;
  readonly guardianPhone: string | null;
  readonly photoPath: string | null;
  /**
   * "pending" when the record has none; `toJson` leaves it out.
   */
  readonly status: string;
  readonly notes: string | null;
  readonly emergencyContact: string | null;
  readonly addedDate: DateTime | null;
  readonly verifiedDate: DateTime | null;
  readonly rejectionReason: string | null;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
};

export class BeneficiaryDto extends recordClass<BeneficiaryFields>() {
  /**
   * The ids and the two record dates use strict readers, while the other dates become null when
   * unreadable. `is_minor` may be absent, which means false, but a value that is no boolean is
   * refused.
   */
  static fromJson(json: JsonObject): BeneficiaryDto {
    return new BeneficiaryDto({
      id: exactInt(json.id),
      userId: exactInt(json.user_id),
      firstName: userText(json.first_name, ""),
      lastName: userText(json.last_name, ""),
      relationship: anyText(json.relationship, "other"),
      relationshipDetails: userText(json.relationship_details),
      birthDate: lenientDate(json.birth_date),
      birthPlace: userText(json.birth_place),
      gender: anyText(json.gender),
      nationality: anyText(json.nationality),
      idType: anyText(json.id_type),
      idIssuedBy: userText(json.id_issued_by),
      idIssueDate: lenientDate(json.id_issue_date),
      idExpiryDate: lenientDate(json.id_expiry_date),
      idDocumentPath: anyText(json.id_document_path),
      phone: anyText(json.phone),
      email: anyText(json.email),
      address: userText(json.address),
      city: userText(json.city),
      country: anyText(json.country),
      postalCode: anyText(json.postal_code),
      isMinor: typedFlag(json.is_minor, false),
      guardianName: userText(json.guardian_name),
      guardianPhone: anyText(json.guardian_phone),
      photoPath: anyText(json.photo_path),
      status: anyText(json.status, "pending"),
      notes: userText(json.notes),
      emergencyContact: userText(json.emergency_contact),
      addedDate: lenientDate(json.added_date),
      verifiedDate: lenientDate(json.verified_date),
      rejectionReason: anyText(json.rejection_reason),
      createdAt: strictDate(json.created_at),
      updatedAt: strictDate(json.updated_at),
    });
  }

  /**
   * The blank is always there: two empty names give " ", not an empty text, so a test for
   * emptiness has to trim first.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get relationshipLabel(): string {
    return BeneficiaryRelationship.label(this.relationship);
  }

  /** The keys the user owns; identifiers, status and review dates belong to the back end. */
  toJson(): JsonObject {
    // These three are written even when empty, since none of them can be null. Keys keep the order
    // in which they are added, here and below.
    const json: JsonObject = {
      first_name: this.firstName,
      last_name: this.lastName,
      relationship: this.relationship,
    };
    // Only null leaves a key out; an empty text is still written.
    const optional = (key: string, value: string | null) => {
      if (value !== null) json[key] = value;
    };
    optional("relationship_details", this.relationshipDetails);
    // Sent as a day without a time: 5 March 2012 at 23:30 UTC becomes "2012-03-05". A missing date
    // gives undefined, which `??` turns into the null that `optional` skips.
    optional("birth_date", this.birthDate?.toDayText() ?? null);
    optional("birth_place", this.birthPlace);
    optional("gender", this.gender);
    optional("nationality", this.nationality);
    optional("id_type", this.idType);
    optional("id_issued_by", this.idIssuedBy);
    // Both dates of the identity document follow the same day-only form as the birth date.
    optional("id_issue_date", this.idIssueDate?.toDayText() ?? null);
    optional("id_expiry_date", this.idExpiryDate?.toDayText() ?? null);
    optional("id_document_path", this.idDocumentPath);
    optional("phone", this.phone);
    optional("email", this.email);
    optional("address", this.address);
    optional("city", this.city);
    optional("country", this.country);
    optional("postal_code", this.postalCode);
    // Written directly, because false is an answer too and must not be left out like an absent
    // text. Its place between the address and the guardian is part of the key order.
    json.is_minor = this.isMinor;
    // The guardian's details do not depend on `isMinor`: they are written whenever they are
    // present, even for an adult.
    optional("guardian_name", this.guardianName);
    optional("guardian_phone", this.guardianPhone);
    optional("photo_path", this.photoPath);
    optional("notes", this.notes);
    optional("emergency_contact", this.emergencyContact);
    return json;
  }
}
