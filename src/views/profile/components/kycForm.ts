import type { TrKey } from "../../../core/l10n/fr";
import type { DateTime } from "../../../core/utils/DateTime";
import { type KycRecord, KycStatus } from "../../../models/profile";
import { anyText, type JsonObject, lenientDate } from "../../../models/read";

/** The document types in the order offered; the label key is "profile.idType." and the wire value. */
export const idTypes = ["national_id", "passport", "driver_license", "residence_permit"] as const;
export type IdType = (typeof idTypes)[number];

export function isKnownIdType(value: string): value is IdType {
  return (idTypes as readonly string[]).includes(value);
}

/** What the form takes from a KYC file; an absent or null key gives the default. */
export type KycFields = {
  idType: string;
  idIssuedBy: string;
  frontUrl: string | null;
  backUrl: string | null;
  selfieUrl: string | null;
  birthDate: DateTime | null;
  issueDate: DateTime | null;
  expiryDate: DateTime | null;
};

export function kycFields(kyc: KycRecord): KycFields {
  return {
    idType: anyText(kyc.id_type, "national_id"),
    idIssuedBy: anyText(kyc.id_issued_by, ""),
    frontUrl: anyText(kyc.id_front_image),
    backUrl: anyText(kyc.id_back_image),
    selfieUrl: anyText(kyc.selfie_image),
    birthDate: lenientDate(kyc.birth_date),
    issueDate: lenientDate(kyc.id_issue_date),
    expiryDate: lenientDate(kyc.id_expiry_date),
  };
}

/** Once approved the file is closed: nothing can be changed or sent again. */
export function isApproved(kyc: KycRecord | null): boolean {
  return kyc !== null && anyText(kyc.status) === "approved";
}

export type StatusTone = "success" | "pending" | "danger" | "info";

export type KycStatusLook = {
  tone: StatusTone;
  icon: "check" | "hourglass" | "cancel";
  /** A text key, or the server's own status text for a status the app does not know. */
  text: { key: TrKey } | { raw: string };
};

/** The status card of the KYC screen; a file without status reads as pending. */
export function kycStatusLook(kyc: KycRecord): KycStatusLook {
  const status = anyText(kyc.status, "pending");
  switch (status) {
    case "approved":
      return { tone: "success", icon: "check", text: { key: "profile.kyc.statusCard.approved" } };
    case "pending":
    case "submitted":
      return { tone: "pending", icon: "hourglass", text: { key: "profile.kyc.statusCard.pending" } };
    case "rejected":
      return { tone: "danger", icon: "cancel", text: { key: "profile.kyc.statusCard.rejected" } };
    default:
      return { tone: "info", icon: "hourglass", text: { raw: status } };
  }
}

/**
 * The review state on the profile card. A file "submitted" is waiting for its review, as the KYC screen
 * shows it, so it reads as pending there too.
 */
export function profileKycStatus(kyc: KycRecord | null): KycStatus {
  switch (kyc && anyText(kyc.status)) {
    case "pending":
    case "submitted":
      return KycStatus.pending;
    case "approved":
      return KycStatus.approved;
    case "rejected":
      return KycStatus.rejected;
    default:
      return KycStatus.notStarted;
  }
}

export type KycDraft = KycFields & { idNumber: string };

/** The identity number's rule: at least four characters once trimmed. */
export function idNumberError(idNumber: string): TrKey | null {
  return idNumber.trim().length < 4 ? "validators.minChars" : null;
}

/**
 * The submission, or the first missing piece (checked in this order: front, selfie, birth date). The
 * five required keys come first, then each optional one only when set; dates go as the day of their own
 * calendar, never shifted to UTC.
 */
export function kycSubmission(draft: KycDraft): { missing: TrKey } | { body: JsonObject } {
  const { frontUrl, selfieUrl, birthDate } = draft;
  if (frontUrl === null) return { missing: "profile.kyc.submit.frontRequired" };
  if (selfieUrl === null) return { missing: "profile.kyc.submit.selfieRequired" };
  if (birthDate === null) return { missing: "profile.kyc.submit.dobRequired" };
  const body: JsonObject = {
    id_type: draft.idType,
    id_number: draft.idNumber.trim(),
    birth_date: birthDate.toDayText(),
    id_front_image: frontUrl,
    selfie_image: selfieUrl,
  };
  if (draft.backUrl !== null) body.id_back_image = draft.backUrl;
  const issuedBy = draft.idIssuedBy.trim();
  if (issuedBy !== "") body.id_issued_by = issuedBy;
  if (draft.issueDate !== null) body.id_issue_date = draft.issueDate.toDayText();
  if (draft.expiryDate !== null) body.id_expiry_date = draft.expiryDate.toDayText();
  return { body };
}
