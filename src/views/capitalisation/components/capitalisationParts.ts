import { realOf } from "../../../models/read";

/** The trimmed text as a decimal number, or null when it holds none. */
export function amountOf(text: string): number | null {
  return realOf(text.trim());
}
