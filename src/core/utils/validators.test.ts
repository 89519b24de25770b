/*
 * Checks which message key each validator answers with, null meaning valid. Missing input is
 * reported as required before any format is tested. E-mail and phone checks trim the value first,
 * while the password and code checks take it exactly as typed.
 */
import { Validators } from "./validators";

describe("Validators", () => {
  it.each([
    [null, "common.required"],
    [undefined, "common.required"],
    ["", "common.required"],
    ["   ", "common.required"],
    [" a ", null],
  ])("required(%j) = %j", (value, key) => {
    expect(Validators.required(value)).toBe(key);
  });

  // "@" is looked for before a leading "+", so an address with a "+" in it is judged as an e-mail.
  // Trimming removes outer blanks only, so one inside a number fails.
  it.each([
    [null, "common.required"],
    ["  ", "common.required"],
    ["  +225010203040  ", null],
    ["0102030405", "validators.identifier.invalid"],
    ["user@example", "validators.email.invalid"],
    ["user@example.com", null],
    [" user@example.com ", null],
    ["+1234567", "validators.phone.invalid"],
    ["+22501 020304", "validators.phone.invalid"],
    ["user+x@mail.example.org", null],
  ])("identifier(%j) = %j", (value, key) => {
    expect(Validators.identifier(value)).toBe(key);
  });

  // The domain may hold an underscore, since \w includes it, but no second "@".
  it.each([
    [null, "common.required"],
    [" ", "common.required"],
    ["a.b-c+d_e@my-host.co.uk", null],
    ["a@b.c", null],
    ["a@b", "validators.email.invalid"],
    ["a b@c.d", "validators.email.invalid"],
    ["a@b_c.d", null],
    ["a@b.c@d.e", "validators.email.invalid"],
    ["é@b.c", "validators.email.invalid"],
    ["@b.c", "validators.email.invalid"],
  ])("email(%j) = %j", (value, key) => {
    expect(Validators.email(value)).toBe(key);
  });

  // The bounds are 8 and 15 digits after the "+": 7 and 16 fail. Arabic-Indic digits fail because
  // \d matches ASCII only.
  it.each([
    [null, "common.required"],
    ["", "common.required"],
    ["+1234567", "validators.phone.invalid"],
    ["+12345678", null],
    ["+123456789012345", null],
    ["+1234567890123456", "validators.phone.invalid"],
    [" +12345678 ", null],
    ["+1234 5678", "validators.phone.invalid"],
    ["12345678", "validators.phone.invalid"],
    ["+١٢٣٤٥٦٧٨٩", "validators.phone.invalid"],
  ])("phoneE164(%j) = %j", (value, key) => {
    expect(Validators.phoneE164(value)).toBe(key);
  });

  // A single blank is a real password here and matches itself; only null and the empty string
  // count as missing.
  it.each([
    [null, "secret", "common.required"],
    ["", "secret", "common.required"],
    [" ", " ", null],
    ["secret ", "secret", "validators.password.mismatch"],
    ["Secret", "secret", "validators.password.mismatch"],
    ["secret", "secret", null],
  ])("confirmPassword(%j, %j) = %j", (value, password, key) => {
    expect(Validators.confirmPassword(value, password)).toBe(key);
  });

  // " 12345" has the right length of six but fails the digit test, while "123456 " already fails
  // on its length of seven.
  it.each([
    [null, "common.required"],
    ["", "common.required"],
    ["12345", "validators.otp.invalid"],
    ["1234567", "validators.otp.invalid"],
    [" 12345", "validators.otp.invalid"],
    ["123456 ", "validators.otp.invalid"],
    ["12a456", "validators.otp.invalid"],
    ["١٢٣٤٥٦", "validators.otp.invalid"],
    ["123456", null],
  ])("otpCode(%j) = %j", (value, key) => {
    expect(Validators.otpCode(value)).toBe(key);
  });
});
