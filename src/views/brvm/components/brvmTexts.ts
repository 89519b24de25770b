import type { BrvmInvestmentDto } from "../../../models/brvm";
import { wholeNumberOf } from "../../../models/read";

/** A daily variation: two decimals, a blank, then the sign, and no "+": 1.50 %, -0.75 %. */
export const variationText = (percent: number) => `${percent.toFixed(2)} %`;

/** Every status but exactly "cancelled" and "withdrawn" counts as active, unexpected ones too. */
export function activeInvestments(investments: readonly BrvmInvestmentDto[]): BrvmInvestmentDto[] {
  return investments.filter((i) => i.status !== "cancelled" && i.status !== "withdrawn");
}

/** The shares held in one share through the active investments. */
export function sharesHeld(active: readonly BrvmInvestmentDto[], stockId: number): number {
  return active.filter((i) => i.stockId === stockId).reduce((sum, i) => sum + i.shares, 0);
}

/** The count's message, or null when it may be sent. */
export function shareCountError(text: string, available: number): string | null {
  const count = wholeNumberOf(text);
  if (count === null || !(count > 0)) return "Saisissez un entier positif";
  if (count > available) return `Plus que ${available} dispo`;
  return null;
}
