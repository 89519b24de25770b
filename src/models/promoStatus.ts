import type { DateTime } from "../core/utils/DateTime";
import { type JsonObject, optionalReal, typedFlag, typedLenientDate, typedText } from "./read";
import { recordClass } from "./record";

type PromoStatusFields = {
  readonly referralCode: string | null;
  /** Promised, not yet credited. */
  readonly rewardPending: boolean;
  readonly rewardCredited: boolean;
  /** The bonus of the user who applied the code. */
  readonly refereeBonus: number | null;
  readonly referrerBonus: number | null;
  readonly creditedAt: DateTime | null;
};

/** The promo code the user applied and the welcome bonus it earns. */
export class PromoStatusDto extends recordClass<PromoStatusFields>() {
  static fromJson(json: JsonObject): PromoStatusDto {
    return new PromoStatusDto({
      referralCode: typedText(json.referral_code),
      rewardPending: typedFlag(json.reward_pending, false),
      rewardCredited: typedFlag(json.reward_credited, false),
      refereeBonus: optionalReal(json.referee_bonus),
      referrerBonus: optionalReal(json.referrer_bonus),
      creditedAt: typedLenientDate(json.credited_at),
    });
  }
}
