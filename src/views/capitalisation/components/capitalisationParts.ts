import { realOf } from "../../../models/read";

/** The toolkit's standard red of the inline failures of these screens. */
export const standardRed = "#F44336";

/** The trimmed text as a decimal number, or null when it holds none. */
export function amountOf(text: string): number | null {
  return realOf(text.trim());
}
