/*
 * Runs money operations against a sandbox server and checks what the user is told when the reply
 * is missing, late, an error or normal. Helpers bring a signed-in page to a filled but unsent
 * form; a test then sets a fault on the sandbox, submits, and compares the screen with the
 * sandbox's own log of requests. The line drawn is between an unknown outcome, where the form goes
 * and a warning stays, and a known failure, where the form is kept for another try. The last tests
 * cover amount fields that refuse bad input before anything is sent.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, sandboxFault, sandboxUrl, test } from "./fixtures";
import { CapitalisationListPage, CapitalisationProductPage, ContractPage } from "./pages/capitalisation";
import { DepositPage } from "./pages/deposit";
import { signInAsDemo } from "./pages/login";
import { BondDetailPage, InvestSheet } from "./pages/markets";
import { ShellPage } from "./pages/shell";
import { WalletTab } from "./pages/wallet";
import { WithdrawPage } from "./pages/withdraw";

/**
 * Shown only when the outcome is unknown. The tests for a 500 answer and for the offline case
 * assert that this text is absent, so it must not be reused for ordinary failures.
 */
const NO_REPLY =
  "Pas de réponse : l'opération a peut-être été enregistrée. Vérifiez votre historique avant de réessayer.";
/**
 * Its words "Gateway" and "nginx" are the ones expectUncertain looks for, to prove that a proxy's
 * page never reaches the screen.
 */
const GATEWAY_PAGE = "<html><body><h1>504 Gateway Time-out</h1><p>nginx</p></body></html>";

