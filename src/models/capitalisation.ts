/*
 * Reads savings products, the contracts signed on them and the movements on a contract from server
 * JSON. The three records are linked by ids alone: a contract carries productId and a movement
 * carries contractId, and none holds the other record itself. Balances and totals are taken as
 * read, not summed from movements. The one derived answer is whether a movement adds money, which
 * rests on its type.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  type JsonObject,
  lenientDate,
  lenientDateOrNow,
  lenientNumber,
  numberOrZero,
  optionalInt,
  requiredInt,
  strictDate,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type CapitalisationProductFields = {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly description: string | null;
  readonly icon: string | null;
  readonly displayOrder: number;
  /** Percent a year. */
  readonly baseRate: number;
  /**
   * Null when the product sets no default term; the same holds for the smallest contribution
   * below, so neither should be read as 0.
   */
  readonly defaultTermMonths: number | null;
  readonly minContribution: number | null;
  /** Percent. */
  readonly withdrawalFeePct: number;
  readonly partners: string | null;
  readonly status: string;
};

export class CapitalisationProductDto extends recordClass<CapitalisationProductFields>() {
  static fromJson(json: JsonObject): CapitalisationProductDto {
    return new CapitalisationProductDto({
      id: requiredInt(json.id),
      slug: typedText(json.slug, ""),
      name: typedText(json.name, ""),
      description: typedText(json.description),
      icon: typedText(json.icon),
      displayOrder: optionalInt(json.display_order, 0),
      baseRate: numberOrZero(json.base_rate),
      defaultTermMonths: optionalInt(json.default_term_months),
      minContribution: lenientNumber(json.min_contribution),
      withdrawalFeePct: numberOrZero(json.withdrawal_fee_pct),
      partners: typedText(json.partners),
      status: typedText(json.status, "active"),
    });
  }
}

export type CapitalisationContractFields = {
  readonly id: number;
  readonly productId: number;
  readonly contractNumber: string | null;
  /**
   * The signing, start, maturity and target dates may each be null, whatever the status says, as
   * the two are not checked against each other.
   */
  readonly signedAt: DateTime | null;
  readonly startDate: DateTime | null;
  readonly maturityDate: DateTime | null;
  readonly targetAmount: number;
  readonly targetDate: DateTime | null;
  readonly monthlyContribution: number | null;
  /**
   * Read on its own, like the three totals after it. Nothing here makes sure that deposits plus
   * interest less withdrawals equals this balance.
   */
  readonly currentBalance: number;
  readonly totalDeposited: number;
  readonly totalInterest: number;
  readonly totalWithdrawn: number;
  readonly lastCapitalisedAt: DateTime | null;
  /** "draft", "active", "matured", "cancelled". */
  readonly status: string;
  /**
   * Unlike the other dates of a contract this one is never null: it falls back to the time of
   * reading, so it can differ between two reads of the same JSON.
   */
  readonly createdAt: DateTime;
};

export class CapitalisationContractDto extends recordClass<CapitalisationContractFields>() {
  static fromJson(json: JsonObject): CapitalisationContractDto {
    return new CapitalisationContractDto({
      id: requiredInt(json.id),
      productId: requiredInt(json.product_id),
      contractNumber: typedText(json.contract_number),
      signedAt: lenientDate(json.signed_at),
      startDate: lenientDate(json.start_date),
      maturityDate: lenientDate(json.maturity_date),
      targetAmount: numberOrZero(json.target_amount),
      targetDate: lenientDate(json.target_date),
      monthlyContribution: lenientNumber(json.monthly_contribution),
      currentBalance: numberOrZero(json.current_balance),
      totalDeposited: numberOrZero(json.total_deposited),
      totalInterest: numberOrZero(json.total_interest),
      totalWithdrawn: numberOrZero(json.total_withdrawn),
      lastCapitalisedAt: lenientDate(json.last_capitalised_at),
      status: typedText(json.status, "draft"),
      createdAt: lenientDateOrNow(json.created_at),
    });
  }
}

/**
 * The complete list of types that add money. A new crediting type has to be added here, or
 * isCredit answers false for it.
 */
const CREDIT_MOVEMENTS = new Set(["deposit", "interest"]);

export type CapitalisationMovementFields = {
  readonly id: number;
  readonly contractId: number;
  /** "deposit", "withdrawal", "interest", "fee". */
  readonly type: string;
  /**
   * The sign is not examined anywhere here; the direction comes from isCredit, so a display that
   * adds a plus or minus should take it from there.
   */
  readonly amount: number;
  /**
   * Null when the server gave no running balance, which differs from an account emptied to 0.
   */
  readonly balanceAfter: number | null;
  /**
   * Required, as is createdAt: both use the strict reader, while a contract's creation date has a
   * fallback.
   */
  readonly occurredAt: DateTime;
  readonly note: string | null;
  readonly createdAt: DateTime;
};

export class CapitalisationMovementDto extends recordClass<CapitalisationMovementFields>() {
  static fromJson(json: JsonObject): CapitalisationMovementDto {
    return new CapitalisationMovementDto({
      id: requiredInt(json.id),
      contractId: requiredInt(json.contract_id),
      type: typedText(json.type, "deposit"),
      amount: numberOrZero(json.amount),
      balanceAfter: lenientNumber(json.balance_after),
      occurredAt: strictDate(json.occurred_at),
      note: typedText(json.note),
      createdAt: strictDate(json.created_at),
    });
  }

  /** Money added to the contract; every other type, an unknown one included, takes money out. */
  get isCredit(): boolean {
    // Matches the exact text, so "Deposit" with a capital would count as money out. A movement
    // without a type was already read as "deposit" and gives true.
    return CREDIT_MOVEMENTS.has(this.type);
  }
}
