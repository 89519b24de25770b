/*
 * Shows companies and their offerings, takes investments in an offering, and works out each user's
 * holdings. Holdings are not stored: they are computed from the investment rows on each request,
 * so recording an investment is enough to update them. Investing runs its checks, debits amount
 * and fee together, then adds the row and raises the offering's sold shares. The three lists are
 * module state shared by all accounts and rebuilt on reset.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import {
  type CompanyRecord,
  type InvestmentRecord,
  type OfferingRecord,
  seedCompanies,
  seedInvestments,
  seedOfferings,
} from "../fixtures/companies";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import { formatXof, isWholeAmount, refuseWithoutTerms, WHOLE_AMOUNT_TEXT } from "./investing";
import { mediaUrl } from "./media";
import { spend } from "./wallet";

let companies: CompanyRecord[] = [];
let offerings: OfferingRecord[] = [];
let investments: InvestmentRecord[] = [];

/**
 * Builds the public form of a company. The administrative and detail fields are split off first,
 * so the short form used in lists cannot carry them; the detailed form adds them back.
 */
function companyJson(c: Context, company: CompanyRecord, detailed: boolean) {
  const { admin_notes, approved_at, new_details, existing_details, logo, ...listed } = company;
  const base = { ...listed, logo: mediaUrl(c, logo) };
  if (!detailed) return base;
  // Only a business_plan held as text is turned into a media address; null details and details
  // without a plan pass through unchanged.
  const document = (details: Record<string, unknown> | null) =>
    details && typeof details.business_plan === "string"
      ? { ...details, business_plan: mediaUrl(c, details.business_plan) }
      : details;
  return {
    ...base,
    admin_notes,
    approved_at,
    new_details: document(new_details),
    existing_details: document(existing_details),
  };
}

/**
 * Repeats shares_count under the name shares, so the answer carries both.
 */
const investmentJson = (i: InvestmentRecord) => ({ ...i, shares: i.shares_count });

/**
 * A month is a flat 30 days here, so 45 days count as 1.5 months and a 12-month year as 360 days.
 * The fraction is kept, which lets values grow continuously.
 */
const monthsSince = (iso: string) => (Date.now() - Date.parse(iso)) / (30 * 24 * 3600 * 1000);

/** The user's position per offering, valued at the offering's rate over the time held. */
function holdingsOf(userId: number) {
  const byOffering = new Map<number, InvestmentRecord[]>();
  for (const i of investments.filter((i) => i.user_id === userId)) {
    // Groups the user's rows by offering, since several investments in one offering make a single
    // holding.
    byOffering.set(i.offering_id, [...(byOffering.get(i.offering_id) ?? []), i]);
  }
  return [...byOffering.entries()].map(([offeringId, rows]) => {
    const offering = offerings.find((o) => o.id === offeringId);
    const shares = rows.reduce((sum, r) => sum + r.shares_count, 0);
    const cost = rows.reduce((sum, r) => sum + r.amount, 0);
    const lockMonths = offering?.lock_period_months ?? 0;
    // Simple interest on each row from its own date: 100 000 at 12 % held for 180 days is 100 000
    // × (1 + 0.12 × 6 / 12), or 106 000. If the offering is not found the rate is 0 and the value
    // equals the cost.
    const value = rows.reduce(
      (sum, r) =>
        sum + r.amount * (1 + ((offering?.gain_rate ?? 0) / 100) * (monthsSince(r.created_at) / 12)),
      0,
    );
    // The average price divides the whole amount invested by the whole shares: 27 500 for 5 shares
    // gives 5 500, above a share price of 5 000. Fees are not part of it. Shares stop being locked
    // as soon as their age reaches the lock period.
    return {
      id: offeringId * 10 + userId,
      user_id: userId,
      offering_id: offeringId,
      shares_owned: shares,
      locked_shares: rows
        .filter((r) => monthsSince(r.created_at) < lockMonths)
        .reduce((s, r) => s + r.shares_count, 0),
      avg_buy_price: Math.round((cost / shares) * 100) / 100,
      current_value: Math.round(value),
      total_gains: Math.round(value - cost),
      last_valuation_at: isoNow(),
    };
  });
}

