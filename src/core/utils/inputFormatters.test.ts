/*
 * Runs each formatter on a value before and after an edit, and checks the text together with the
 * selection. Filters that drop characters must move the cursor with the text, while amount fields
 * and full fields hand back the old value.
 */
import {
  allowCharacters,
  applyInputFormatters,
  decimalAmountCharacters,
  digitsOnly,
  lengthLimit,
  type TextEditingValue,
  wholeAmountCharacters,
} from "./inputFormatters";
import { upperCaseTextFormatter } from "./upperCase";

/**
 * With the text alone the cursor sits at its end; one position gives a plain cursor, two give a
 * selection.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe("input formatters", () => {
  // The cursor keeps its index even when the text grows: 6 in "straße" remains 6 in the seven
  // letters of "STRASSE".
  it.each([
    [at("ab1", 2), at("AB1", 2)],
    [at("abc", 1, 3), at("ABC", 1, 3)],
    [at("straße", 6), at("STRASSE", 6)],
    [at("ß", 1), at("SS", 1)],
  ])("upper-case %j keeps the cursor: %j", (input, output) => {
    expect(upperCaseTextFormatter(at(""), input)).toEqual(output);
  });

  // In "a1b2" the cursor at 2 has one kept character before it, so it lands at 1.
  it.each([
    [at("+225 01-02", 10), at("+2250102", 8)],
    [at("a1b2", 2), at("12", 1)],
    [at("12x3", 3), at("123", 2)],
  ])("digits and plus only: %j gives %j", (input, output) => {
    expect(allowCharacters(/[0-9+]/g)(at(""), input)).toEqual(output);
  });

  // Only digits count towards the limit of 15, not blanks or the point: "123456789012.345" has
  // exactly 15 and passes.
  it.each([
    [wholeAmountCharacters, "12.50", null],
    [wholeAmountCharacters, "12,50", null],
    [wholeAmountCharacters, "1e15", null],
    [wholeAmountCharacters, "٣", null],
    [wholeAmountCharacters, "1 000", "1000"],
    [decimalAmountCharacters, "12.50", "12.50"],
    [decimalAmountCharacters, "12,50", null],
    [decimalAmountCharacters, "1e3", null],
    [decimalAmountCharacters, "1 000.5", "1000.5"],
    [wholeAmountCharacters, "999 999 999 999 999", "999999999999999"],
    [wholeAmountCharacters, "9999999999999999", null],
    [wholeAmountCharacters, "9".repeat(400), null],
    [decimalAmountCharacters, "123456789012.345", "123456789012.345"],
    [decimalAmountCharacters, "1234567890123.456", null],
  ])("an amount field given %#: %j keeps %j (null: refused whole)", (format, pasted, kept) => {
    // The old value is empty, so a refused edit shows as empty text.
    const value = format(at("", 0), at(pasted));
    // An accepted value has no `isRefused` at all, hence the comparison with true.
    expect(value.isRefused === true).toBe(kept === null);
    expect(value.text).toBe(kept ?? "");
  });

  it("digitsOnly drops everything but ASCII digits", () => {
    expect(digitsOnly(at(""), at("1 2٣3"))).toEqual(at("123"));
  });

  // A full field gives back its old text and cursor, here 3. A field with room takes the first six
  // characters, and a cursor at 8 is pulled back to 6.
  it.each([
    [at("12345"), at("123456"), at("123456")],
    [at("123456", 3), at("1237456", 4), at("123456", 3)],
    [at(""), at("12345678"), at("123456")],
    [at("12"), at("12345678", 8), at("123456", 6)],
  ])("a limit of 6 from %j to %j gives %j", (oldValue, newValue, output) => {
    expect(lengthLimit(6)(oldValue, newValue)).toEqual(output);
  });

  it("applies formatters in order", () => {
    const value = applyInputFormatters([upperCaseTextFormatter, lengthLimit(4)], at(""), at("abcdef"));
    expect(value).toEqual(at("ABCD"));
  });
});
