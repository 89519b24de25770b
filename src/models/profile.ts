import type { DateTime } from "../core/utils/DateTime";
import { anyText, type JsonObject, lenientDate, requiredInt, userText } from "./read";
import { recordClass } from "./record";

export const KycStatus = {
  notStarted: "notStarted",
  pending: "pending",
  approved: "approved",
  rejected: "rejected",
} as const;
export type KycStatus = (typeof KycStatus)[keyof typeof KycStatus];

export const KycStatusX = {
  /** "submitted" and every unknown text read as not started: only the three review outcomes count. */
  fromApi(text: string | null | undefined): KycStatus {
    switch (text) {
      case "pending":
        return KycStatus.pending;
      case "approved":
        return KycStatus.approved;
      case "rejected":
        return KycStatus.rejected;
      default:
        return KycStatus.notStarted;
    }
  },
};

/** The KYC file as GET /me/kyc answers it; kept as it came. */
export type KycRecord = JsonObject;

/** The three photo slots of the KYC form, sent as the upload's "kind". */
export type KycImageKind = "id_front" | "id_back" | "selfie";

export type UserProfileFields = {
  readonly id: number;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly dateOfBirth: DateTime | null;
  readonly nationality: string | null;
  readonly address: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly postalCode: string | null;
  readonly profilePictureUrl: string | null;
  readonly kycStatus: KycStatus;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
};

export class UserProfileDto extends recordClass<UserProfileFields>() {
  static fromJson(json: JsonObject): UserProfileDto {
    return new UserProfileDto({
      id: requiredInt(json.id),
      email: anyText(json.email, ""),
      firstName: userText(json.first_name),
      lastName: userText(json.last_name),
      phone: anyText(json.phone),
      dateOfBirth: lenientDate(json.date_of_birth),
      nationality: anyText(json.nationality),
      address: userText(json.address),
      city: userText(json.city),
      country: anyText(json.country),
      postalCode: anyText(json.postal_code),
      profilePictureUrl: anyText(json.profile_picture_url),
      kycStatus: KycStatusX.fromApi(anyText(json.kyc_status)),
      createdAt: lenientDate(json.created_at),
      updatedAt: lenientDate(json.updated_at),
    });
  }

  /** Both names when both are present (an empty name counts as present), else the one there is, else the e-mail. */
  get fullName(): string {
    if (this.firstName !== null && this.lastName !== null) return `${this.firstName} ${this.lastName}`;
    return this.firstName ?? this.lastName ?? this.email;
  }

  /** The editable keys, each written even when empty so that a cleared field is cleared on the server. */
  toJson(): JsonObject {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      date_of_birth: this.dateOfBirth?.toIsoText() ?? null,
      nationality: this.nationality,
      address: this.address,
      city: this.city,
      country: this.country,
      postal_code: this.postalCode,
    };
  }
}
