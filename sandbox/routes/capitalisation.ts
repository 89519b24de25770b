/*
 * Runs savings contracts: a user signs one with a zero balance, pays in from the wallet, and takes
 * money back out less the product's fee. Deposits and withdrawals change the contract row and then
 * log a movement that copies the resulting balance, so that order matters. Contracts are stored
 * per account and movements per contract, which is why the routes find the contract through its
 * owner before touching its movements.
 */
import type { SandboxArea } from "../context";
import {
  type CapitalisationContractRow,
  type CapitalisationMovementRow,
  type CapitalisationProductRow,
  seedCapitalisationContracts,
  seedCapitalisationMovements,
  seedCapitalisationProducts,
} from "../fixtures/capitalisation";
import { detail, invalid, isoNow, jsonBody, paging } from "../http";
import {
  formatXof,
  Holdings,
  isWholeAmount,
  isWholeNumber,
  monthsFromNow,
  Owned,
  page,
  WHOLE_AMOUNT_TEXT,
} from "./investing";
import { payBack, spend } from "./wallet";

let products: CapitalisationProductRow[] = [];
const contracts = new Holdings<CapitalisationContractRow>();
/**
 * Keyed by contract id, unlike the contracts, which are keyed by account id.
 */
let movements = new Owned<CapitalisationMovementRow>();
let movementIds = 0;

/**
 * Logs a movement at the head of the contract's list. The balance is read from the contract as it
 * stands, so callers must apply the amount first; called earlier, balance_after would show the old
 * balance.
 */
function addMovement(
  contract: CapitalisationContractRow,
  type: CapitalisationMovementRow["type"],
  amount: number,
  note: string,
): CapitalisationMovementRow {
  movementIds += 1;
  const at = isoNow();
  const movement: CapitalisationMovementRow = {
    id: movementIds,
    contract_id: contract.id,
    type,
    amount,
    balance_after: contract.current_balance,
    occurred_at: at,
    note,
    created_at: at,
  };
  movements.of(contract.id).unshift(movement);
  return movement;
}

/** Optional amounts of the signing request: absent, or a whole number of XOF not below zero. */
function optionalAmount(value: unknown): number | null | undefined {
  // Null means the amount was left out and undefined means it is invalid, so callers must compare
  // with undefined exactly: a plain falsy test would also reject null and 0.
  if (value === undefined || value === null) return null;
  return value === 0 || isWholeAmount(value) ? value : undefined;
}

