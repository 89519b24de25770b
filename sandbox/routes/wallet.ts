/*
 * Plays the wallet backend and its payment gateway in memory: balances, transaction history,
 * deposits and withdrawal requests. A deposit is first recorded as pending, and money reaches the
 * main wallet only when it settles, either by a button on the checkout page or after enough reads
 * of the transaction list. Both ways end in the same function, which acts on a pending deposit
 * once. Other areas move money through the two exported functions, which change balances and write
 * the matching history row. All state is module-level and rebuilt by reset.
 */
import type { Context } from "hono";
import type { SandboxArea } from "../context";
import { DEMO_EMAIL } from "../fixtures/accounts";
import {
  DEPOSIT_CHANNELS,
  DEPOSIT_NETWORKS,
  MIN_WITHDRAWAL,
  MOMO_FEE_RATE,
  seedTransactions,
  seedWallets,
  type TransactionRow,
  type WalletRow,
  WITHDRAWAL_OPERATORS,
} from "../fixtures/wallet";
import { detail, invalid, isoNow, jsonBody, ownOrigin, paging, text } from "../http";
import { formatXof, isWholeAmount, Owned, page, WHOLE_AMOUNT_TEXT } from "./investing";

/**
 * The net amount is what settling credits, after the fee. Entries stay here once settled, so the
 * checkout page can still show the result.
 */
type PendingDeposit = { accountId: number; net: number; polls: number };

/** How deposits settle without their checkout page: after that many reads of the transaction list. */
type Settlement = { afterPolls: number | null; outcome: "completed" | "failed" };
const DEFAULT_SETTLEMENT: Settlement = { afterPolls: 3, outcome: "completed" };

let wallets = new Map<number, WalletRow[]>();
let transactions = new Owned<TransactionRow>();
let deposits = new Map<string, PendingDeposit>();
/**
 * Starts as a copy, so the default object is not shared with the current setting.
 */
let settlement: Settlement = { ...DEFAULT_SETTLEMENT };
let withdrawalIds = 0;
let sequence = 0;

const CHECKOUT_PATH = "/__sandbox/checkout";

/**
 * Wallets are made on first use, with zero balances: account 7 gets ids 71 and 72. The stored rows
 * themselves are returned, so a balance changed by a caller is kept.
 */
function walletsOf(accountId: number): WalletRow[] {
  let own = wallets.get(accountId);
  if (!own) {
    own = [
      { id: accountId * 10 + 1, kind: "main", balance: 0, locked_balance: 0, currency: "XOF" },
      { id: accountId * 10 + 2, kind: "portfolio", balance: 0, locked_balance: 0, currency: "XOF" },
    ];
    wallets.set(accountId, own);
  }
  return own;
}

function wallet(accountId: number, kind: WalletRow["kind"]): WalletRow {
  const found = walletsOf(accountId).find((w) => w.kind === kind);
  // A missing kind means broken seed data, not a bad request, so it throws instead of giving a
  // refusal text.
  if (!found) throw new Error(`No ${kind} wallet for account ${accountId}`);
  return found;
}

function reference(prefix: string): string {
  sequence += 1;
  // The running number keeps two references made in the same millisecond apart; the first after a
  // reset ends in 1.
  return `${prefix}-${Date.now().toString(36).toUpperCase().slice(-5)}${sequence}`;
}

function record(
  accountId: number,
  row: Omit<TransactionRow, "tx_ref" | "currency" | "created_at">,
  prefix: string,
) {
  const tx: TransactionRow = { tx_ref: reference(prefix), currency: "XOF", created_at: isoNow(), ...row };
  // Newest goes first, so the first page of the history shows it. The caller gets the same object,
  // and a later change of status appears in the list.
  transactions.of(accountId).unshift(tx);
  return tx;
}

/**
 * Pays from the main wallet for a product; invested money moves to the portfolio wallet, a purchase (a VIP
 * pack) leaves the account. Gives the refusal text, or null when paid.
 */
export function spend(accountId: number, amount: number, label: string, invested = true): string | null {
  const main = wallet(accountId, "main");
  // Checked before anything moves, so a refusal changes no balance and writes no row. Spending the
  // exact balance is allowed.
  if (amount > main.balance) return "Solde insuffisant sur votre portefeuille principal.";
  main.balance -= amount;
  if (invested) wallet(accountId, "portfolio").balance += amount;
  record(
    accountId,
    {
      type: "transfer_out",
      status: "completed",
      amount,
      method: "internal",
      completed_at: isoNow(),
      meta: { label },
    },
    "INV",
  );
  return null;
}

