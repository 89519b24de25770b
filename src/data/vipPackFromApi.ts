import type { VipTierDto } from "../models/vip";
import { type Gradient, VipPack } from "./homeCardModels";

/** The card colours of the six levels, lowest first. */
export const vipGradients: readonly Gradient[] = [
  ["#7B4B2A", "#BA7B43"],
  ["#4A5568", "#8C95A3"],
  ["#B7791F", "#E8B931"],
  ["#1F4E5F", "#3FA3B6"],
  ["#2D2078", "#6E58E0"],
  ["#6B0F1A", "#C8364B"],
];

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
