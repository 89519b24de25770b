import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  copiedObject,
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientInt,
  lenientNumber,
  parseEnum,
  typedText,
  typedUserText,
  userText,
} from "./read";
import { recordClass } from "./record";

/** Wire texts are the member names; also handed to the application form for a new application. */
export const AssociateType = { particulier: "particulier", entreprise: "entreprise" } as const;
export type AssociateType = (typeof AssociateType)[keyof typeof AssociateType];

export const AssociateStatus = {
  draft: "draft",
  submitted: "submitted",
  approved: "approved",
  rejected: "rejected",
  withdrawn: "withdrawn",
} as const;
export type AssociateStatus = (typeof AssociateStatus)[keyof typeof AssociateStatus];

const STATUS_WIRE: ReadonlyArray<readonly [string, AssociateStatus]> = [
  ["submitted", AssociateStatus.submitted],
  ["approved", AssociateStatus.approved],
  ["rejected", AssociateStatus.rejected],
  ["withdrawn", AssociateStatus.withdrawn],
];

type AssociateFields = {
  readonly id: number | null;
  readonly type: AssociateType;
  readonly status: AssociateStatus;
  /** The applicant's customer account number. */
  readonly accountNumberQuilvo: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly missionRole: string | null;
  readonly missionDescription: string | null;
  readonly commissionPercentage: number | null;
  readonly postalAddress: string | null;
  readonly postalCode: string | null;
  readonly residentStatus: string | null;
  readonly expectedCommission: number | null;
  /** The "wants_*" answers of the common part, by wire key, where the record carries them. */
  readonly wants: Readonly<Record<string, boolean>>;
  readonly approvalDate: DateTime | null;
  readonly individualDetails: JsonObject | null;
  readonly companyDetails: JsonObject | null;
  readonly createdAt: DateTime;
};

const WANTS_KEYS = [
  "wants_active_passive_revenue",
  "wants_business_importance",
  "wants_training_employment",
  "wants_lifetime_salary",
  "wants_direct_gain_negotiation",
] as const;

function wantsOf(json: JsonObject): Record<string, boolean> {
  const wants: Record<string, boolean> = {};
  for (const key of WANTS_KEYS) {
    // Read leniently: an odd value leaves the box as the form starts it rather than fail the record.
    const value = json[key];
    if (typeof value === "boolean") wants[key] = value;
  }
  return wants;
}

/**
 * The user's application to the associate programme: the common part at the top level, the part of its
 * type in `individualDetails` or `companyDetails`, which the form reads back when the user edits it.
 */
export class AssociateDto extends recordClass<AssociateFields>() {
  static fromJson(json: JsonObject): AssociateDto {
    return new AssociateDto({
      id: lenientInt(json.id),
      type: typedText(json.type) === "entreprise" ? AssociateType.entreprise : AssociateType.particulier,
      status: parseEnum(typedText(json.status), STATUS_WIRE, AssociateStatus.draft),
      accountNumberQuilvo: anyText(json.account_number_quilvo),
      contactPhone: typedUserText(json.contact_phone),
      contactEmail: typedUserText(json.contact_email),
      missionRole: typedUserText(json.mission_role),
      missionDescription: typedUserText(json.mission_description),
      commissionPercentage: lenientNumber(json.commission_percentage),
      postalAddress: userText(json.postal_address),
      postalCode: anyText(json.postal_code),
      residentStatus: anyText(json.resident_status),
      expectedCommission: lenientNumber(json.expected_commission),
      wants: wantsOf(json),
      approvalDate: lenientDate(json.approval_date),
      individualDetails: copiedObject(json.individual_details),
      companyDetails: copiedObject(json.company_details),
      createdAt: lenientDateOrNow(json.created_at),
    });
  }
}