/** Returns money from the portfolio to the main wallet (a withdrawal from a contract). */
export function payBack(accountId: number, amount: number, label: string) {
  const portfolio = wallet(accountId, "portfolio");
  // The portfolio stops at zero while the main wallet gets the full amount: paying back 8,000 from
  // a portfolio of 5,000 leaves 0 there and adds 8,000 to main.
  portfolio.balance = Math.max(0, portfolio.balance - amount);
  wallet(accountId, "main").balance += amount;
  record(
    accountId,
    {
      type: "transfer_in",
      status: "completed",
      amount,
      method: "internal",
      completed_at: isoNow(),
      meta: { label },
    },
    "TRF",
  );
}

function escapeHtml(value: string): string {
  // Replaces each character that could open a tag, an entity or end an attribute by its numeric
  // code, so "<" becomes "&#60;".
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Draws one of three pages: not found, the two buttons while the payment is pending, or the result
 * once it is decided.
 */
function checkoutPage(c: Context, tx: TransactionRow | undefined, notice?: string) {
  const title = tx ? `Paiement ${escapeHtml(tx.tx_ref)}` : "Paiement introuvable";
  let content: string;
  if (!tx) {
    content = "<p>Cette page de paiement n'existe pas ou a expiré.</p>";
  } else if (tx.status === "pending") {
    const page = `/api/v1${CHECKOUT_PATH}/${encodeURIComponent(tx.tx_ref)}`;
    content = `
      <p class="amount">${escapeHtml(formatXof(tx.amount))}</p>
      <p>Référence : <strong>${escapeHtml(tx.tx_ref)}</strong></p>
      <form method="post" action="${page}/pay"><button type="submit" class="pay">Confirmer le paiement</button></form>
      <form method="post" action="${page}/cancel"><button type="submit" class="cancel">Annuler le paiement</button></form>`;
  } else {
    // Failed and cancelled deposits share the second text.
    const outcome = tx.status === "completed" ? "Paiement confirmé" : "Paiement annulé";
    content = `<p role="status" class="outcome">${escapeHtml(notice ?? outcome)}</p>
      <p>Vous pouvez revenir à l'application.</p>`;
  }
  return c.html(`<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f6f5; color: #10231a; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  .amount { font-size: 28px; font-weight: 700; margin: 12px 0; }
  button { width: 100%; padding: 14px; margin-top: 12px; border-radius: 12px; border: 0; font-size: 16px; }
  .pay { background: #1b8a3e; color: #fff; }
  .cancel { background: #fff; color: #d93b3b; border: 1px solid #d93b3b; }
  .outcome { font-size: 20px; font-weight: 700; }
</style></head>
<body><main><h1>${title}</h1><p>Passerelle de paiement de démonstration</p>${content}</main></body></html>`);
}

/** The deposit as a transaction of its account. */
function depositTransaction(ref: string): TransactionRow | undefined {
  // The map tells which account to search, since the checkout page has no signed-in user. A
  // withdrawal's reference is not in the map and so finds nothing.
  const pending = deposits.get(ref);
  return pending ? transactions.of(pending.accountId).find((tx) => tx.tx_ref === ref) : undefined;
}

type Outcome = "completed" | "failed" | "cancelled";

function settleDeposit(ref: string, outcome: Outcome): TransactionRow | undefined {
  const pending = deposits.get(ref);
  const tx = depositTransaction(ref);
  // Only a pending deposit can change. A second press of a button or a later poll gets the
  // transaction back as it stands, so the money is credited once.
  if (!pending || !tx || tx.status !== "pending") return tx;
  const paid = outcome === "completed";
  tx.status = outcome;
  tx.completed_at = paid ? isoNow() : null;
  // Credits the amount after the fee, while the transaction keeps showing the gross amount.
  if (paid) wallet(pending.accountId, "main").balance += pending.net;
  return tx;
}

/** A read of the transaction list counts as one poll of every pending deposit of the account. */
function countPoll(accountId: number) {
  const { afterPolls, outcome } = settlement;
  // With null the reads are not even counted, so only the checkout buttons can settle a deposit.
  if (afterPolls === null) return;
  for (const [ref, pending] of deposits) {
    if (pending.accountId !== accountId) continue;
    pending.polls += 1;
    // At least, not exactly: the setting may be lowered while a deposit waits. One read five times
    // under a limit of 10 settles at its next read if the limit becomes 2.
    if (pending.polls >= afterPolls) settleDeposit(ref, outcome);
  }
}

/** Wallets, transactions, deposits through the sandbox's own checkout page, withdrawal requests. */
export const walletArea: SandboxArea = {
  name: "wallet",
  reset(ctx) {
    // Everything is emptied before the demo account is seeded; other accounts get fresh zero
    // wallets when first asked for.
    wallets = new Map();
    transactions = new Owned();
    deposits = new Map();
    settlement = { ...DEFAULT_SETTLEMENT };
    withdrawalIds = 500;
    sequence = 0;
    const demo = ctx.findAccount(DEMO_EMAIL);
    if (demo) {
      wallets.set(demo.id, seedWallets());
      transactions.set(demo.id, seedTransactions());
    }
  },
  routes(api, ctx) {
    api.get("/wallet", ctx.requireUser, (c) => c.json({ wallets: walletsOf(c.get("account").id) }));

    api.get("/wallet/transactions", ctx.requireUser, (c) => {
      const { offset, limit } = paging(c);
      const accountId = c.get("account").id;
      // Must run before the page is built, so that the read which reaches the limit already shows
      // the settled status.
      countPoll(accountId);
      return c.json(page(transactions.of(accountId), offset, limit));
    });

    // Tests and demos choose how deposits settle without their page: after N list reads, or never (null).
    api.post("/__sandbox/deposits", async (c) => {
      const body = await jsonBody(c);
      const afterPolls = body.afterPolls;
      // Null has to be sent explicitly: a missing value is neither null nor a number and is
      // refused.
      if (afterPolls !== null && !(typeof afterPolls === "number" && afterPolls >= 1)) {
        return invalid(c, "afterPolls", "afterPolls: a number from 1, or null.");
      }
      if (body.outcome !== "completed" && body.outcome !== "failed") {
        return invalid(c, "outcome", "outcome: completed or failed.");
      }
      // Applies to all accounts at once, including deposits already waiting, because the setting
      // is read at each poll and not stored with the deposit.
      settlement = { afterPolls, outcome: body.outcome };
      return c.json(settlement);
    });

    api.get("/wallet/deposit/methods", ctx.requireUser, (c) =>
      c.json({ channels: DEPOSIT_CHANNELS, networks: DEPOSIT_NETWORKS }),
    );

    api.post("/wallet/deposit", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeAmount(body.amount)) return invalid(c, "amount", WHOLE_AMOUNT_TEXT);
      const channel = DEPOSIT_CHANNELS.find((ch) => ch.channel_id === body.channel_id);
      if (!channel) return invalid(c, "channel_id", "Canal de paiement inconnu.");
      // The type sent must agree with the chosen channel, because the channel's type decides the
      // fee and whether an operator is needed.
      if (body.account_type !== channel.channel_type) {
        return invalid(c, "account_type", "Le type de compte ne correspond pas au canal choisi.");
      }
      const accountNumber = text(body.account_number);
      if (accountNumber === "") return invalid(c, "account_number", "Numéro de compte requis.");
      const network = DEPOSIT_NETWORKS.find((n) => n.network_id === body.network_id);
      // Only mobile money needs an operator; for other channels an unknown one is recorded as
      // null.
      if (channel.channel_type === "momo" && !network) {
        return invalid(c, "network_id", "Choisissez un opérateur de mobile money.");
      }
      // Both limits are inclusive.
      if (body.amount < channel.min_amount)
        return detail(c, 400, `Montant minimum : ${formatXof(channel.min_amount)}`);
      if (body.amount > channel.max_amount)
        return detail(c, 400, `Montant maximum : ${formatXof(channel.max_amount)}`);

      const accountId = c.get("account").id;
      // Rounded so that fee and net stay whole: at a rate of 0.015, for example, 10,033 would give
      // 150.495, hence a fee of 150 and a net of 9,883.
      const fee = channel.channel_type === "momo" ? Math.round(body.amount * MOMO_FEE_RATE) : 0;
      const tx = record(
        accountId,
        {
          type: "deposit",
          status: "pending",
          amount: body.amount,
          method: "paydunya",
          completed_at: null,
          meta: {
            channel_id: channel.channel_id,
            network: network?.name ?? null,
            fee,
            net_amount: body.amount - fee,
          },
        },
        "DEP",
      );
      // Links the reference to its account and net amount; without this entry neither the checkout
      // page nor a poll could settle the deposit.
      deposits.set(tx.tx_ref, { accountId, net: body.amount - fee, polls: 0 });
      // On the gateway's origin, not the app's, as a real provider's page would be.
      const origin = ownOrigin(c);
      return c.json({
        tx_ref: tx.tx_ref,
        status: "pending",
        amount: body.amount,
        fee,
        net_amount: body.amount - fee,
        currency: "XOF",
        method: "paydunya",
        checkout_url: `${origin}/api/v1${CHECKOUT_PATH}/${encodeURIComponent(tx.tx_ref)}`,
        provider_token: `sandbox_${tx.tx_ref.toLowerCase()}`,
      });
    });

    // The gateway's checkout page, played by the sandbox: a payment is decided by one of its two buttons.
    api.get(`${CHECKOUT_PATH}/:ref`, (c) => checkoutPage(c, depositTransaction(c.req.param("ref"))));
    // The page's buttons are plain form posts, which cannot send an authorization header, so the
    // reference alone picks the payment.
    api.post(`${CHECKOUT_PATH}/:ref/pay`, (c) =>
      checkoutPage(c, settleDeposit(c.req.param("ref"), "completed")),
    );
    api.post(`${CHECKOUT_PATH}/:ref/cancel`, (c) =>
      checkoutPage(c, settleDeposit(c.req.param("ref"), "cancelled")),
    );

    api.post("/wallet/withdraw", ctx.requireUser, async (c) => {
      const body = await jsonBody(c);
      if (!isWholeAmount(body.amount)) return invalid(c, "amount", WHOLE_AMOUNT_TEXT);
      const method = body.method;
      if (method !== "mobile_money" && method !== "bank") {
        return invalid(c, "method", "Méthode de retrait inconnue (mobile_money ou bank).");
      }
      const destination = body.destination;
      // In JavaScript null and arrays also have the type "object", so both are ruled out by name
      // before the fields are read.
      if (typeof destination !== "object" || destination === null || Array.isArray(destination)) {
        return invalid(c, "destination", "Destination requise.");
      }
      const dest = destination as Record<string, unknown>;
      // Each method needs its own fields: a phone and a known operator for mobile money, a holder
      // and an IBAN for a bank.
      if (method === "mobile_money") {
        if (text(dest.phone) === "") return invalid(c, "destination", "Numéro de téléphone requis.");
        if (!WITHDRAWAL_OPERATORS.some((op) => op === dest.operator)) {
          return invalid(c, "destination", "Opérateur inconnu.");
        }
      } else if (text(dest.holder) === "" || text(dest.iban) === "") {
        return invalid(c, "destination", "Titulaire et IBAN requis.");
      }
      if (body.amount < MIN_WITHDRAWAL)
        return detail(c, 400, `Montant minimum de retrait : ${formatXof(MIN_WITHDRAWAL)}`);
      const accountId = c.get("account").id;
      const main = wallet(accountId, "main");
      if (body.amount > main.balance)
        return detail(c, 400, "Solde insuffisant sur votre portefeuille principal.");

      // The money is set aside, not removed: withdrawing 20,000 from 50,000 leaves 30,000
      // available and adds 20,000 to the locked balance, so it cannot be spent again.
      main.balance -= body.amount;
      main.locked_balance += body.amount;
      record(
        accountId,
        {
          type: "withdrawal",
          status: "pending",
          amount: body.amount,
          method,
          completed_at: null,
          meta: { ...dest },
        },
        "WDR",
      );
      // Request ids have their own counter, starting at 501 after a reset, and are separate from
      // the reference written in the history.
      withdrawalIds += 1;
      return c.json({
        id: withdrawalIds,
        amount: body.amount,
        currency: "XOF",
        method,
        destination: dest,
        status: "pending",
        admin_note: null,
        requested_at: isoNow(),
      });
    });
  },
};
