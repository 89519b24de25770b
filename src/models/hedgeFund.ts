/*
 * Reads hedge fund companies, the tiers they offer and the user's subscriptions to those tiers. A
 * company carries its tiers as a nested list, whereas a subscription holds only a tier's id, so
 * showing its rate or duration means looking that tier up among the companies. Catalogue ids go
 * through the required reader, subscription ids through one that falls back to 0.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  intOrZero,
  type JsonObject,
  lenientNumber,
  numberOrZero,
  objectList,
  optionalInt,
  requiredInt,
  strictDate,
  typedFlag,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type HedgeFundTierFields = {
  readonly id: number;
  /**
   * Repeats the owner's id, so a tier taken out of its company's list can still be traced back.
   */
  readonly companyId: number;
  readonly durationMonths: number;
  /** Percent, as the back end sends it (8.5 is 8.5 %). */
  readonly fixedRate: number;
  /**
   * Goes through the zero-fallback reader, so 0 can mean either no minimum or no usable value.
   */
  readonly minCapital: number;
  /** Percent. */
  readonly withdrawalFeePct: number;
  /**
   * Null when no usable flag was sent, which differs from an explicit false.
   */
  readonly isActive: boolean | null;
};

export class HedgeFundTierDto extends recordClass<HedgeFundTierFields>() {
  static fromJson(json: JsonObject): HedgeFundTierDto {
    return new HedgeFundTierDto({
      id: requiredInt(json.id),
      companyId: requiredInt(json.company_id),
      durationMonths: requiredInt(json.duration_months),
      fixedRate: numberOrZero(json.fixed_rate),
      minCapital: numberOrZero(json.min_capital),
      withdrawalFeePct: numberOrZero(json.withdrawal_fee_pct),
      isActive: typedFlag(json.is_active),
    });
  }
}

export type HedgeFundCompanyFields = {
  readonly id: number;
  readonly code: string | null;
  readonly name: string;
  readonly activityDescription: string | null;
  readonly sector: string | null;
  /** An image address. */
  readonly logo: string | null;
  readonly displayOrder: number | null;
  readonly holder: string | null;
  readonly shareholdersCount: number | null;
  /**
   * This and the four figures after it stay null when there is no value, so a display can tell
   * "unknown" from a real 0.
   */
  readonly startingCapital: number | null;
  readonly currentGain: number | null;
  readonly dailyRatePct: number | null;
  readonly monthlyForecast: number | null;
  readonly annualForecast: number | null;
  readonly status: string | null;
  /**
   * Built by `HedgeFundTierDto.fromJson`, passed as a plain function; that method doesn't use
   * `this`, so it needs no binding.
   */
  readonly tiers: HedgeFundTierDto[];
};

export class HedgeFundCompanyDto extends recordClass<HedgeFundCompanyFields>() {
  static fromJson(json: JsonObject): HedgeFundCompanyDto {
    return new HedgeFundCompanyDto({
      id: requiredInt(json.id),
      code: typedText(json.code),
      name: typedText(json.name, ""),
      activityDescription: typedText(json.activity_description),
      sector: typedText(json.sector),
      logo: typedText(json.logo),
      displayOrder: optionalInt(json.display_order),
      holder: typedText(json.holder),
      shareholdersCount: optionalInt(json.shareholders_count),
      startingCapital: lenientNumber(json.starting_capital),
      currentGain: lenientNumber(json.current_gain),
      dailyRatePct: lenientNumber(json.daily_rate_pct),
      monthlyForecast: lenientNumber(json.monthly_forecast),
      annualForecast: lenientNumber(json.annual_forecast),
      status: typedText(json.status),
      tiers: objectList(json.tiers, HedgeFundTierDto.fromJson),
    });
  }
}

export type HedgeFundSubscriptionFields = {
  /** 0 when missing or unreadable. */
  readonly id: number;
  /** 0 when missing or unreadable; then it matches no tier. */
  readonly tierId: number;
  readonly capital: number;
  /**
   * Neither this date nor `maturityDate` can be null, so a term can be computed from the two
   * without a check.
   */
  readonly startDate: DateTime;
  readonly maturityDate: DateTime;
  /**
   * A number here, unlike the company's nullable field of the same name, so it can be summed
   * directly.
   */
  readonly currentGain: number;
  /** "active", "matured", "completed", "withdrawn", "cancelled", "pending"; others shown as they stand. */
  readonly status: string;
};

export class HedgeFundSubscriptionDto extends recordClass<HedgeFundSubscriptionFields>() {
  /**
   * A subscription sent without a status is read as "active", and therefore counts as a running
   * holding.
   */
  static fromJson(json: JsonObject): HedgeFundSubscriptionDto {
    return new HedgeFundSubscriptionDto({
      id: intOrZero(json.id),
      tierId: intOrZero(json.tier_id),
      capital: numberOrZero(json.capital),
      startDate: strictDate(json.start_date),
      maturityDate: strictDate(json.maturity_date),
      currentGain: numberOrZero(json.current_gain),
      status: typedText(json.status, "active"),
    });
  }
}
