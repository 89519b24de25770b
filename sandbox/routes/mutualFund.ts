/*
 * Lists mutual funds and lets the signed-in account buy shares of them. A purchase is validated,
 * priced from the number of shares, held against the fund's own limits and then passed to spend;
 * the subscription is recorded only when spend reports no problem. Funds and holdings live in
 * memory and are rebuilt together by reset.
 */
import type { SandboxArea } from "../context";
import {
  type MutualFundRow,
  type MutualFundSubscriptionRow,
  seedMutualFundSubscriptions,
  seedMutualFunds,
} from "../fixtures/mutualFund";
import { detail, invalid, jsonBody } from "../http";
import {
  formatXof,
  Holdings,
  isPositive,
  isWholeNumber,
  monthsFromNow,
  refuseWithoutTerms,
} from "./investing";
import { spend } from "./wallet";

let funds: MutualFundRow[] = [];
const subscriptions = new Holdings<MutualFundSubscriptionRow>();

/** Mutual funds bought by (possibly fractional) shares. */
export const mutualFundArea: SandboxArea = {
  name: "mutual-funds",
  reset(ctx) {
    funds = seedMutualFunds();
    // The funds have to be seeded first, because the demo subscriptions are built from them. Ids
    // continue from 720, so the first purchase after a reset gets 721.
    subscriptions.reset(ctx, 720, () => seedMutualFundSubscriptions(funds));
  },
  routes(api, ctx) {
    api.get("/me/mutual-funds", ctx.requireUser, (c) => c.json(funds));

    api.get("/me/mutual-funds/subscriptions", ctx.requireUser, (c) => c.json(subscriptions.pageOf(c, 100)));

    api.post("/me/mutual-funds/subscriptions", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.fund_id)) return invalid(c, "fund_id", "Identifiant de fonds requis.");
      if (!isPositive(body.shares)) return invalid(c, "shares", "Le nombre de parts doit être positif.");
      const refused = refuseWithoutTerms(c, body);
      if (refused) return refused;
      const fund = funds.find((f) => f.id === body.fund_id);
      if (!fund) return detail(c, 404, "Fonds introuvable.");
      const accountId = c.get("account").id;
      const own = subscriptions.of(accountId);
      // Only an active subscription blocks a new one, and only for funds marked
      // single_subscription.
      if (fund.single_subscription && own.some((s) => s.fund_id === fund.id && s.status === "active")) {
        return detail(c, 400, "Vous avez déjà souscrit à ce fonds.");
      }
      // Rounded to whole XOF: 2.5 shares at 1,001 make 2,502.5, which becomes 2,503. The limits,
      // the payment and the record all use this rounded amount.
      const capital = Math.round(body.shares * fund.share_price);
      if (fund.min_capital !== null && capital < fund.min_capital) {
        return detail(c, 400, `Montant minimum : ${formatXof(fund.min_capital)}`);
      }
      if (fund.max_capital !== null && capital > fund.max_capital) {
        return detail(c, 400, `Montant maximum : ${formatXof(fund.max_capital)}`);
      }
      // Comes after all the other checks so that a refused request never reaches the wallet. A
      // non-empty result is the reason shown to the user.
      const unpaid = spend(accountId, capital, `${fund.sigle} - ${fund.name}`);
      if (unpaid) return detail(c, 400, unpaid);
      const subscription: MutualFundSubscriptionRow = {
        id: subscriptions.nextId(),
        fund_id: fund.id,
        shares: body.shares,
        capital,
        share_price_at_purchase: fund.share_price,
        expected_gain_pct: fund.expected_gain_pct,
        duration_months: fund.duration_months,
        currency: "XOF",
        start_date: new Date().toISOString(),
        maturity_date: monthsFromNow(fund.duration_months),
        current_gain: 0,
        status: "active",
        withdrawn_amount: null,
        withdrawn_at: null,
        fund: { ...fund },
      };
      // own is the live list inside subscriptions, so this one call stores the purchase and puts
      // it first.
      own.unshift(subscription);
      return c.json(subscription, 201);
    });
  },
};