/** Savings contracts: signing, paying in, taking out (with the product's fee), and their movements. */
export const capitalisationArea: SandboxArea = {
  name: "capitalisation",
  reset(ctx) {
    products = seedCapitalisationProducts();
    contracts.reset(ctx, 60, seedCapitalisationContracts);
    movements = new Owned();
    // The counter is raised before use, so the first movement logged after a reset gets id 501.
    movementIds = 500;
    // The seeded movements belong to the demo account's contracts.
    for (const movement of seedCapitalisationMovements()) movements.of(movement.contract_id).push(movement);
  },
  routes(api, ctx) {
    // Searches only the given account's contracts, so another user's contract id gets the same 404
    // as one that does not exist.
    const contractOf = (accountId: number, id: string) =>
      contracts.of(accountId).find((contract) => String(contract.id) === id);

    api.get("/me/capitalisation/products", ctx.requireUser, (c) => c.json(products));

    api.get("/me/capitalisation/contracts", ctx.requireUser, (c) => c.json(contracts.pageOf(c, 50)));

    api.get("/me/capitalisation/contracts/:id", ctx.requireUser, (c) => {
      const contract = contractOf(c.get("account").id, c.req.param("id"));
      return contract ? c.json(contract) : detail(c, 404, "Contrat introuvable.");
    });

    api.get("/me/capitalisation/contracts/:id/movements", ctx.requireUser, (c) => {
      const contract = contractOf(c.get("account").id, c.req.param("id"));
      if (!contract) return detail(c, 404, "Contrat introuvable.");
      const { offset, limit } = paging(c, 50);
      return c.json(page(movements.of(contract.id), offset, limit));
    });

    api.post("/me/capitalisation/contracts", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeNumber(body.product_id)) return invalid(c, "product_id", "Identifiant de produit requis.");
      const monthly = optionalAmount(body.monthly_contribution);
      if (monthly === undefined) return invalid(c, "monthly_contribution", "Versement mensuel invalide.");
      const target = optionalAmount(body.target_amount);
      if (target === undefined) return invalid(c, "target_amount", "Objectif invalide.");
      const product = products.find((p) => p.id === body.product_id);
      if (!product) return detail(c, 404, "Produit introuvable.");
      // Only an omitted contribution skips the minimum. An explicit 0 is compared like any other
      // amount and is refused when the product's minimum is above 0.
      if (monthly !== null && product.min_contribution !== null && monthly < product.min_contribution) {
        return detail(c, 400, `Versement mensuel minimum : ${formatXof(product.min_contribution)}`);
      }
      const accountId = c.get("account").id;
      const id = contracts.nextId();
      const now = isoNow();
      // The id is drawn beforehand because the contract number contains it: id 61 ends the number
      // with 000061. A product without a default term gives an open-ended contract with a null
      // maturity, and an omitted target is stored as 0.
      const contract: CapitalisationContractRow = {
        id,
        product_id: product.id,
        contract_number: `CAP-${new Date().getUTCFullYear()}-${String(id).padStart(6, "0")}`,
        signed_at: now,
        start_date: now,
        maturity_date:
          product.default_term_months === null ? null : monthsFromNow(product.default_term_months),
        target_amount: target ?? 0,
        target_date: null,
        monthly_contribution: monthly,
        current_balance: 0,
        total_deposited: 0,
        total_interest: 0,
        total_withdrawn: 0,
        last_capitalised_at: null,
        status: "active",
        created_at: now,
      };
      contracts.of(accountId).unshift(contract);
      return c.json(contract, 201);
    });

    api.post("/me/capitalisation/contracts/:id/deposit", ctx.requireUser, async (c) => {
      const accountId = c.get("account").id;
      const contract = contractOf(accountId, c.req.param("id"));
      if (!contract) return detail(c, 404, "Contrat introuvable.");
      const body = await jsonBody(c);
      if (!isWholeAmount(body.amount)) return invalid(c, "amount", WHOLE_AMOUNT_TEXT);
      if (contract.status !== "active") return detail(c, 400, "Ce contrat n'accepte plus de versements.");
      const product = products.find((p) => p.id === contract.product_id);
      // The product serves only to label the wallet entry here, so a missing one falls back to a
      // general label instead of blocking the deposit.
      const unpaid = spend(
        accountId,
        body.amount,
        `${product?.name ?? "Capitalisation"} - ${contract.contract_number}`,
      );
      if (unpaid) return detail(c, 400, unpaid);
      // The balance moves only after the payment went through, and before the movement is logged,
      // so that balance_after includes this deposit.
      contract.current_balance += body.amount;
      contract.total_deposited += body.amount;
      return c.json(addMovement(contract, "deposit", body.amount, "Versement"), 201);
    });

    api.post("/me/capitalisation/contracts/:id/withdraw", ctx.requireUser, async (c) => {
      const accountId = c.get("account").id;
      const contract = contractOf(accountId, c.req.param("id"));
      if (!contract) return detail(c, 404, "Contrat introuvable.");
      const body = await jsonBody(c);
      if (!isWholeAmount(body.amount)) return invalid(c, "amount", WHOLE_AMOUNT_TEXT);
      const product = products.find((p) => p.id === contract.product_id);
      // The percentage is rounded to a whole amount: 10 000 at 2 % costs 200. A missing product or
      // fee counts as 0 %.
      const fee = Math.round((body.amount * (product?.withdrawal_fee_pct ?? 0)) / 100);
      // The fee comes on top of the amount, so withdrawing 10 000 with a fee of 200 needs a
      // balance of at least 10 200; exactly that much passes and empties the contract.
      if (body.amount + fee > contract.current_balance) {
        return detail(c, 400, `Solde du contrat insuffisant (frais de retrait : ${formatXof(fee)}).`);
      }
      // Amount and fee are taken off in two steps so that each movement shows its own balance.
      // From 50 000, a withdrawal of 10 000 logs 40 000 and its fee of 200 then logs 39 800. The
      // fee ends up ahead of the withdrawal in the list, and total_withdrawn leaves it out.
      contract.current_balance -= body.amount;
      contract.total_withdrawn += body.amount;
      const withdrawal = addMovement(contract, "withdrawal", body.amount, "Retrait");
      if (fee > 0) {
        contract.current_balance -= fee;
        addMovement(contract, "fee", fee, `Frais de retrait (${product?.withdrawal_fee_pct ?? 0} %)`);
      }
      // The wallet receives the full amount asked for, since the fee was already charged to the
      // contract's balance.
      payBack(accountId, body.amount, `Retrait ${contract.contract_number}`);
      return c.json(withdrawal, 201);
    });
  },
};
