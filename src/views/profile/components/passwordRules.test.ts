/*
 * Checks which rule passwordErrors reports first for the new password, its confirmation and the
 * current password.
 */
import { passwordErrors } from "./passwordRules";

describe("passwordErrors", () => {
  // "Abc1234" has 7 characters and fails on length alone. "  Abc1  " passes because its four
  // blanks bring it to 8.
  it.each([
    ["", "validators.required"],
    ["Abc1234", "validators.password.min8"],
    ["abcdefg1", "validators.password.uppercase"],
    ["ÉÀÇabcd1", "validators.password.uppercase"],
    ["ABCDEFG1", "validators.password.lowercase"],
    ["ABCDéèà1", "validators.password.lowercase"],
    ["Abcdefgh", "validators.password.digit"],
    ["Abcdefg1", null],
    // Blanks count as typed.
    ["  Abc1  ", null],
  ])("new password %j gives %s", (next, expected) => {
    expect(passwordErrors({ current: "x", next, confirmation: next }).next).toBe(expected);
  });

  // The trailing blank of the second row is enough for a mismatch, since nothing is trimmed before
  // the comparison.
  it.each([
    ["", "Abcdefg1", "validators.required"],
    ["Abcdefg1 ", "Abcdefg1", "validators.password.mismatch"],
    ["Abcdefg1", "Abcdefg1", null],
  ])("confirmation %j of %j gives %s", (confirmation, next, expected) => {
    expect(passwordErrors({ current: "x", next, confirmation }).confirmation).toBe(expected);
  });

  it("asks only for a current password, whatever it holds", () => {
    expect(passwordErrors({ current: "", next: "", confirmation: "" }).current).toBe("validators.required");
    expect(passwordErrors({ current: " ", next: "", confirmation: "" }).current).toBeNull();
  });
});
