/*
 * Turns the JSON of a mutual fund and of a subscription to one into records with read-only fields,
 * reading each key by one named rule. Ids must be numbers and a subscription's two term dates must
 * parse, or the whole read throws. Amounts are tolerant: a numeric text such as "12.5" is
 * accepted. A subscription holds its own price, gain and term figures beside the fund, which is
 * optional and read by the fund's own reader.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  type JsonObject,
  lenientDate,
  lenientNumber,
  nested,
  numberOrZero,
  optionalInt,
  requiredInt,
  strictDate,
  typedFlag,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type MutualFundFields = {
  readonly id: number;
  /** The fund's short code. */
  readonly sigle: string;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string | null;
  readonly issuer: string | null;
  readonly sharePrice: number;
  /** Percent over the term. */
  readonly expectedGainPct: number;
  readonly durationMonths: number;
  readonly currency: string;
  /**
   * Null when the key is absent or holds no readable number, whereas sharePrice then reads as 0.
   */
  readonly minCapital: number | null;
  readonly maxCapital: number | null;
  /** The user may subscribe to the fund only once. */
  readonly singleSubscription: boolean;
  readonly status: string | null;
};

export class MutualFundDto extends recordClass<MutualFundFields>() {
  /**
   * Texts are typed, so a number under name throws instead of being converted. A duration of 12.9
   * is cut to 12, but the text "12" throws. A missing single_subscription reads as true, the
   * restrictive case.
   */
  static fromJson(json: JsonObject): MutualFundDto {
    return new MutualFundDto({
      id: requiredInt(json.id),
      sigle: typedText(json.sigle, ""),
      name: typedText(json.name, ""),
      description: typedText(json.description),
      icon: typedText(json.icon),
      issuer: typedText(json.issuer),
      sharePrice: numberOrZero(json.share_price),
      expectedGainPct: numberOrZero(json.expected_gain_pct),
      durationMonths: optionalInt(json.duration_months, 0),
      currency: typedText(json.currency, "XOF"),
      minCapital: lenientNumber(json.min_capital),
      maxCapital: lenientNumber(json.max_capital),
      singleSubscription: typedFlag(json.single_subscription, true),
      status: typedText(json.status),
    });
  }
}

export type MutualFundSubscriptionFields = {
  readonly id: number;
  readonly fundId: number;
  /** May be fractional. */
  readonly shares: number;
  readonly capital: number;
  readonly sharePriceAtPurchase: number | null;
  readonly expectedGainPct: number | null;
  readonly durationMonths: number | null;
  readonly currency: string;
  /**
   * Both term dates are required: a missing one throws ReadFormatError, so no subscription read
   * from JSON lacks them.
   */
  readonly startDate: DateTime;
  readonly maturityDate: DateTime;
  readonly currentGain: number;
  readonly status: string;
  readonly withdrawnAmount: number | null;
  readonly withdrawnAt: DateTime | null;
  /**
   * Null when the reply holds no object here; fundId is set either way. An object that is present
   * but malformed fails the whole subscription, because nested does not catch the reader's error.
   */
  readonly fund: MutualFundDto | null;
};

export class MutualFundSubscriptionDto extends recordClass<MutualFundSubscriptionFields>() {
  static fromJson(json: JsonObject): MutualFundSubscriptionDto {
    return new MutualFundSubscriptionDto({
      id: requiredInt(json.id),
      fundId: requiredInt(json.fund_id),
      shares: numberOrZero(json.shares),
      capital: numberOrZero(json.capital),
      sharePriceAtPurchase: lenientNumber(json.share_price_at_purchase),
      expectedGainPct: lenientNumber(json.expected_gain_pct),
      durationMonths: optionalInt(json.duration_months),
      currency: typedText(json.currency, "XOF"),
      startDate: strictDate(json.start_date),
      maturityDate: strictDate(json.maturity_date),
      currentGain: numberOrZero(json.current_gain),
      status: typedText(json.status, "active"),
      withdrawnAmount: lenientNumber(json.withdrawn_amount),
      withdrawnAt: lenientDate(json.withdrawn_at),
      fund: nested(json.fund, MutualFundDto.fromJson),
    });
  }
}
