/*
 * Checks the bounds line and the two capital validators against their French texts. Plans and
 * tiers go through the DTOs' `fromJson` first, so a change in parsing, wording or number format
 * can fail a case here. A validator's null means that the amount is accepted.
 */
import { lookupText } from "../../core/l10n/AppLocalizations";
import { BoursePlanDto } from "../../models/bourse";
import { HedgeFundTierDto } from "../../models/hedgeFund";
import type { Tr } from "./planFormat";
import { planBoundsLine, validatePlanCapital, validateTierCapital } from "./planSheets";

const tr: Tr = (key, params) => lookupText("fr", key, params);
const plan = (capital_min: number | null, capital_max: number | null) =>
  BoursePlanDto.fromJson({
    id: 11,
    product_id: 1,
    duration_days: 30,
    capital_min,
    capital_max,
    rate_min: 5,
    rate_max: 7.5,
  });

describe("the plan sheet's bounds", () => {
  it("writes the present bounds joined by a bullet, and no line without bounds", () => {
    expect(planBoundsLine(plan(10_000, 1_000_000), tr)).toBe(
      "Min 10\u202F000 XOF • Max 1\u202F000\u202F000 XOF",
    );
    expect(planBoundsLine(plan(null, 5_000), tr)).toBe("Max 5\u202F000 XOF");
    expect(planBoundsLine(plan(null, null), tr)).toBeNull();
  });

  // Each bound is tried on its exact value and one unit outside. Null and 0 get the invalid text,
  // not the minimum one, because that check runs before the bounds.
  it.each([
    [null, "Montant invalide"],
    [0, "Montant invalide"],
    [9_999, "Minimum : 10\u202F000 XOF"],
    [10_000, null],
    [1_000_000, null],
    [1_000_001, "Maximum : 1\u202F000\u202F000 XOF"],
  ])("an amount of %s gives %s", (amount, message) => {
    expect(validatePlanCapital(plan(10_000, 1_000_000), amount, tr)).toBe(message);
  });

  it("accepts any amount above 0 for a plan without bounds", () => {
    expect(validatePlanCapital(plan(null, null), 1, tr)).toBeNull();
  });

  it("checks a hedge-fund tier against its minimum only, which may be 0", () => {
    const tier = (min_capital: number) =>
      HedgeFundTierDto.fromJson({ id: 5, company_id: 1, duration_months: 12, fixed_rate: 8.5, min_capital });
    expect(validateTierCapital(tier(100_000), 99_999, tr)).toBe("Minimum : 100\u202F000 XOF");
    expect(validateTierCapital(tier(100_000), 100_000, tr)).toBeNull();
    expect(validateTierCapital(tier(100_000), 50_000_000, tr)).toBeNull();
    // The minimum check alone would let this through, since 0 < 0 is false; the above-0 check
    // refuses it.
    expect(validateTierCapital(tier(0), 0, tr)).toBe("Montant invalide");
    expect(validateTierCapital(tier(0), 1, tr)).toBeNull();
  });
});
