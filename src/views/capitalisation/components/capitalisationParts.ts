import { Fmt } from "../../../core/utils/fmt";
import { realOf } from "../../../models/read";

/** A product's rate, with exactly two decimals and a point: 4.50%. */
export const capitalisationRateText = (rate: number) => Fmt.fixedPercent(rate, 2);

/** The trimmed text as a decimal number, or null when it holds none. */
export function amountOf(text: string): number | null {
  return realOf(text.trim());
}
