/*
 * Drives the wallet, deposit, withdrawal and history screens in a browser and checks the exact
 * amounts they show. Each test signs in through the same helper, which leaves the wallet open with
 * its starting balance loaded; later figures are that balance plus or minus what the test moved.
 * The sandbox back end is steered over HTTP beside the browser, either to decide when and how
 * deposits settle or to replace an endpoint's answer. Those calls come before the step they should
 * affect, and the tests rely on the sandbox's seeded amounts.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, sandboxFault, sandboxUrl, test } from "./fixtures";
import { CheckoutPage, DepositPage } from "./pages/deposit";
import { signInAsDemo } from "./pages/login";
import { pullDown } from "./pages/pullDown";
import { ShellPage } from "./pages/shell";
import { TransactionDetailPage, TransactionsPage } from "./pages/transactions";
import { WalletTab } from "./pages/wallet";
import { WithdrawPage } from "./pages/withdraw";

async function openWallet(page: Page): Promise<WalletTab> {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Portefeuille").click();
  const wallet = new WalletTab(page);
  // Waits for the loaded balance, so callers never act on a wallet still fetching. It is also the
  // base of the sums below: a test that starts with other data in the sandbox fails here first.
  await expect(wallet.figure("1 250 000 XOF")).toBeVisible();
  return wallet;
}

/** How the sandbox settles deposits without their page: after that many list reads, or never. */
async function settleDeposits(request: APIRequestContext, afterPolls: number | null, outcome = "completed") {
  const reply = await request.post(`${sandboxUrl()}/api/v1/__sandbox/deposits`, {
    data: { afterPolls, outcome },
  });
  // Playwright's request methods resolve on error statuses too, so without this check a refused
  // setting would only show later as a puzzling deposit status.
  expect(reply.ok()).toBe(true);
}

