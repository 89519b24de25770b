/** A text field's content with its selection; start equals end for a plain cursor. */
export type TextEditingValue = {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** Set by a formatter that refused the edit whole: the field keeps its text and says why. */
  isRefused?: boolean;
};

/** Turns the value an edit produced into the value the field keeps; `oldValue` is the one before it. */
export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function clampSelection(value: TextEditingValue): TextEditingValue {
  const max = value.text.length;
  return {
    text: value.text,
    selectionStart: Math.min(value.selectionStart, max),
    selectionEnd: Math.min(value.selectionEnd, max),
  };
}

/** Keeps only the characters that `allowed` matches, each tested alone; the cursor follows. */
export function allowCharacters(allowed: RegExp): InputFormatter {
  // Without g/y, test() keeps no lastIndex between characters.
  const pattern = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ""));
  return (_oldValue, newValue) => {
    let text = "";
    let selectionStart = 0;
    let selectionEnd = 0;
    let offset = 0;
    for (const ch of newValue.text) {
      if (pattern.test(ch)) text += ch;
      offset += ch.length;
      if (offset <= newValue.selectionStart) selectionStart = text.length;
      if (offset <= newValue.selectionEnd) selectionEnd = text.length;
    }
    return { text, selectionStart, selectionEnd };
  };
}

export const digitsOnly: InputFormatter = allowCharacters(/\d/);

/**
 * The most digits an amount may have: every number of 15 digits is held exactly by a double (and every
 * whole one is a safe integer), so the number sent is always the one the field shows.
 */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * An amount field's filter: an edit that brings in anything but `allowed` or white space, or more than
 * `MAX_AMOUNT_DIGITS` digits, is refused whole, never stripped to what is allowed (a pasted "12.50"
 * would become 1250, "1e15" 115) or cut. White space, which only groups digits, is dropped.
 */
export function amountCharacters(allowed: RegExp): InputFormatter {
  const pattern = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ""));
  const keep = allowCharacters(allowed);
  return (oldValue, newValue) => {
    let digits = 0;
    for (const ch of newValue.text) {
      if (!pattern.test(ch) && !/\s/.test(ch)) return { ...clampSelection(oldValue), isRefused: true };
      if (/\d/.test(ch)) digits += 1;
    }
    if (digits > MAX_AMOUNT_DIGITS) return { ...clampSelection(oldValue), isRefused: true };
    return keep(oldValue, newValue);
  };
}

/** A whole amount: digits, and blanks that are dropped. */
export const wholeAmountCharacters: InputFormatter = amountCharacters(/\d/);

/** An amount with decimals: digits and the decimal point, and blanks that are dropped. */
export const decimalAmountCharacters: InputFormatter = amountCharacters(/[0-9.]/);

/**
 * At most `max` UTF-16 units: an edit that would grow a full field is refused, a longer paste into a
 * shorter field is cut.
 */
export function lengthLimit(max: number): InputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    if (oldValue.text.length >= max) return clampSelection(oldValue);
    return clampSelection({ ...newValue, text: newValue.text.slice(0, max) });
  };
}

export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const format of formatters) {
    value = format(oldValue, value);
    if (value.isRefused) return value;
  }
  return value;
}
