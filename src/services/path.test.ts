/*
 * Checks that segment encodes a value into a single path segment and throws on a blank one.
 */
import { segment } from "./path";

describe("segment", () => {
  // In "../me/password" the dots stay; encoding the slashes is what keeps it one segment.
  it.each([
    ["42", "42"],
    [7, "7"],
    ["../me/password", "..%2Fme%2Fpassword"],
    ["a b?c#d", "a%20b%3Fc%23d"],
  ])("encodes %s as one segment", (input, expected) => {
    expect(segment(input)).toBe(expected);
  });

  it.each(["", "  "])("refuses the empty segment %j", (input) => {
    expect(() => segment(input)).toThrow("Identifiant manquant");
  });
});
