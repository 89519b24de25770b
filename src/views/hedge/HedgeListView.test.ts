/*
 * Pins companyInitial for lower-case, capitalised, empty and accented names.
 */
import { companyInitial } from "./HedgeListView";

describe("companyInitial", () => {
  it.each([
    ["atlantique", "A"],
    ["Sahel", "S"],
    ["", "?"],
    ["état", "É"],
  ])("%j gives %s", (name, initial) => {
    expect(companyInitial(name)).toBe(initial);
  });
});
