/*
 * Lists companies with their investment tiers and lets a signed-in user subscribe to one tier. A
 * request names only the tier, and the company is found from it. Body, terms, tier and minimum are
 * checked before the wallet is debited, and the subscription is then stored under the account.
 * Companies and subscriptions are module state rebuilt on reset.
 */
import type { SandboxArea } from "../context";
import {
  type HedgeCompanyRow,
  type HedgeSubscriptionRow,
  seedHedgeCompanies,
  seedHedgeSubscriptions,
} from "../fixtures/hedgeFund";
import { detail, invalid, jsonBody } from "../http";
import {
  formatXof,
  Holdings,
  isWholeAmount,
  isWholeNumber,
  monthsFromNow,
  refuseWithoutTerms,
  WHOLE_AMOUNT_TEXT,
} from "./investing";
import { spend } from "./wallet";

let companies: HedgeCompanyRow[] = [];
const subscriptions = new Holdings<HedgeSubscriptionRow>();

/** Hedge-fund companies with fixed-rate tiers, and the user's subscriptions to them. */
export const hedgeFundArea: SandboxArea = {
  name: "hedge-fund",
  reset(ctx) {
    companies = seedHedgeCompanies();
    subscriptions.reset(ctx, 950, seedHedgeSubscriptions);
  },
  routes(api, ctx) {
    api.get("/me/hedge-fund/companies", ctx.requireUser, (c) => c.json(companies));

    api.get("/me/hedge-fund/subscriptions", ctx.requireUser, (c) => c.json(subscriptions.pageOf(c, 100)));

    api.post("/me/hedge-fund/subscriptions", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.tier_id)) return invalid(c, "tier_id", "Identifiant de palier requis.");
      if (!isWholeAmount(body.capital)) return invalid(c, "capital", WHOLE_AMOUNT_TEXT);
      const refused = refuseWithoutTerms(c, body);
      if (refused) return refused;
      // The company is needed as well as the tier because its name labels the wallet entry.
      const company = companies.find((co) => co.tiers.some((t) => t.id === body.tier_id));
      const tier = company?.tiers.find((t) => t.id === body.tier_id);
      // An inactive tier gets the same 404 as an unknown one, so it cannot be subscribed to even
      // though its id exists.
      if (!company || !tier?.is_active) return detail(c, 404, "Palier introuvable.");
      if (body.capital < tier.min_capital)
        return detail(c, 400, `Montant minimum : ${formatXof(tier.min_capital)}`);
      const accountId = c.get("account").id;
      // Any text returned is the reason for refusal, and no subscription is created in that case.
      const unpaid = spend(accountId, body.capital, `${company.name} - ${tier.duration_months} mois`);
      if (unpaid) return detail(c, 400, unpaid);
      const subscription: HedgeSubscriptionRow = {
        id: subscriptions.nextId(),
        tier_id: tier.id,
        capital: body.capital,
        start_date: new Date().toISOString(),
        maturity_date: monthsFromNow(tier.duration_months),
        current_gain: 0,
        status: "active",
      };
      // Added at the front, so the newest subscription comes first in the stored list.
      subscriptions.of(accountId).unshift(subscription);
      return c.json(subscription, 201);
    });
  },
};
