/*
 * Runs one table of rate labels through both the bourse and the crypto plan readers, so the two
 * must keep giving the same text for the same rates.
 */
import { BoursePlanDto } from "./bourse";
import { CryptoPlanDto } from "./crypto";

const PLAN = { id: 1, product_id: 1, duration_days: 30 };

describe.each([
  ["BoursePlanDto", BoursePlanDto.fromJson],
  ["CryptoPlanDto", CryptoPlanDto.fromJson],
])("%s.rateRangeLabel", (_name, read) => {
  // 6.125 is exact in binary, so toFixed meets a true tie and rounds up to 6.13.
  it.each([
    [{ rate_min: 8, rate_max: 8 }, "8%"],
    [{ rate_min: 6, rate_max: 8.25 }, "6% – 8.25%"],
    [{ rate_min: 5, rate_max: 7.5 }, "5% – 7.50%"],
    [{ rate_min: 6.125, rate_max: 6.125 }, "6.13%"],
    [{}, "0%"],
  ])("%j gives %s", (rates, label) => {
    expect(read({ ...PLAN, ...rates }).rateRangeLabel).toBe(label);
  });
});