test("shows the balances, masks them, lists the five recent deposits and pages through the history", async ({
  page,
  context,
}) => {
  // Needed by the clipboard read at the end of this test, which the page may not do without
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const wallet = await openWallet(page);
  // Portfolio: the portfolio wallet and the main wallet's locked amount.
  await expect(wallet.figure("3 555 000 XOF")).toBeVisible();
  await wallet.mask.click();
  await expect(wallet.card.getByText("•••••")).toHaveCount(2);
  await wallet.unmask.click();
  await expect(wallet.figure("1 250 000 XOF")).toBeVisible();

  await expect(wallet.depositRows).toHaveCount(5);
  await expect(wallet.depositRows.first()).toContainText("+50 000 XOF");
  await expect(wallet.depositRows.nth(4)).toContainText("+500 000 XOF");

  await wallet.action("Voir l'historique").click();
  const history = new TransactionsPage(page);
  await expect(history.heading).toBeVisible();
  await expect(history.rows).toHaveCount(50);
  // Bringing the last row into view loads the next page: 50 rows, then 30 more, then the last 3.
  // The count is awaited between scrolls because last() must resolve to the newly added row, not
  // the old one.
  await history.rows.last().scrollIntoViewIfNeeded();
  await expect(history.rows).toHaveCount(80);
  await history.rows.last().scrollIntoViewIfNeeded();
  await expect(history.rows).toHaveCount(83);
  await expect(history.trailingSpinner).toHaveCount(0);

  await history.rows.nth(1).click();
  const detail = new TransactionDetailPage(page);
  await expect(detail.heading).toBeVisible();
  await expect(page).toHaveURL(/\/transactions\/WDR-24A6P2$/);
  // The visibility assertion is strict about matching one element, so a hidden copy of the amount
  // has to be filtered out.
  await expect(page.getByText("-75 000 XOF").filter({ visible: true })).toBeVisible();
  await expect(detail.value("Méthode")).toHaveText("Mobile Money");
  await expect(detail.value("operator")).toHaveText("wave");
  await detail.copy.click();
  await expect(page.getByRole("status").filter({ hasText: "Copié" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("WDR-24A6P2");
});

test("deposits by mobile money through the checkout page and sees the balance change", async ({
  page,
  request,
}) => {
  // With null, no number of polls settles the deposit, so it is still pending while the checkout
  // page is opened and closed.
  await settleDeposits(request, null);
  const wallet = await openWallet(page);
  await wallet.action("Déposer").click();
  const deposit = new DepositPage(page);
  await expect(deposit.heading).toBeVisible();
  await expect(page.getByText("Montant entre 500 XOF et 2 000 000 XOF")).toBeVisible();
  await deposit.field("Montant (XOF)").fill("50000");
  await deposit.field("Numéro Mobile Money").fill("0701020304");
  await deposit.chooseOperator("MTN MoMo");
  await deposit.submit.click();
  await expect(deposit.status("Dépôt en cours de traitement")).toBeVisible();

  await deposit.confirmPayment.click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.heading).toBeVisible();
  await expect(checkout.frame.getByText("50 000 XOF")).toBeVisible();
  await checkout.close.click();
  await expect(deposit.status("Dépôt en cours de traitement")).toBeVisible();

  // The gateway confirms the payment: the next poll finds it.
  await settleDeposits(request, 1);
  // Allows more than the configured 10 seconds for an expectation, since the status changes only
  // once the screen polls again.
  await expect(deposit.status("Dépôt confirmé")).toBeVisible({ timeout: 12_000 });
  // The wallet is credited the amount after the mobile-money fee.
  await expect(page.getByText("49 500 XOF ont été crédités sur votre wallet.")).toBeVisible();
  await expect(page.getByText("Frais : 500 XOF")).toBeVisible();
  await deposit.panelButton("Terminé").click();
  await expect(deposit.field("Montant (XOF)")).toHaveValue("50000");
  await page.goBack();
  // 50 000 less the gateway's 1 % fee.
  await expect(wallet.figure("1 299 500 XOF")).toBeVisible();
});

test("pays on the checkout page itself and sees a failed deposit when the gateway refuses the next", async ({
  page,
  request,
}) => {
  // Polling alone can't settle this deposit, so the confirmed status further down has to come from
  // the button pressed inside the checkout frame.
  await settleDeposits(request, null);
  const wallet = await openWallet(page);
  await wallet.action("Déposer").click();
  const deposit = new DepositPage(page);
  await deposit.method("Virement bancaire").click();
  await deposit.field("Montant (XOF)").fill("20000");
  await deposit.field("Numéro de compte bancaire").fill("CI93 0080 1113");
  await deposit.submit.click();
  await deposit.confirmPayment.click();
  const checkout = new CheckoutPage(page);
  await checkout.frame.getByRole("button", { name: "Confirmer le paiement" }).click();
  await expect(checkout.frame.getByRole("status")).toHaveText("Paiement confirmé");
  await checkout.close.click();
  await expect(deposit.status("Dépôt confirmé")).toBeVisible({ timeout: 12_000 });

  // Set only after the first deposit is confirmed, so that the refusal falls on the second.
  await settleDeposits(request, 1, "failed");
  await deposit.panelButton("Terminé").click();
  // Nothing is filled in again: the form keeps its values after a finished deposit, so this sends
  // the same 20 000 XOF and account number.
  await deposit.submit.click();
  await expect(deposit.status("Le dépôt n'a pas abouti")).toBeVisible({ timeout: 12_000 });
  await deposit.panelButton("Réessayer").click();
  await expect(deposit.field("Numéro de compte bancaire")).toHaveValue("CI93 0080 1113");
  // The payment page's navigations inside its frame are not counted: back leaves the deposit screen.
  await page.goBack();
  // 1 250 000 + 20 000: the bank transfer is credited whole, without the 1 % taken on mobile
  // money, and the failed deposit adds nothing.
  await expect(wallet.figure("1 270 000 XOF")).toBeVisible();
});

test("withdraws to mobile money and to a bank, and sees both in the balances and the history", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  const withdraw = new WithdrawPage(page);

  await wallet.action("Retirer").click();
  await expect(withdraw.heading).toBeVisible();
  await withdraw.field("Montant (XOF)").fill("20000");
  // Entered with country code and spaces, where the deposit test uses the bare local number.
  await withdraw.field("Numéro Mobile Money").fill("+225 07 01 02 03 04");
  await withdraw.chooseOperator("Wave");
  await withdraw.submit.click();
  await expect(withdraw.done).toBeVisible();
  await withdraw.back.click();
  await expect(wallet.figure("1 230 000 XOF")).toBeVisible();

  await wallet.action("Retirer").click();
  await withdraw.method("Virement bancaire").click();
  await withdraw.field("Montant (XOF)").fill("30000");
  await withdraw.field("Titulaire du compte").fill("Awa Koné");
  // Typed in lower case on purpose: the transaction detail is expected to show the IBAN and the
  // BIC in capitals.
  await withdraw.field("IBAN / RIB").fill("ci93 ci00 8011");
  await withdraw.field("BIC / SWIFT (optionnel)").fill(" sgcici ");
  await withdraw.submit.click();
  await expect(withdraw.done).toBeVisible();
  await withdraw.back.click();
  // 1 250 000 - 20 000 - 30 000. The same 50 000 then appears in the portfolio figure, 3 555 000 +
  // 50 000 = 3 605 000.
  await expect(wallet.figure("1 200 000 XOF")).toBeVisible();
  // The amounts asked for are held in the main wallet until paid out.
  await expect(wallet.figure("3 605 000 XOF")).toBeVisible();

  await wallet.action("Voir l'historique").click();
  const history = new TransactionsPage(page);
  // The newest transaction comes first, so this is the bank withdrawal, made after the
  // mobile-money one.
  await expect(history.rows.first()).toContainText("Retrait");
  await expect(history.rows.first()).toContainText("-30 000 XOF");
  await history.rows.first().click();
  const detail = new TransactionDetailPage(page);
  await expect(detail.value("iban")).toHaveText("CI93 CI00 8011");
  await expect(detail.value("bic")).toHaveText("SGCICI");
});

test("shows a history that cannot be read as its text, and asks again on a pull", async ({
  page,
  request,
}) => {
  await sandboxFault(request, { path: "/wallet/transactions", status: 500, json: { detail: "Panne" } });
  await openWallet(page);
  await page.goto("/transactions");
  const failure = page.getByText(/^ApiException\(500, null\): Panne$/);
  await expect(failure).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check has to follow the wait
  // for the error text.
  await expect(page.getByRole("button", { name: "Réessayer" })).toHaveCount(0);
  // New faults go in front of earlier ones and the first match answers, so this empty list takes
  // over from the 500 without a reset.
  await sandboxFault(request, { path: "/wallet/transactions", status: 200, json: { items: [] } });
  await pullDown(page, page.getByRole("main"), "middle");
  await expect(page.getByText("Aucune transaction.")).toBeVisible();
});
