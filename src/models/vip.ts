import { DateTime } from "../core/utils/DateTime";
import {
  anyText,
  exactInt,
  isJsonObject,
  type JsonObject,
  lenientNumber,
  numberOrZero,
  optionalInt,
  raw,
  requiredInt,
  strictDate,
  typedFlag,
  typedText,
} from "./read";
import { recordClass } from "./record";

export type VipTierFields = {
  readonly id: number;
  readonly name: string;
  readonly vipLevel: number;
  readonly price: number;
  readonly currency: string;
  readonly durationDays: number;
  readonly description: string | null;
  /** Kept exactly as it came: any JSON value. */
  readonly benefits: unknown;
  readonly isActive: boolean | null;
};

export class VipTierDto extends recordClass<VipTierFields>() {
  static fromJson(json: JsonObject): VipTierDto {
    return new VipTierDto({
      id: exactInt(json.id),
      name: typedText(json.name, "VIP"),
      vipLevel: optionalInt(json.vip_level, 1),
      price: numberOrZero(json.price),
      currency: typedText(json.currency, "XOF"),
      durationDays: optionalInt(json.duration_days, 30),
      description: typedText(json.description),
      benefits: raw(json.benefits),
      isActive: typedFlag(json.is_active),
    });
  }

  /** Months rounded half away from zero, held between 1 and 99. */
  get durationMonths(): number {
    const months = this.durationDays / 30;
    const rounded = Math.sign(months) * Math.round(Math.abs(months));
    return Math.min(99, Math.max(1, rounded));
  }

  /**
   * The tier's return in percent from the benefits' "roi_percent", else "roi". Read leniently: one tier
   * with an odd value shows 0 instead of breaking the cards that list every tier.
   */
  get roiPercent(): number {
    if (!isJsonObject(this.benefits)) return 0;
    return lenientNumber(this.benefits.roi_percent) ?? lenientNumber(this.benefits.roi) ?? 0;
  }
}

export type VipSubscriptionFields = {
  readonly id: number;
  readonly userId: number;
  /** The subscribed tier's id. */
  readonly vipId: number;
  readonly startsAt: DateTime;
  readonly endsAt: DateTime;
  readonly status: string;
  readonly amountPaid: number;
  readonly autoRenew: boolean | null;
  readonly transactionId: number | null;
};

export class VipSubscriptionDto extends recordClass<VipSubscriptionFields>() {
  static fromJson(json: JsonObject): VipSubscriptionDto {
    return new VipSubscriptionDto({
      id: requiredInt(json.id),
      userId: requiredInt(json.user_id),
      vipId: requiredInt(json.vip_id),
      startsAt: strictDate(json.starts_at),
      endsAt: strictDate(json.ends_at),
      status: anyText(json.status, "active"),
      amountPaid: numberOrZero(json.amount_paid),
      autoRenew: typedFlag(json.auto_renew),
      transactionId: optionalInt(json.transaction_id),
    });
  }

  /** A subscription whose end has passed is not active, whatever its status says. */
  get isActive(): boolean {
    return this.isActiveAt(DateTime.now());
  }

  isActiveAt(now: DateTime): boolean {
    return this.status === "active" && this.endsAt.isAfter(now);
  }
}