/** How many requests of this method and path the sandbox received. */
async function received(request: APIRequestContext, method: string, path: string): Promise<number> {
  // Paths in the log carry no "/api/v1" prefix, unlike the URLs the browser sees in sendSeen. The
  // comparison is exact, so passing a full API path would count 0 and let a "nothing was sent"
  // check pass wrongly.
  const log = (await (await request.get(`${sandboxUrl()}/__sandbox/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  return log.filter((entry) => entry.method === method && entry.path === path).length;
}

/**
 * Needs a signed-in page that shows the tab bar. It stops before submitting so that the caller can
 * install its fault and its waiters first.
 */
async function openWithdrawal(page: Page): Promise<WithdrawPage> {
  await new ShellPage(page).tab("Portefeuille").click();
  const wallet = new WalletTab(page);
  // Waiting for the starting balance ties the later sums to a known figure: 1 250 000 less the 20
  // 000 entered below gives 1 230 000.
  await expect(wallet.figure("1 250 000 XOF")).toBeVisible();
  await wallet.action("Retirer").click();
  const withdraw = new WithdrawPage(page);
  await expect(withdraw.heading).toBeVisible();
  await withdraw.field("Montant (XOF)").fill("20000");
  await withdraw.field("Numéro Mobile Money").fill("0701020304");
  return withdraw;
}

/**
 * Needs a signed-in session, as the goto loads the app afresh at the bond's address. The sheet
 * comes back filled and with the terms ticked, but not confirmed.
 */
async function openBondSheet(page: Page): Promise<InvestSheet> {
  await page.goto("/invest/bonds/12");
  await new BondDetailPage(page).invest.click();
  const sheet = new InvestSheet(page);
  await sheet.field("Montant à investir").fill("60000");
  await sheet.terms.check();
  return sheet;
}

/**
 * Waits for the browser's own view of the send: a request that failed with no reply when the connection
 * was broken off, a reply otherwise.
 */
function sendSeen(page: Page, path: string, isBrokenOff: boolean): Promise<unknown> {
  // The end of the URL is compared, so the host does not matter, but a query string after the path
  // would stop the match.
  const isSend = (url: string) => url.endsWith(`/api/v1${path}`);
  // A broken connection produces no response event and a 504 produces no failure event, so waiting
  // for the wrong one would hang until the time-out. Call this before the click: an event that has
  // already fired is not seen by a waiter started later.
  return isBrokenOff
    ? page.waitForEvent("requestfailed", (sent) => isSend(sent.url()))
    : page.waitForResponse((reply) => isSend(reply.url()) && reply.status() === 504);
}

/** The form or sheet has gone, the bar says the operation may be recorded, and one request went out. */
async function expectUncertain(page: Page, request: APIRequestContext, path: string, confirm: string) {
  // These first checks retry until they pass, which gives the app time to react before the log is
  // read once at the end.
  await expect(page.getByRole("alert").filter({ hasText: NO_REPLY })).toBeVisible();
  // With the confirm button gone, the user cannot send the same operation again from this screen.
  await expect(page.getByRole("button", { name: confirm })).toHaveCount(0);
  await expect(page.getByText(/Gateway|nginx|Connexion lente/)).toHaveCount(0);
  // Exactly one: a silent retry by the app would make it 2, and could move the money twice when
  // the first request was in fact recorded.
  expect(await received(request, "POST", path)).toBe(1);
}

/**
 * Each row makes two tests below, one for the withdrawal and one for the bond. The fault is spread
 * into the sandbox's settings, and its drop flag also picks the event sendSeen waits for.
 */
const cutOffs: { name: string; fault: { drop?: boolean; status?: number; html?: string } }[] = [
  { name: "the connection broken off after sending", fault: { drop: true } },
  { name: "a gateway's 504 page", fault: { status: 504, html: GATEWAY_PAGE } },
];

for (const { name, fault } of cutOffs) {
  test(`a withdrawal met by ${name} leaves the form and says it may be recorded`, async ({
    page,
    request,
  }) => {
    await signInAsDemo(page);
    const withdraw = await openWithdrawal(page);
    await sandboxFault(request, { method: "POST", path: "/wallet/withdraw", ...fault });
    // Started here and awaited only after the click, so a failure or reply that comes at once is
    // not missed.
    const seen = sendSeen(page, "/wallet/withdraw", fault.drop === true);
    await withdraw.submit.click();
    await seen;
    await expect(withdraw.heading).toBeHidden();
    await expectUncertain(page, request, "/wallet/withdraw", "Demander le retrait");
  });

  test(`a bond investment met by ${name} closes the sheet and says it may be recorded`, async ({
    page,
    request,
  }) => {
    await signInAsDemo(page);
    const sheet = await openBondSheet(page);
    await sandboxFault(request, { method: "POST", path: "/me/bonds/investments", ...fault });
    const seen = sendSeen(page, "/me/bonds/investments", fault.drop === true);
    await sheet.confirm.click();
    await seen;
    await expect(sheet.dialog).toHaveCount(0);
    await expectUncertain(page, request, "/me/bonds/investments", "Confirmer l'investissement");
  });
}

test("a withdrawal and a bond investment whose replies come after the 30 s time-out are both left as may be recorded", async ({
  page,
  context,
  request,
}) => {
  // The replies are held for 33 s, longer than the whole 30 s that Playwright gives a test by
  // default.
  test.setTimeout(90_000);
  await signInAsDemo(page);
  // A second page of the same context shares cookies and local storage with the first, so it needs
  // no sign-in of its own.
  const bondPage = await context.newPage();
  await bondPage.goto("/home");
  // Both forms are filled before either is sent. The two 33 s waits then overlap, instead of
  // adding up to 66 s.
  const sheet = await openBondSheet(bondPage);
  const withdraw = await openWithdrawal(page);
  // 33 s is just past the app's 30 s limit: the app gives up first, while the sandbox has already
  // logged the request.
  await sandboxFault(request, { method: "POST", path: "/wallet/withdraw", delayMs: 33_000 });
  await sandboxFault(request, { method: "POST", path: "/me/bonds/investments", delayMs: 33_000 });
  await withdraw.submit.click();
  await sheet.confirm.click();
  // 40 s leaves about 10 s after the app's time-out for the bar to appear; the default wait of an
  // assertion would end long before.
  const late = { timeout: 40_000 };
  await expect(page.getByRole("alert").filter({ hasText: NO_REPLY })).toBeVisible(late);
  await expect(bondPage.getByRole("alert").filter({ hasText: NO_REPLY })).toBeVisible(late);
  await expect(withdraw.heading).toBeHidden();
  await expect(sheet.dialog).toHaveCount(0);
  await expectUncertain(page, request, "/wallet/withdraw", "Demander le retrait");
  await expectUncertain(bondPage, request, "/me/bonds/investments", "Confirmer l'investissement");
});

test("a withdrawal sent while offline never left: an ordinary failure with the form kept", async ({
  page,
  context,
  request,
}) => {
  await signInAsDemo(page);
  const withdraw = await openWithdrawal(page);
  // The network is cut only once the form is open and filled, since reaching it needs the server.
  await context.setOffline(true);
  await withdraw.submit.click();
  await expect(page.getByText("Pas de connexion au serveur.")).toBeVisible();
  await expect(withdraw.field("Montant (XOF)")).toHaveValue("20000");
  await expect(page.getByText(NO_REPLY)).toHaveCount(0);
  await context.setOffline(false);
  // Zero in the log is what makes the plain failure correct: the request never arrived, so trying
  // again cannot double the withdrawal.
  expect(await received(request, "POST", "/wallet/withdraw")).toBe(0);
});

test("a withdrawal answered 500 stays a failure with the form kept", async ({ page, request }) => {
  await signInAsDemo(page);
  const withdraw = await openWithdrawal(page);
  // A 500 is still a reply, so the app knows the operation failed. It keeps the form, the amount
  // and an enabled button, unlike with a 504.
  await sandboxFault(request, { method: "POST", path: "/wallet/withdraw", status: 500 });
  await withdraw.submit.click();
  await expect(page.getByText("Erreur du serveur")).toBeVisible();
  await expect(withdraw.field("Montant (XOF)")).toHaveValue("20000");
  await expect(withdraw.submit).toBeEnabled();
  await expect(page.getByText(NO_REPLY)).toHaveCount(0);
  expect(await received(request, "POST", "/wallet/withdraw")).toBe(1);
});

test("a bond investment answered 500 stays a failure with the sheet kept", async ({ page, request }) => {
  await signInAsDemo(page);
  const sheet = await openBondSheet(page);
  await sandboxFault(request, { method: "POST", path: "/me/bonds/investments", status: 500 });
  await sheet.confirm.click();
  // Searched inside the dialog, so a message drawn on the page behind the sheet would not satisfy
  // it.
  await expect(sheet.dialog.getByText("Erreur du serveur")).toBeVisible();
  await expect(sheet.field("Montant à investir")).toHaveValue("60000");
  await expect(sheet.confirm).toBeEnabled();
});

test("back pressed during a slow withdrawal: the balance is right within a second of the reply", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  const withdraw = await openWithdrawal(page);
  // Two seconds leave room to go back and see the old balance while the withdrawal is still under
  // way.
  await sandboxFault(request, { method: "POST", path: "/wallet/withdraw", delayMs: 2000 });
  const replied = page.waitForResponse((reply) => reply.url().endsWith("/api/v1/wallet/withdraw"));
  await withdraw.submit.click();
  await page.goBack();
  const wallet = new WalletTab(page);
  await expect(wallet.figure("1 250 000 XOF")).toBeVisible();
  await replied;
  // 1 250 000 - 20 000 = 1 230 000. The short limit starts after the reply, so the wallet must
  // update by itself although the form that sent the request has gone.
  await expect(wallet.figure("1 230 000 XOF")).toBeVisible({ timeout: 1000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("after a bond investment the balance is right within a second", async ({ page }) => {
  await signInAsDemo(page);
  const sheet = await openBondSheet(page);
  const replied = page.waitForResponse((reply) => reply.url().endsWith("/api/v1/me/bonds/investments"));
  await sheet.confirm.click();
  await replied;
  await expect(page.getByText(/^Investissement #\d+ confirmé\.$/)).toBeVisible();
  // Back leaves the bond's page for the entry before it, where the tab bar used by the next step
  // is found.
  await page.goBack();
  await new ShellPage(page).tab("Portefeuille").click();
  // 1 250 000 - 60 000 = 1 190 000, the amount openBondSheet typed.
  await expect(new WalletTab(page).figure("1 190 000 XOF")).toBeVisible({ timeout: 1000 });
});

test("the bar of an unknown outcome is still shown 8 seconds later, above the invest button, until closed", async ({
  page,
  request,
}) => {
  // Installed before the app loads, so the timers it sets run on the controlled clock and
  // fastForward can fire them.
  await page.clock.install();
  await signInAsDemo(page);
  const sheet = await openBondSheet(page);
  await sandboxFault(request, { method: "POST", path: "/me/bonds/investments", status: 504 });
  await sheet.confirm.click();
  const bar = page.getByRole("alert").filter({ hasText: NO_REPLY });
  await expect(bar).toBeVisible();
  // Jumps 8 s without waiting for them; a timer that closed the bar within that span would fire
  // here and fail the next check.
  await page.clock.fastForward(8000);
  await expect(bar).toBeVisible();
  const invest = new BondDetailPage(page).invest;
  const [barBox, investBox] = await Promise.all([bar.boundingBox(), invest.boundingBox()]);
  // y grows downwards, so the bar's lower edge must not pass the button's top: a bar at y 600 with
  // height 60 needs a button at 660 or lower. A box is null when its element is not visible, and
  // the expression is then not true, so the test fails.
  expect(barBox && investBox && barBox.y + barBox.height <= investBox.y).toBe(true);
  await bar.getByRole("button", { name: "Fermer" }).click();
  await expect(bar).toHaveCount(0);
  await expect(invest).toBeVisible();
});

/**
 * Beyond the integers a JavaScript number holds exactly: converted, it would become
 * 10000000000000000.
 */
const sixteenDigits = "9999999999999999";

/**
 * One row for each amount field: how to reach it from a signed-in page, how to find it, and the
 * message it shows on refusal. A new field needs only a new row.
 */
const amountFields: {
  name: string;
  open: (page: Page) => Promise<void>;
  field: (page: Page) => ReturnType<Page["getByRole"]>;
  refused: string;
}[] = [
  {
    name: "the withdrawal amount",
    // The void drops the page object that the helper returns, to fit the Promise<void> of the
    // table.
    open: async (page) => void (await openWithdrawal(page)),
    field: (page) => page.getByRole("textbox", { name: "Montant (XOF)" }),
    refused: "Montant invalide",
  },
  {
    name: "the deposit amount",
    open: async (page) => {
      await new ShellPage(page).tab("Portefeuille").click();
      await new WalletTab(page).action("Déposer").click();
      await expect(new DepositPage(page).heading).toBeVisible();
    },
    field: (page) => page.getByRole("textbox", { name: "Montant (XOF)" }),
    refused: "Montant invalide",
  },
  {
    name: "the bond amount",
    open: async (page) => void (await openBondSheet(page)),
    field: (page) => new InvestSheet(page).field("Montant à investir"),
    refused: "Saisissez un montant positif",
  },
  {
    name: "a contract's deposit",
    open: async (page) => {
      await page.goto("/capitalisation/contracts/41");
      const contract = new ContractPage(page);
      await contract.action("Déposer").click();
      await expect(contract.sheet).toBeVisible();
    },
    field: (page) => new ContractPage(page).amount,
    refused: "Montant invalide",
  },
];

for (const { name, open, field, refused } of amountFields) {
  test(`${name} refuses a 16-digit amount`, async ({ page }) => {
    await signInAsDemo(page);
    await open(page);
    // A valid value goes in first, so the check can tell a refused edit from a cut one: the field
    // must still hold "12", neither empty nor the first digits of the long number.
    await field(page).fill("12");
    await field(page).fill(sixteenDigits);
    await expect(field(page)).toHaveValue("12");
    await expect(page.getByText(refused).filter({ visible: true })).toBeVisible();
  });
}

test("signing a contract while its contribution says it is invalid sends nothing", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  const list = new CapitalisationListPage(page);
  await list.open();
  await list.subscribe("Retraite Sérénité").click();
  const product = new CapitalisationProductPage(page);
  const contribution = product.field("Cotisation mensuelle (optionnel)");
  // The field may be left empty, but once filled it must be valid; an amount with decimals is
  // refused.
  await contribution.fill("12.50");
  await expect(page.getByText("Montant invalide")).toBeVisible();
  await product.sign.click();
  // Focus moving to the field shows that the click was handled, so the zero read from the log
  // below is not merely read too early.
  await expect(contribution).toBeFocused();
  await expect(page.getByText("Montant invalide")).toBeVisible();
  expect(await received(request, "POST", "/me/capitalisation/contracts")).toBe(0);
  // A second kind of bad input, too many digits this time, must block the signing as well.
  await contribution.fill(sixteenDigits);
  await product.sign.click();
  await expect(page.getByText("Montant invalide")).toBeVisible();
  expect(await received(request, "POST", "/me/capitalisation/contracts")).toBe(0);
});
