/** A text field's content with its selection; start equals end for a plain cursor. */
export type TextEditingValue = { text: string; selectionStart: number; selectionEnd: number };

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
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
