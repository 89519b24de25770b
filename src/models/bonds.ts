/*
 * Turns server JSON into bonds and investments in them, and works out a bond's coupon amount,
 * whether it is still running and the years it has left. A fromJson method hands the raw keys to
 * readers, sends text codes through a fromString lookup with a fixed fallback, and gives the
 * finished field set to the record constructor. An investment reads its nested bond through the
 * same BondDto.fromJson. Answers that depend on the clock are worked out at each read, so they can
 * change during the life of one record.
 */
import { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  type JsonObject,
  nested,
  numberOrZero,
  optionalInt,
  requiredInt,
  textDate,
  textDateOrNow,
  textForm,
} from "./read";
import { recordClass, truncate } from "./record";

/**
 * The constant and the type below share a name on purpose: one gives the values at run time, the
 * other the union of those values to the compiler.
 */
export const BondType = { government: "government", corporate: "corporate", municipal: "municipal" } as const;
export type BondType = (typeof BondType)[keyof typeof BondType];

export const BondTypeX = {
  /** Anything but "corporate" and "municipal", none included, is a government bond. */
  fromString(text: string | null): BondType {
    if (text === "corporate") return BondType.corporate;
    if (text === "municipal") return BondType.municipal;
    return BondType.government;
  },
};

export const BondRating = { aaa: "aaa", aa: "aa", a: "a", bbb: "bbb", bb: "bb", b: "b" } as const;
export type BondRating = (typeof BondRating)[keyof typeof BondRating];

/**
 * Searching a typed list returns a BondRating without a cast. A new rating has to be added here as
 * well as above, or its text would read as "a".
 */
const RATINGS: readonly BondRating[] = ["aaa", "aa", "a", "bbb", "bb", "b"];

export const BondRatingX = {
  /** Exact small letters only; anything else, none included, reads as "a". */
  fromString(text: string | null): BondRating {
    return RATINGS.find((rating) => rating === text) ?? BondRating.a;
  },
};

export const BondInvestmentStatus = {
  pending: "pending",
  active: "active",
  matured: "matured",
  withdrawn: "withdrawn",
  cancelled: "cancelled",
} as const;
export type BondInvestmentStatus = (typeof BondInvestmentStatus)[keyof typeof BondInvestmentStatus];

/**
 * "pending" is left out because unmatched text ends there anyway; any other new status must be
 * listed to be recognised.
 */
const INVESTMENT_STATUSES: readonly BondInvestmentStatus[] = ["active", "matured", "withdrawn", "cancelled"];

export const BondInvestmentStatusX = {
  fromString(text: string | null): BondInvestmentStatus {
    return INVESTMENT_STATUSES.find((status) => status === text) ?? BondInvestmentStatus.pending;
  },
};

const DAY_MS = 86_400_000;

export type BondFields = {
  /**
   * Text here, while bondId in an investment is a number, so a strict comparison of the two needs
   * a conversion first.
   */
  readonly id: string;
  readonly name: string;
  readonly issuer: string;
  readonly type: BondType;
  readonly rating: BondRating;
  /** Percent a year. */
  readonly couponRate: number;
  /**
   * Never null: a maturity that is absent or unreadable becomes the moment of reading, which makes
   * the bond count as matured. The two dates further down stay null instead.
   */
  readonly maturityDate: DateTime;
  readonly faceValue: number;
  readonly currentPrice: number;
  /** Percent. */
  readonly yieldToMaturity: number;
  readonly minInvestment: number;
  readonly currency: string;
  readonly description: string | null;
  readonly issuedDate: DateTime | null;
  readonly nextCouponDate: DateTime | null;
  /** Coupons a year. */
  readonly frequency: number;
};

export class BondDto extends recordClass<BondFields>() {
  /**
   * The body names the class rather than using "this", which lets the method be passed around as a
   * bare function, as the investment reader does.
   */
  static fromJson(json: JsonObject): BondDto {
    return new BondDto({
      id: textForm(json.id),
      name: anyText(json.name, ""),
      issuer: anyText(json.issuer, ""),
      type: BondTypeX.fromString(anyText(json.type)),
      rating: BondRatingX.fromString(anyText(json.rating)),
      couponRate: numberOrZero(json.coupon_rate),
      maturityDate: textDateOrNow(json.maturity_date),
      faceValue: numberOrZero(json.face_value),
      currentPrice: numberOrZero(json.current_price),
      yieldToMaturity: numberOrZero(json.yield_to_maturity),
      minInvestment: numberOrZero(json.min_investment),
      currency: anyText(json.currency, "XOF"),
      description: anyText(json.description),
      issuedDate: textDate(json.issued_date),
      nextCouponDate: textDate(json.next_coupon_date),
      frequency: optionalInt(json.frequency, 2),
    });
  }

  /** The amount of one coupon; a bond paying no coupons (frequency 0) pays 0 rather than an infinite amount. */
  get periodicCoupon(): number {
    // Negative frequencies leave here too. Otherwise a face value of 1000 at 6 percent gives 60 a
    // year, so 30 for each of two coupons or 15 for each of four.
    if (this.frequency <= 0) return 0;
    return (this.faceValue * (this.couponRate / 100)) / this.frequency;
  }

  get isActive(): boolean {
    // Strictly before: at the exact instant of maturity the bond is no longer active.
    return DateTime.now().isBefore(this.maturityDate);
  }

  /** Whole years of 365 whole days from now; negative only from a full year after maturity. */
  get yearsToMaturity(): number {
    // The clock is read once, so that the millisecond and microsecond parts below belong to the
    // same instant.
    const now = DateTime.now();
    const ms =
      this.maturityDate.epochMs - now.epochMs + (this.maturityDate.microsecond - now.microsecond) / 1000;
    // Days are cut to whole ones before the division: 729 days and 23 hours become 729, and 729 /
    // 365 is cut to 1. Cutting goes towards zero, so 364 days past maturity still gives 0 and 366
    // days past gives -1.
    return truncate(truncate(ms / DAY_MS) / 365);
  }
}

export type BondInvestmentFields = {
  readonly id: number;
  readonly bondId: number;
  readonly units: number;
  readonly capital: number;
  readonly currency: string;
  readonly startDate: DateTime;
  /**
   * Held separately from the maturity of the nested bond; nothing here compares the two.
   */
  readonly maturityDate: DateTime;
  readonly currentGain: number;
  readonly status: BondInvestmentStatus;
  /**
   * Null when there is no bond to read, so callers must be ready to work from bondId alone.
   */
  readonly bond: BondDto | null;
};

export class BondInvestmentDto extends recordClass<BondInvestmentFields>() {
  static fromJson(json: JsonObject): BondInvestmentDto {
    return new BondInvestmentDto({
      id: requiredInt(json.id),
      bondId: requiredInt(json.bond_id),
      units: numberOrZero(json.units),
      capital: numberOrZero(json.capital),
      currency: anyText(json.currency, "XOF"),
      startDate: textDateOrNow(json.start_date),
      maturityDate: textDateOrNow(json.maturity_date),
      currentGain: numberOrZero(json.current_gain),
      status: BondInvestmentStatusX.fromString(anyText(json.status)),
      bond: nested(json.bond, BondDto.fromJson),
    });
  }
}
