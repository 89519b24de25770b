/*
 * Builds an area of fixed-term plans from a family description, so several product families can
 * share the same routes and purchase rules. Subscribing finds the plan inside its product, checks
 * the capital against the plan's limits, pays through spend and then stores the holding. Products
 * and holdings belong to the closure of each planFamilyArea call, so families do not mix.
 */
import type { SandboxArea } from "../context";
import type { PlanSubscriptionRow, ProductRow } from "../fixtures/plans";
import { detail, invalid, jsonBody } from "../http";
import {
  daysFromNow,
  formatXof,
  Holdings,
  isWholeAmount,
  isWholeNumber,
  refuseWithoutTerms,
  WHOLE_AMOUNT_TEXT,
} from "./investing";
import { spend } from "./wallet";

type PlanFamily = {
  name: string;
  /** Below /api/v1, as "/me/crypto". */
  base: string;
  /**
   * A function, as is subscriptions, so that reset can ask for the seed rows again each time.
   */
  products: () => ProductRow[];
  subscriptions: () => PlanSubscriptionRow[];
  /** Crypto subscriptions name their product. */
  namesProduct: boolean;
};

/** One family of fixed-term plans: products with plans, the user's subscriptions, subscribing. */
export function planFamilyArea(family: PlanFamily): SandboxArea {
  let products: ProductRow[] = [];
  const subscriptions = new Holdings<PlanSubscriptionRow>();

  return {
    name: family.name,
    reset(ctx) {
      products = family.products();
      // The first new id after a reset is 901. Each family counts separately, so ids are unique
      // only within a family.
      subscriptions.reset(ctx, 900, family.subscriptions);
    },
    routes(api, ctx) {
      api.get(`${family.base}/products`, ctx.requireUser, (c) => c.json(products));

      api.get(`${family.base}/subscriptions`, ctx.requireUser, (c) => c.json(subscriptions.pageOf(c, 100)));

      api.post(`${family.base}/subscriptions`, ctx.requireUser, async (c) => {
        const body = await jsonBody(c);
        if (!isWholeNumber(body.plan_id)) return invalid(c, "plan_id", "Identifiant de plan requis.");
        if (!isWholeAmount(body.capital)) return invalid(c, "capital", WHOLE_AMOUNT_TEXT);
        const refused = refuseWithoutTerms(c, body);
        if (refused) return refused;
        // Plans are nested in products, and the product is needed too, for its name; hence one
        // search for the product and another for the plan inside it.
        const product = products.find((p) => p.plans.some((plan) => plan.id === body.plan_id));
        const plan = product?.plans.find((p) => p.id === body.plan_id);
        // An inactive plan gets the same 404 as an unknown one.
        if (!product || !plan?.is_active) return detail(c, 404, "Plan introuvable.");
        if (plan.capital_min !== null && body.capital < plan.capital_min) {
          return detail(c, 400, `Montant minimum : ${formatXof(plan.capital_min)}`);
        }
        if (plan.capital_max !== null && body.capital > plan.capital_max) {
          return detail(c, 400, `Montant maximum : ${formatXof(plan.capital_max)}`);
        }
        const accountId = c.get("account").id;
        // Payment is the last step that can refuse, so nothing is stored unless it went through.
        const unpaid = spend(accountId, body.capital, `${product.name} - ${plan.duration_days} jours`);
        if (unpaid) return detail(c, 400, unpaid);
        const subscription: PlanSubscriptionRow = {
          id: subscriptions.nextId(),
          plan_id: plan.id,
          ...(family.namesProduct ? { product_name: product.name } : {}),
          capital: body.capital,
          start_date: daysFromNow(0),
          maturity_date: daysFromNow(plan.duration_days),
          current_gain: 0,
          status: "active",
          withdrawn_amount: null,
          withdrawn_at: null,
        };
        // Added at the front, so the newest subscription opens the first page.
        subscriptions.of(accountId).unshift(subscription);
        return c.json(subscription, 201);
      });
    },
  };
}