/** Companies raising money, their offerings, and the user's offering investments and holdings. */
export const companiesArea: SandboxArea = {
  name: "companies",
  reset(ctx) {
    companies = seedCompanies();
    offerings = seedOfferings();
    const demo = ctx.findAccount(DEMO_EMAIL);
    // Seeded investments need an owner, so without the demo account the list starts empty.
    investments = demo ? seedInvestments(demo.id) : [];
  },
  routes(api, ctx) {
    api.get("/companies", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      const type = c.req.query("type");
      // Only approved companies are listed. The total is counted after filtering but before
      // paging, so a client can tell how many pages there are.
      const listed = companies.filter((co) => co.status === "approved" && (!type || co.type === type));
      return c.json({
        items: listed.slice(offset, offset + limit).map((co) => companyJson(c, co, false)),
        total: listed.length,
      });
    });

    api.get("/companies/:slug", ctx.requireUser, (c) => {
      const company = companies.find((co) => co.slug === c.req.param("slug"));
      if (!company) return detail(c, 404, "Entreprise introuvable");
      return c.json(companyJson(c, company, true));
    });

    api.get("/offerings", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 20);
      const status = c.req.query("status");
      const type = c.req.query("offerable_type");
      const listed = offerings.filter(
        (o) => (!status || o.status === status) && (!type || o.offerable_type === type),
      );
      return c.json({ items: listed.slice(offset, offset + limit), total: listed.length });
    });

    api.get("/offerings/me/holdings", ctx.requireUser, (c) => c.json(holdingsOf(c.get("account").id)));

    api.get("/offerings/me/investments", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c, 50);
      // Filtering returns a new array, so the sort leaves the stored list in its own order. The
      // dates are compared as text, which follows time order for ISO dates of one format.
      const own = investments
        .filter((i) => i.user_id === c.get("account").id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return c.json(own.slice(offset, offset + limit).map(investmentJson));
    });

    api.post("/offerings/:id/invest", ctx.requireUser, async (c) => {
      const offering = offerings.find((o) => String(o.id) === c.req.param("id"));
      if (!offering) return detail(c, 404, "Offre introuvable");
      const body = await jsonBody(c);
      const refused = refuseWithoutTerms(c, body);
      if (refused) return refused;
      const amount = body.amount;
      if (!isWholeAmount(amount)) return invalid(c, "amount", WHOLE_AMOUNT_TEXT);
      if (offering.status !== "funding") {
        return detail(c, 400, "Cette offre n'est plus ouverte aux investissements.");
      }
      // A null minimum or maximum means no limit on that side; an amount equal to a limit is
      // accepted.
      if (offering.min_invest_amount !== null && amount < offering.min_invest_amount) {
        return invalid(c, "amount", `Le montant minimum est de ${formatXof(offering.min_invest_amount)}.`);
      }
      if (offering.max_invest_amount !== null && amount > offering.max_invest_amount) {
        return invalid(c, "amount", `Le montant maximum est de ${formatXof(offering.max_invest_amount)}.`);
      }
      // Rounded down, so an amount below one share's price buys nothing and is refused on the next
      // line.
      const shares = Math.floor(amount / offering.share_price);
      if (shares < 1) return invalid(c, "amount", `Une part coûte ${formatXof(offering.share_price)}.`);
      const available = offering.total_shares - offering.shares_sold;
      if (shares > available) return detail(c, 400, `Il ne reste que ${available} parts disponibles.`);

      const account = c.get("account");
      // The whole amount sent is invested (the shares are what it buys, rounded down) and bears the fee,
      // as the sheet's total shows.
      const cost = amount;
      // Multiplying by the percentage and dividing by 100 after rounding keeps two decimals: 27
      // 500 × 1.5 is 41 250, hence 412.5.
      const fee = Math.round(cost * offering.fee_percent) / 100;
      // Amount and fee leave the wallet in one payment, so a balance that covers only the amount
      // is refused as a whole.
      const unpaid = spend(account.id, cost + fee, `Investissement — ${offering.title}`);
      if (unpaid) return detail(c, 400, unpaid);
      const now = isoNow();
      const investment: InvestmentRecord = {
        id: ctx.nextId("offering-investment"),
        user_id: account.id,
        offering_id: offering.id,
        amount: cost,
        shares_count: shares,
        share_price_at_buy: offering.share_price,
        fee_amount: fee,
        status: "active",
        created_at: now,
        start_date: now,
        maturity_date: isoNow(offering.lock_period_months * 30 * 24 * 3600 * 1000),
      };
      // The row must be stored before the holdings are computed below, or the answer would leave
      // out the shares just bought.
      investments.push(investment);
      offering.shares_sold += shares;
      // Selling the last share closes the offering: the next attempt fails the funding check
      // above.
      if (offering.shares_sold >= offering.total_shares) offering.status = "funded";
      const holding = holdingsOf(account.id).find((h) => h.offering_id === offering.id);
      return c.json(
        {
          investment: investmentJson(investment),
          fee_amount: investment.fee_amount,
          holding_shares_owned: holding?.shares_owned ?? shares,
          holding_avg_buy_price: holding?.avg_buy_price ?? offering.share_price,
        },
        201,
      );
    });
  },
};
