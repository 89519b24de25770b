const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/**
 * A path parameter read as a whole number: the decimal integer the text holds, else 0. Never parseInt,
 * which would read "12abc" as 12; a number too large to be exact counts as no number.
 */
export function intParam(text: string | undefined): number {
  return wholeParam(text) ?? 0;
}

/**
 * A path parameter that must be a record's id: a whole number above zero; none for any other text, so
 * "/capitalisation/contracts/-1" is not found without asking the back end for record -1.
 */
export function idParam(text: string | undefined): number | null {
  const value = wholeParam(text);
  return value !== null && value > 0 ? value : null;
}

function wholeParam(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** A path parameter read as text; the empty text when the route has none of that name. */
export function textParam(text: string | undefined): string {
  return text ?? "";
}
