/*
 * Prepares what an investment sheet needs for a plan or a hedge-fund tier: its texts, its amount
 * check and its send action. The spec builders close over the plan or tier and the translator, so
 * the sheet hands back nothing but an amount. The validators return the message to show, or null
 * to accept. `subscribe` does not validate again, so `validate` has to pass first.
 */
import { Fmt } from "../../core/utils/fmt";
import type { PlanFields } from "../../models/bourse";
import type { HedgeFundTierDto } from "../../models/hedgeFund";
import type { PlanSheetSpec } from "./PlanInvestSheet";
import type { Tr } from "./planFormat";

/**
 * Lists just the fields read here, so plans of both product families fit by their structure.
 */
type Plan = Pick<PlanFields, "id" | "capitalMin" | "capitalMax"> & { readonly rateRangeLabel: string };

/** "Min 10 000 XOF • Max 1 000 000 XOF"; none for a plan without bounds. */
export function planBoundsLine(plan: Plan, tr: Tr): string | null {
  const parts: string[] = [];
  // Compared with null, not tested for truthiness: a bound of 0 is still written.
  if (plan.capitalMin !== null)
    parts.push(tr("bourse.plan.minLabel", { amount: Fmt.money(plan.capitalMin) }));
  if (plan.capitalMax !== null)
    parts.push(tr("bourse.plan.maxLabel", { amount: Fmt.money(plan.capitalMax) }));
  return parts.length === 0 ? null : parts.join(" • ");
}

/** The capital check of the bourse express and crypto sheets; both bounds are inclusive. */
export function validatePlanCapital(plan: Plan, amount: number | null, tr: Tr): string | null {
  // `!(amount > 0)` also refuses NaN, which `amount <= 0` would let through. It runs first, so 0
  // reads as invalid even when the plan has a minimum.
  if (amount === null || !(amount > 0)) return tr("bourse.invest.invalid");
  if (plan.capitalMin !== null && amount < plan.capitalMin) {
    return tr("bourse.invest.min", { amount: Fmt.money(plan.capitalMin) });
  }
  if (plan.capitalMax !== null && amount > plan.capitalMax) {
    return tr("bourse.invest.max", { amount: Fmt.money(plan.capitalMax) });
  }
  return null;
}

/** The sheet of a bourse express or crypto plan; the two families share their texts. */
export function planSheetSpec(
  plan: Plan,
  productName: string,
  tr: Tr,
  subscribe: (planId: number, capital: number) => Promise<unknown>,
): PlanSheetSpec {
  return {
    ownerName: productName,
    title: tr("bourse.invest.modalTitle", { rate: plan.rateRangeLabel }),
    amountLabel: tr("bourse.invest.amountLabel"),
    helperText: planBoundsLine(plan, tr),
    validate: (amount) => validatePlanCapital(plan, amount, tr),
    acceptTerms: tr("bourse.invest.acceptTerms"),
    acceptRequired: tr("bourse.invest.acceptRequired"),
    confirm: tr("bourse.invest.confirm"),
    success: tr("bourse.invest.success"),
    // The sheet knows only the capital; the plan's id is bound here.
    subscribe: (capital) => subscribe(plan.id, capital),
  };
}

/** The capital check of a hedge-fund tier: above 0 and at least the tier's minimum. */
export function validateTierCapital(tier: HedgeFundTierDto, amount: number | null, tr: Tr): string | null {
  if (amount === null || !(amount > 0)) return tr("hedge.invest.invalid");
  // A tier's minimum is a plain number, with no null case, and there is no upper bound. With a
  // minimum of 100 000, 99 999 is refused while 100 000 and 50 000 000 pass.
  if (amount < tier.minCapital) return tr("hedge.invest.minError", { amount: Fmt.money(tier.minCapital) });
  return null;
}

/**
 * Tier counterpart of `planSheetSpec`. Its helper text is never null, because a tier has a minimum
 * to write even when that is 0.
 */
export function tierSheetSpec(
  tier: HedgeFundTierDto,
  companyName: string,
  tr: Tr,
  subscribe: (tierId: number, capital: number) => Promise<unknown>,
): PlanSheetSpec {
  return {
    ownerName: companyName,
    // The tier's rate is already in percent: 8.5 reads +8.5%.
    title: tr("hedge.invest.modalTitle", { months: tier.durationMonths, rate: Fmt.percent(tier.fixedRate) }),
    amountLabel: tr("hedge.invest.amountLabel"),
    helperText: tr("hedge.invest.minHelper", { amount: Fmt.money(tier.minCapital) }),
    validate: (amount) => validateTierCapital(tier, amount, tr),
    acceptTerms: tr("hedge.invest.acceptTerms"),
    acceptRequired: tr("hedge.invest.acceptRequired"),
    confirm: tr("hedge.invest.confirm"),
    success: tr("hedge.invest.success"),
    subscribe: (capital) => subscribe(tier.id, capital),
  };
}
