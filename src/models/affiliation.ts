/*
 * Reads the referral summary and the people a user has referred. Both records take their fields
 * from a base made by `recordClass`, and their `fromJson` methods map the wire keys onto them with
 * mostly lenient readers. A referred person also derives a display name and initials from the two
 * name fields.
 */
import type { DateTime } from "../core/utils/DateTime";
import { anyText, type JsonObject, lenientDate, optionalInt, requiredInt, userText } from "./read";
import { recordClass } from "./record";

type AffiliationSummaryFields = {
  readonly referralCode: string;
  readonly shareLink: string;
  readonly totalReferrals: number;
  readonly activeReferrals: number;
  readonly sponsorId: number | null;
};

/** The user's referral summary: own code, link to share and counts. */
export class AffiliationSummaryDto extends recordClass<AffiliationSummaryFields>() {
  /**
   * The two counts fall back to 0, but the sponsor id has no default and stays null when there is
   * none.
   */
  static fromJson(json: JsonObject): AffiliationSummaryDto {
    return new AffiliationSummaryDto({
      referralCode: anyText(json.referral_code, ""),
      shareLink: anyText(json.share_link, ""),
      totalReferrals: optionalInt(json.total_referrals, 0),
      activeReferrals: optionalInt(json.active_referrals, 0),
      sponsorId: optionalInt(json.sponsor_id),
    });
  }
}

type AffiliateFields = {
  readonly id: number;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly countryCode: string | null;
  /** The back end's status code, "pending" when missing. */
  readonly status: string;
  readonly createdAt: DateTime | null;
};

/** One referred user ("filleul"). */
export class AffiliateDto extends recordClass<AffiliateFields>() {
  /** The names as given (not trimmed), else "Filleul #<id>". */
  get fullName(): string {
    // Drops missing and empty names, so that no stray blank is joined in: null and "Yao" give
    // "Yao".
    const names = [this.firstName, this.lastName].filter(
      (name): name is string => name !== null && name !== "",
    );
    return names.length > 0 ? names.join(" ") : `Filleul #${this.id}`;
  }

  /**
   * Unlike `fullName`, this trims first, so names made of blanks alone give "?".
   */
  get initials(): string {
    const first = (this.firstName ?? "").trim();
    const last = (this.lastName ?? "").trim();
    if (first === "" && last === "") return "?";
    // `Array.from` splits by code point, so a first character outside the basic Unicode range
    // stays whole. An empty name has no element 0 and adds nothing: "awa" alone gives "A".
    return `${Array.from(first)[0] ?? ""}${Array.from(last)[0] ?? ""}`.toUpperCase();
  }

  static fromJson(json: JsonObject): AffiliateDto {
    return new AffiliateDto({
      id: requiredInt(json.id),
      firstName: userText(json.first_name),
      lastName: userText(json.last_name),
      countryCode: anyText(json.country_code),
      status: anyText(json.status, "pending"),
      createdAt: lenientDate(json.created_at),
    });
  }
}
