/*
 * Lists shares for sale and records a signed-in user's purchases as fixed-term plans. The stock
 * rows are shared by all accounts, so each purchase reduces what the next buyer can take. The
 * wallet is debited first, then the shares are taken off, then the investment is stored. Reset
 * seeds the stocks before the investments that are built from them.
 */
import type { SandboxArea } from "../context";
import {
  type BrvmInvestmentRow,
  type BrvmStockRow,
  seedBrvmInvestments,
  seedBrvmStocks,
} from "../fixtures/brvm";
import { detail, invalid, isoNow, jsonBody } from "../http";
import { Holdings, isWholeNumber, monthsFromNow, refuseWithoutTerms } from "./investing";
import { spend } from "./wallet";

let stocks: BrvmStockRow[] = [];
const investments = new Holdings<BrvmInvestmentRow>();

/** BRVM shares bought as fixed-term plans; buying lowers the shares left. */
export const brvmArea: SandboxArea = {
  name: "brvm",
  reset(ctx) {
    stocks = seedBrvmStocks();
    investments.reset(ctx, 700, () => seedBrvmInvestments(stocks));
  },
  routes(api, ctx) {
    api.get("/me/brvm/stocks", ctx.requireUser, (c) => c.json(stocks));

    api.get("/me/brvm/investments", ctx.requireUser, (c) => c.json(investments.pageOf(c, 100)));

    api.post("/me/brvm/investments", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.stock_id)) return invalid(c, "stock_id", "Identifiant d'action requis.");
      // Zero and negative counts must stop here: a negative count would pass the availability
      // check and raise the shares left.
      if (!isWholeNumber(body.shares) || body.shares < 1) {
        return invalid(c, "shares", "Le nombre d'actions doit être un entier positif.");
      }
      const refused = refuseWithoutTerms(c, body);
      if (refused) return refused;
      const stock = stocks.find((s) => s.id === body.stock_id);
      if (!stock) return detail(c, 404, "Action introuvable.");
      if (body.shares > stock.available_shares) {
        return detail(c, 400, `Il ne reste que ${stock.available_shares} actions disponibles.`);
      }
      const accountId = c.get("account").id;
      const capital = body.shares * stock.share_price;
      const unpaid = spend(accountId, capital, `${stock.sigle} - ${stock.company_name}`);
      if (unpaid) return detail(c, 400, unpaid);
      // Taken off only once paid, so a refused payment leaves the stock untouched.
      stock.available_shares -= body.shares;
      // The stock is copied after the reduction: with 100 shares left, buying 30 embeds a copy
      // showing 70, and later purchases do not alter it. Price, gain and duration are also kept on
      // the row itself.
      const investment: BrvmInvestmentRow = {
        id: investments.nextId(),
        stock_id: stock.id,
        shares: body.shares,
        capital,
        share_price_at_purchase: stock.share_price,
        expected_gain_pct: stock.expected_gain_pct,
        duration_months: stock.duration_months,
        currency: "XOF",
        start_date: isoNow(),
        maturity_date: monthsFromNow(stock.duration_months),
        current_gain: 0,
        status: "active",
        withdrawn_amount: null,
        withdrawn_at: null,
        stock: { ...stock },
      };
      investments.of(accountId).unshift(investment);
      return c.json(investment, 201);
    });
  },
};
