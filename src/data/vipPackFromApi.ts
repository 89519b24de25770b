import { vipGradients } from "../core/theme/colors";
import type { VipTierDto } from "../models/vip";
import { type Gradient, VipPack } from "./homeCardModels";

/** Levels below 1 take the first pair and levels above 6 the last. */
export function vipGradient(vipLevel: number): Gradient {
  const index = Math.min(vipGradients.length - 1, Math.max(0, vipLevel - 1));
  return vipGradients[index];
}

/** "VIP Gold" gives "Gold", "vip2" gives "2"; "Pack VIP" stays whole. */
export function vipShortName(name: string): string {
  return name.replace(/^vip\s*/i, "");
}

export function vipPackFromApi(tier: VipTierDto): VipPack {
  return new VipPack(
    tier.name,
    vipShortName(tier.name),
    tier.price,
    tier.currency,
    tier.roiPercent,
    tier.durationMonths,
    vipGradient(tier.vipLevel),
  );
}
