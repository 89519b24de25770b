/*
 * Reads share offerings, investments in them and the reply to an investment from JSON, and derives
 * how far an offering is sold. The offering and investment readers use tolerant rules: missing
 * numbers become 0 or null, and unrecognised enumeration texts become "unknown". The reply reader
 * builds on the investment reader and is stricter in one place, since a present "investment" that
 * is not an object throws. The derived figures are computed from the stored share counts at each
 * access.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  intOrZero,
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientNumber,
  numberOrZero,
  parseEnum,
  typedObject,
} from "./read";
import { recordClass } from "./record";

/**
 * The member unknown has no entry in the wire table; it is what parsing gives for a missing or
 * unrecognised status.
 */
export const OfferingStatus = {
  draft: "draft",
  funding: "funding",
  funded: "funded",
  closed: "closed",
  cancelled: "cancelled",
  unknown: "unknown",
} as const;
export type OfferingStatus = (typeof OfferingStatus)[keyof typeof OfferingStatus];

/**
 * Pairs each wire text with its member. A status added to the object above also needs a pair here,
 * otherwise its text reads as unknown.
 */
const STATUS_WIRE: ReadonlyArray<readonly [string, OfferingStatus]> = [
  ["draft", OfferingStatus.draft],
  ["funding", OfferingStatus.funding],
  ["funded", OfferingStatus.funded],
  ["closed", OfferingStatus.closed],
  ["cancelled", OfferingStatus.cancelled],
];

export const OfferingStatusX = {
  // The comparison is exact, so "Funding" gives unknown, and so does null.
  parse: (text: string | null): OfferingStatus => parseEnum(text, STATUS_WIRE, OfferingStatus.unknown),
};

export const OfferableType = {
  company: "company",
  vip: "vip",
  product: "product",
  unknown: "unknown",
} as const;
export type OfferableType = (typeof OfferableType)[keyof typeof OfferableType];

/**
 * The same kind of table for the offered item's type; a text without a pair reads as unknown.
 */
const OFFERABLE_WIRE: ReadonlyArray<readonly [string, OfferableType]> = [
  ["company", OfferableType.company],
  ["vip", OfferableType.vip],
  ["product", OfferableType.product],
];

type OfferingFields = {
  readonly id: number;
  readonly title: string;
  readonly summary: string | null;
  readonly totalShares: number;
  readonly sharesSold: number;
  readonly sharePrice: number;
  readonly currency: string;
  /**
   * Null means no readable limit came with the reply, which differs from a limit of 0.
   */
  readonly minInvestAmount: number | null;
  readonly maxInvestAmount: number | null;
  readonly feePercent: number;
  /** "fixed", "variable" or "dividend" as far as the app knows. */
  readonly gainModel: string | null;
  readonly gainRate: number;
  readonly lockPeriodMonths: number;
  readonly requiredVipLevel: number;
  readonly fundingOpensAt: DateTime | null;
  readonly fundingClosesAt: DateTime | null;
  readonly status: OfferingStatus;
  readonly offerableType: OfferableType;
  /** The id of the company (or other item) offered. */
  readonly offerableId: number;
};

/** An offering of a company's (or another item's) shares. */
export class OfferingDto extends recordClass<OfferingFields>() {
  /** Shares still for sale; 0 once oversold, and 0 for an offering without a positive total. */
  get sharesAvailable(): number {
    if (this.totalShares <= 0) return 0;
    // The lower bound handles overselling: 100 total and 120 sold gives -20, raised to 0. The
    // upper bound handles a negative sold count: 100 total and -5 sold gives 105, cut to 100.
    return Math.min(Math.max(this.totalShares - this.sharesSold, 0), this.totalShares);
  }

  /** The sold share as a fraction from 0 to 1, not a percentage. */
  get fundedPercent(): number {
    // Must come before the division: 0 / 0 is NaN, which Math.max and Math.min would pass on to
    // the caller.
    if (this.totalShares <= 0) return 0;
    // For example, 25 sold of 100 gives 0.25, and 120 of 100 gives 1.2, cut to 1.
    return Math.min(Math.max(this.sharesSold / this.totalShares, 0), 1);
  }

  /**
   * A missing or unreadable id becomes 0 rather than an error, so an id of 0 can mean that none
   * was received. Numeric texts count as numbers here: "250" under total_shares reads as 250.
   */
  static fromJson(json: JsonObject): OfferingDto {
    return new OfferingDto({
      id: intOrZero(json.id),
      title: anyText(json.title, ""),
      summary: anyText(json.summary),
      totalShares: intOrZero(json.total_shares),
      sharesSold: intOrZero(json.shares_sold),
      sharePrice: numberOrZero(json.share_price),
      currency: anyText(json.currency, "XOF"),
      minInvestAmount: lenientNumber(json.min_invest_amount),
      maxInvestAmount: lenientNumber(json.max_invest_amount),
      feePercent: numberOrZero(json.fee_percent),
      gainModel: anyText(json.gain_model),
      gainRate: numberOrZero(json.gain_rate),
      lockPeriodMonths: intOrZero(json.lock_period_months),
      requiredVipLevel: intOrZero(json.required_vip_level),
      fundingOpensAt: lenientDate(json.funding_opens_at),
      fundingClosesAt: lenientDate(json.funding_closes_at),
      status: OfferingStatusX.parse(anyText(json.status)),
      offerableType: parseEnum(anyText(json.offerable_type), OFFERABLE_WIRE, OfferableType.unknown),
      offerableId: intOrZero(json.offerable_id),
    });
  }
}

type InvestmentFields = {
  readonly id: number;
  readonly userId: number;
  readonly offeringId: number;
  readonly amount: number | null;
  readonly shares: number;
  readonly status: string | null;
  /**
   * Falls back to the time of reading when the date is missing or unparseable, so reading the same
   * reply twice can then give two different values.
   */
  readonly createdAt: DateTime;
};

/** One investment in an offering. */
export class InvestmentDto extends recordClass<InvestmentFields>() {
  static fromJson(json: JsonObject): InvestmentDto {
    return new InvestmentDto({
      id: intOrZero(json.id),
      userId: intOrZero(json.user_id),
      offeringId: intOrZero(json.offering_id),
      amount: lenientNumber(json.amount),
      shares: intOrZero(json.shares),
      status: anyText(json.status),
      createdAt: lenientDateOrNow(json.created_at),
    });
  }
}

type InvestmentResultFields = {
  readonly investment: InvestmentDto;
  readonly feeAmount: number | null;
  readonly holdingSharesOwned: number;
  readonly holdingAvgBuyPrice: number | null;
};

/** The reply to an investment; callers rely only on the call's success. */
export class InvestmentResultDto extends recordClass<InvestmentResultFields>() {
  /**
   * A missing investment is read from an empty object, giving a record with ids and shares of 0, a
   * null amount and the current time as createdAt. Only a present value of another type, such as a
   * list, throws.
   */
  static fromJson(json: JsonObject): InvestmentResultDto {
    return new InvestmentResultDto({
      investment: InvestmentDto.fromJson(typedObject(json.investment) ?? {}),
      feeAmount: lenientNumber(json.fee_amount),
      holdingSharesOwned: intOrZero(json.holding_shares_owned),
      holdingAvgBuyPrice: lenientNumber(json.holding_avg_buy_price),
    });
  }
}
