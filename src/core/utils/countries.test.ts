/*
 * Pins the order and codes of the country list, so any change to it must be made here too.
 */
import { countries } from "./countries";

describe("countries", () => {
  it("offers the 20 countries in their order, with distinct codes", () => {
    const codes = countries.map((c) => c.code);
    expect(codes.join(" ")).toBe("CI SN BF BJ TG ML NE GN CM GA CG CD MA DZ TN FR BE CA US GB");
    expect(new Set(codes).size).toBe(20);
  });

  // "es" stands for any code but "en".
  it.each([
    ["en", "Ivory Coast"],
    ["fr", "Côte d'Ivoire"],
    ["es", "Côte d'Ivoire"],
  ])("names a country in %j", (lang, name) => {
    expect(countries[0]?.name(lang)).toBe(name);
  });
});
