/*
 * Checks how bond records are read from server JSON and what their computed getters answer.
 * Maturities are built relative to the running clock and passed through BondDto.fromJson, so date
 * parsing is exercised along with the getters. The clock is not frozen, so the expected values
 * leave room for the moment that passes between building a bond and reading it.
 */
import { BondDto, BondRating, BondRatingX, BondType, BondTypeX } from "./bonds";

const DAY_MS = 86_400_000;

/** A bond maturing `ms` from now, as the server would write it (UTC). */
function maturingIn(ms: number): BondDto {
  return BondDto.fromJson({ maturity_date: new Date(Date.now() + ms).toISOString() });
}

describe("BondDto", () => {
  it.each([
    ["corporate", BondType.corporate],
    ["municipal", BondType.municipal],
    ["government", BondType.government],
    ["CORPORATE", BondType.government],
    [null, BondType.government],
  ])("type %j", (text, expected) => {
    expect(BondTypeX.fromString(text)).toBe(expected);
  });

  it.each([
    ["bbb", BondRating.bbb],
    ["b", BondRating.b],
    ["AAA", BondRating.a],
    ["aa+", BondRating.a],
    [null, BondRating.a],
  ])("rating %j", (text, expected) => {
    expect(BondRatingX.fromString(text)).toBe(expected);
  });

  // The spare hour or minute keeps the day count steady while the clock runs: 730 days and an hour
  // still truncates to 730, giving 2, while 729 / 365 truncates to 1. The row for 364 days ago
  // also guards the sign of zero, since plain truncation of -364 / 365 gives -0, which toBe(0)
  // rejects.
  it.each([
    ["730 days and one hour", 730 * DAY_MS + 3_600_000, 2],
    ["729 days", 729 * DAY_MS + 60_000, 1],
    ["364 days", 364 * DAY_MS + 60_000, 0],
    ["364 days ago", -364 * DAY_MS - 60_000, 0],
    ["366 days ago", -366 * DAY_MS, -1],
  ])("maturing in %s is %i years away", (_name, ms, years) => {
    expect(maturingIn(ms).yearsToMaturity).toBe(years);
  });

  it.each([{}, { maturity_date: "" }, { maturity_date: "31/12/2030" }])(
    "a bond without a readable maturity %j matures now",
    (json) => {
      const bond = BondDto.fromJson(json);
      expect(bond.isActive).toBe(false);
      expect(bond.yearsToMaturity).toBe(0);
    },
  );

  it("is active until its maturity", () => {
    expect(maturingIn(60_000).isActive).toBe(true);
    expect(maturingIn(-60_000).isActive).toBe(false);
  });

  it.each([
    ["twice a year by default", {}, 30],
    ["four times a year", { frequency: 4 }, 15],
    ["never, for a zero-coupon bond", { frequency: 0 }, 0],
  ])("pays its coupon %s", (_name, json, coupon) => {
    expect(BondDto.fromJson({ face_value: 1000, coupon_rate: 6, ...json }).periodicCoupon).toBe(coupon);
  });
});
