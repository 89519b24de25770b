/*
 * Serves the bond list and lets a signed-in user buy into a bond. A purchase checks the body, the
 * accepted terms, the maturity and the minimum before the wallet is debited, and the new row is
 * then stored under the account. Bonds and investments live in module state that reset rebuilds,
 * bonds first, because the seeded investments are built from them.
 */
import type { SandboxArea } from "../context";
import { type BondInvestmentRow, type BondRow, seedBondInvestments, seedBonds } from "../fixtures/bonds";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import {
  formatXof,
  Holdings,
  isWholeAmount,
  isWholeNumber,
  page,
  refuseWithoutTerms,
  WHOLE_AMOUNT_TEXT,
} from "./investing";
import { spend } from "./wallet";

let bonds: BondRow[] = [];
const investments = new Holdings<BondInvestmentRow>();

/** The bond list (public) and the user's bond investments. */
export const bondsArea: SandboxArea = {
  name: "bonds",
  reset(ctx) {
    bonds = seedBonds();
    investments.reset(ctx, 400, () => seedBondInvestments(bonds));
  },
  routes(api, ctx) {
    api.get("/bonds", (c) => {
      const { offset, limit } = paging(c, 200);
      return c.json(page(bonds, offset, limit));
    });

    api.get("/bonds/:id", (c) => {
      // Ids are compared as text, so a path that is not a number simply matches nothing and gets
      // the 404.
      const bond = bonds.find((b) => String(b.id) === c.req.param("id"));
      return bond ? c.json(bond) : detail(c, 404, "Obligation introuvable.");
    });

    api.get("/me/bonds/investments", ctx.requireUser, (c) => c.json(investments.pageOf(c, 100)));

    api.post("/me/bonds/investments", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.bond_id)) return invalid(c, "bond_id", "Identifiant d'obligation requis.");
      if (!isWholeAmount(body.capital)) return invalid(c, "capital", WHOLE_AMOUNT_TEXT);
      const refused = refuseWithoutTerms(c, body);
      if (refused) return refused;
      const bond = bonds.find((b) => b.id === body.bond_id);
      if (!bond) return detail(c, 404, "Obligation introuvable.");
      // A bond maturing at this very instant already counts as matured.
      if (Date.parse(bond.maturity_date) <= Date.now()) {
        return detail(c, 400, "Cette obligation est arrivée à échéance.");
      }
      if (body.capital < bond.min_investment) {
        return detail(c, 400, `Montant minimum : ${formatXof(bond.min_investment)}`);
      }
      const accountId = c.get("account").id;
      // A non-empty result is the text of the refusal. Payment comes last among the checks, so no
      // later refusal can leave the wallet debited without an investment.
      const unpaid = spend(accountId, body.capital, bond.name);
      if (unpaid) return detail(c, 400, unpaid);
      // Units are rounded to two decimals: 100 000 at a price of 10 250 gives 9.756…, kept as
      // 9.76, while capital stays the exact amount paid.
      const investment: BondInvestmentRow = {
        id: investments.nextId(),
        bond_id: bond.id,
        units: Math.round((body.capital / bond.current_price) * 100) / 100,
        capital: body.capital,
        currency: "XOF",
        start_date: isoNow(),
        maturity_date: bond.maturity_date,
        current_gain: 0,
        status: "active",
        bond,
      };
      investments.of(accountId).unshift(investment);
      return c.json(investment, 201);
    });
  },
};
