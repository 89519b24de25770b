/*
 * Reads plans, products and subscriptions from server JSON, and writes a plan's rates as a label.
 * The reading is done by plain functions that return field sets, and the classes at the end only
 * wrap those sets in records; this split lets other record classes share the same keys and
 * fallbacks. A product reads its plans through a reader passed in by the caller, and a
 * subscription takes a callback for extra keys, so neither function is tied to one plan or
 * subscription class.
 */
import type { DateTime } from "../core/utils/DateTime";
import {
  type JsonObject,
  lenientDate,
  lenientNumber,
  numberOrZero,
  objectList,
  optionalInt,
  type Reader,
  requiredInt,
  strictDate,
  typedFlag,
  typedText,
} from "./read";
import { recordClass } from "./record";

// Bourse express and crypto plans are twins: the crypto records reuse these field sets and readers.

export type PlanFields = {
  readonly id: number;
  readonly productId: number;
  readonly durationDays: number;
  /**
   * Null means that no limit was read, which is not the same as a limit of 0; check for it before
   * comparing amounts.
   */
  readonly capitalMin: number | null;
  readonly capitalMax: number | null;
  /** Percent. */
  readonly rateMin: number;
  /** Percent. */
  readonly rateMax: number;
  /** Percent. */
  readonly withdrawalFeePct: number;
  /**
   * Three states: null says the server gave no usable flag, so a plain truth test treats unknown
   * like inactive.
   */
  readonly isActive: boolean | null;
};

export function readPlanFields(json: JsonObject): PlanFields {
  return {
    id: requiredInt(json.id),
    productId: requiredInt(json.product_id),
    durationDays: requiredInt(json.duration_days),
    capitalMin: lenientNumber(json.capital_min),
    capitalMax: lenientNumber(json.capital_max),
    rateMin: numberOrZero(json.rate_min),
    rateMax: numberOrZero(json.rate_max),
    withdrawalFeePct: numberOrZero(json.withdrawal_fee_pct),
    isActive: typedFlag(json.is_active),
  };
}

/** A whole rate without decimals (7), any other with two (7.50). */
function formatRate(rate: number): string {
  // Number.isInteger looks at the value, not at how it was written, so 7.0 prints as "7" and 7.5
  // as "7.50".
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(2);
}

/** "7%" for a fixed rate, "5% – 7.50%" for a range. */
export function rateRangeLabel(plan: Pick<PlanFields, "rateMin" | "rateMax">): string {
  // The raw numbers are compared before any rounding. Two different rates are printed in the order
  // given, without sorting: 6 and 8.25 give "6% – 8.25%".
  if (plan.rateMin === plan.rateMax) return `${formatRate(plan.rateMin)}%`;
  return `${formatRate(plan.rateMin)}% – ${formatRate(plan.rateMax)}%`;
}

export type ProductFields<Plan> = {
  readonly id: number;
  readonly slug: string | null;
  readonly name: string;
  readonly description: string | null;
  /** An image address. */
  readonly icon: string | null;
  readonly displayOrder: number | null;
  readonly status: string | null;
  /**
   * readonly protects the reference only; the array itself can still be changed by whoever holds
   * the product.
   */
  readonly plans: Plan[];
};

/**
 * The plan type follows from the reader passed in, so the product and its plans cannot disagree
 * about the class.
 */
export function readProductFields<Plan>(json: JsonObject, readPlan: Reader<Plan>): ProductFields<Plan> {
  return {
    id: requiredInt(json.id),
    slug: typedText(json.slug),
    name: typedText(json.name, ""),
    description: typedText(json.description),
    icon: typedText(json.icon),
    displayOrder: optionalInt(json.display_order),
    status: typedText(json.status),
    plans: objectList(json.plans, readPlan),
  };
}

export type SubscriptionFields = {
  readonly id: number;
  readonly planId: number;
  readonly capital: number;
  readonly startDate: DateTime;
  readonly maturityDate: DateTime;
  readonly currentGain: number;
  /** "active", "matured", "completed", "withdrawn", "cancelled", "pending"; others shown as they stand. */
  readonly status: string;
  readonly withdrawnAmount: number | null;
  readonly withdrawnAt: DateTime | null;
};

/** Reads the subscription keys; `afterPlanId` reads extra keys right after "plan_id", in reading order. */
export function readSubscriptionFields<Extra extends object>(
  json: JsonObject,
  afterPlanId: (json: JsonObject) => Extra,
): SubscriptionFields & Extra {
  // These reads sit outside the object literal to keep the order id, plan_id, extra keys, then the
  // rest. Moving them would change which bad key is met first.
  const id = requiredInt(json.id);
  const planId = requiredInt(json.plan_id);
  const extra = afterPlanId(json);
  // The order of the spread matters: an extra field named like one listed after it would be
  // overwritten, while one named id or planId would replace the value read above.
  return {
    id,
    planId,
    ...extra,
    capital: numberOrZero(json.capital),
    startDate: strictDate(json.start_date),
    maturityDate: strictDate(json.maturity_date),
    currentGain: numberOrZero(json.current_gain),
    status: typedText(json.status, "active"),
    withdrawnAmount: lenientNumber(json.withdrawn_amount),
    withdrawnAt: lenientDate(json.withdrawn_at),
  };
}

export class BoursePlanDto extends recordClass<PlanFields>() {
  static fromJson(json: JsonObject): BoursePlanDto {
    return new BoursePlanDto(readPlanFields(json));
  }

  get rateRangeLabel(): string {
    // Inside the getter the bare name is the module's function, not this property, so the call
    // does not recurse.
    return rateRangeLabel(this);
  }
}

export class BourseProductDto extends recordClass<ProductFields<BoursePlanDto>>() {
  static fromJson(json: JsonObject): BourseProductDto {
    return new BourseProductDto(readProductFields(json, BoursePlanDto.fromJson));
  }
}

export class BourseSubscriptionDto extends recordClass<SubscriptionFields>() {
  static fromJson(json: JsonObject): BourseSubscriptionDto {
    // There are no extra keys to read here, so the callback adds an empty object.
    return new BourseSubscriptionDto(readSubscriptionFields(json, () => ({})));
  }
}
