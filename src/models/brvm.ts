/*
 * Reads listed stocks and the investments made in them from server JSON. Each class passes its
 * keys through the shared readers and hands the result to its record constructor, and an
 * investment reads its nested stock with the stock's own fromJson. Nothing is computed from these
 * values: gains, variations and statuses are kept as they were read.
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
  typedText,
} from "./read";
import { recordClass } from "./record";

export type BrvmStockFields = {
  readonly id: number;
  /** The ticker. */
  readonly sigle: string;
  readonly companyName: string;
  readonly description: string | null;
  /** Free text, not an enumeration. */
  readonly sector: string | null;
  readonly icon: string | null;
  /**
   * Falls back to 0, so a count the server left out looks the same as a stock with no shares left.
   */
  readonly availableShares: number;
  readonly sharePrice: number;
  readonly currency: string;
  /** Percent. */
  readonly dailyVariationPct: number;
  /** Percent over the term. */
  readonly expectedGainPct: number;
  readonly durationMonths: number;
  readonly status: string | null;
};

export class BrvmStockDto extends recordClass<BrvmStockFields>() {
  /**
   * Passed as a bare function by the investment reader below, so it must not come to depend on
   * "this".
   */
  static fromJson(json: JsonObject): BrvmStockDto {
    return new BrvmStockDto({
      id: requiredInt(json.id),
      sigle: typedText(json.sigle, ""),
      companyName: typedText(json.company_name, ""),
      description: typedText(json.description),
      sector: typedText(json.sector),
      icon: typedText(json.icon),
      availableShares: optionalInt(json.available_shares, 0),
      sharePrice: numberOrZero(json.share_price),
      currency: typedText(json.currency, "XOF"),
      dailyVariationPct: numberOrZero(json.daily_variation_pct),
      expectedGainPct: numberOrZero(json.expected_gain_pct),
      durationMonths: optionalInt(json.duration_months, 0),
      status: typedText(json.status),
    });
  }
}

export type BrvmInvestmentFields = {
  readonly id: number;
  readonly stockId: number;
  readonly shares: number;
  readonly capital: number;
  /**
   * The purchase terms belong to the investment and stay null when not given, whereas the stock
   * falls back to 0 for its own price, gain and term. Take care not to fill a null from the nested
   * stock unnoticed, as its figures are read separately.
   */
  readonly sharePriceAtPurchase: number | null;
  readonly expectedGainPct: number | null;
  readonly durationMonths: number | null;
  readonly currency: string;
  /**
   * Both term dates go through the strict reader and have no null form, unlike withdrawnAt, which
   * may be null.
   */
  readonly startDate: DateTime;
  readonly maturityDate: DateTime;
  readonly currentGain: number;
  readonly status: string;
  readonly withdrawnAmount: number | null;
  readonly withdrawnAt: DateTime | null;
  /**
   * May be null even though stockId is required, so display code needs a fallback for the stock's
   * name and ticker.
   */
  readonly stock: BrvmStockDto | null;
};

export class BrvmInvestmentDto extends recordClass<BrvmInvestmentFields>() {
  static fromJson(json: JsonObject): BrvmInvestmentDto {
    return new BrvmInvestmentDto({
      id: requiredInt(json.id),
      stockId: requiredInt(json.stock_id),
      shares: optionalInt(json.shares, 0),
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
      stock: nested(json.stock, BrvmStockDto.fromJson),
    });
  }
}
