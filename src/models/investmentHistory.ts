import type { DateTime } from "../core/utils/DateTime";
import { intOrZero, type JsonObject, lenientDate, lenientNumber } from "./read";
import { recordClass } from "./record";

/** App-side only: the kind of product a history row stands for. */
export const InvestmentCategory = {
  stock: "stock",
  bond: "bond",
  company: "company",
  hedgeFund: "hedgeFund",
  bourseExpress: "bourseExpress",
  crypto: "crypto",
  job: "job",
} as const;
export type InvestmentCategory = (typeof InvestmentCategory)[keyof typeof InvestmentCategory];

type HoldingFields = {
  readonly id: number;
  readonly userId: number;
  readonly offeringId: number;
  readonly sharesOwned: number;
  readonly lockedShares: number;
  readonly avgBuyPrice: number | null;
  readonly currentValue: number | null;
  readonly totalGains: number | null;
  readonly lastValuationAt: DateTime | null;
};

/** The user's position in one offering. */
export class HoldingDto extends recordClass<HoldingFields>() {
  static fromJson(json: JsonObject): HoldingDto {
    return new HoldingDto({
      id: intOrZero(json.id),
      userId: intOrZero(json.user_id),
      offeringId: intOrZero(json.offering_id),
      sharesOwned: intOrZero(json.shares_owned),
      lockedShares: intOrZero(json.locked_shares),
      avgBuyPrice: lenientNumber(json.avg_buy_price),
      currentValue: lenientNumber(json.current_value),
      totalGains: lenientNumber(json.total_gains),
      lastValuationAt: lenientDate(json.last_valuation_at),
    });
  }
}

type InvestmentHistoryFields = {
  readonly id: string;
  readonly category: InvestmentCategory;
  readonly title: string;
  readonly subtitle: string | null;
  readonly amount: number;
  readonly currency: string;
  /** The sort key of the history, newest first. */
  readonly createdAt: DateTime;
  readonly shares: number | null;
  /** The status code as the back end gives it. */
  readonly status: string;
  readonly offeringId: number | null;
  readonly sharePrice: number | null;
  readonly startDate: DateTime | null;
  readonly maturityDate: DateTime | null;
  readonly currentGain: number | null;
};

/**
 * One row of the combined investment history, built in the app from an offering investment or a plan
 * subscription. The id's prefix ("inv-", "hedge-", "bourse-", "crypto-") tells the source apart.
 */
export class InvestmentHistoryDto extends recordClass<InvestmentHistoryFields>() {
  copyWith(changes: Partial<InvestmentHistoryFields>): InvestmentHistoryDto {
    return new InvestmentHistoryDto({ ...this, ...changes });
  }
}
