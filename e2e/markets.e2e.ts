/*
 * Follows an investor through the markets: from the hub to a family's list, on to a detail page,
 * into the investment sheet, and back to the list of what was bought. `openHub` is the common
 * start, and the page objects are built once per test and used again after going back, as they
 * look their elements up anew each time. The tests that need a failure or an empty list set it in
 * the sandbox before signing in.
 */
import type { Page } from "@playwright/test";
import { expect, sandboxFault, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";
import { BondDetailPage, InvestHubPage, InvestSheet, MarketListPage } from "./pages/markets";
import { ShellPage } from "./pages/shell";

/**
 * Signs in, opens the hub's tab and returns only once the search field shows, so callers can act
 * on the hub at once.
 */
async function openHub(page: Page): Promise<InvestHubPage> {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Investir").click();
  const hub = new InvestHubPage(page);
  await expect(hub.search).toBeVisible();
  return hub;
}

test("browses bonds by type, invests in one and finds it among my bond investments", async ({ page }) => {
  const hub = await openHub(page);
  await hub.family("Obligations").click();
  const list = new MarketListPage(page);
  await expect(list.heading("Obligations")).toBeVisible();
  await list.tab("Municipale").click();
  await expect(list.card("Ville de Dakar")).toBeVisible();
  // This absence is what proves the filter: the Dakar bond is also listed when no type has been
  // chosen.
  await expect(list.card("Télécom du Sahel")).toHaveCount(0);

  await list.card("Ville de Dakar").click();
  await expect(page).toHaveURL(/\/invest\/bonds\/31$/);
  await expect(
    page.getByRole("heading", { level: 1, name: "Ville de Dakar 6,60 % 2025-2032" }),
  ).toBeVisible();
  await expect(page.getByText("Calendrier des coupons")).toBeVisible();
  // The header's bar stays pinned at the top when the page is scrolled to its end.
  await page.getByText("Évaluation du risque").scrollIntoViewIfNeeded();
  await expect(page.getByRole("button", { name: "Retour" })).toBeInViewport();
  await page.getByRole("button", { name: "Investir dans cette obligation" }).click();

  const sheet = new InvestSheet(page);
  await expect(sheet.field("Montant à investir")).toHaveValue("20000.00");
  // Confirming before the terms are accepted must be refused with a message and leave the sheet
  // open, so the same sheet is filled in and confirmed below.
  await sheet.confirm.click();
  await expect(sheet.dialog.getByText("Veuillez accepter les conditions.")).toBeVisible();
  // Differs from the prefilled 20000.00, so the 30 000 XOF found at the end can only come from the
  // amount typed here.
  await sheet.field("Montant à investir").fill("30000");
  await sheet.terms.check();
  await sheet.confirm.click();
  // The investment's number is given by the server, so any number is accepted.
  await expect(page.getByText(/^Investissement #\d+ confirmé\.$/)).toBeVisible();
  await expect(sheet.dialog).toHaveCount(0);

  await page.goBack();
  await list.myInvestments.click();
  await expect(
    page.getByRole("heading", { level: 1, name: "Mes investissements en obligations" }),
  ).toBeVisible();
  // The dashboard catches up on a pull-to-refresh or at the next market refresh; reloading the page does too.
  await page.reload();
  await expect(
    page.getByRole("heading", { level: 2, name: "Ville de Dakar 6,60 % 2025-2032" }),
  ).toBeVisible();
  await expect(page.getByText("30 000 XOF")).toBeVisible();
});

test("after a bond investment the message bar leaves the page's invest button free", async ({ page }) => {
  const hub = await openHub(page);
  await hub.family("Obligations").click();
  const list = new MarketListPage(page);
  await list.tab("Municipale").click();
  await list.card("Ville de Dakar").click();
  const detail = new BondDetailPage(page);
  await detail.invest.click();
  const sheet = new InvestSheet(page);
  await sheet.field("Montant à investir").fill("25000");
  await sheet.terms.check();
  await sheet.confirm.click();
  await expect(detail.confirmation).toBeVisible();
  await expect(sheet.dialog).toHaveCount(0);
  // The bar settles above the button once the sheet has gone.
  await expect(async () => {
    // Both boxes are measured again on each try, since the bar may still be moving. A missing box
    // throws, which makes `toPass` try again instead of ending the test.
    const bar = await detail.confirmation.boundingBox();
    const button = await detail.invest.boundingBox();
    if (bar === null || button === null) throw new Error("The bar or the button is not shown");
    // The bar's lower edge may touch the button's upper edge but not pass it: a bar at 600 that is
    // 48 high ends at 648, so the button must start at 648 or below.
    expect(bar.y + bar.height).toBeLessThanOrEqual(button.y);
  }).toPass({ timeout: 3000 });
  // While the bar is still up, a tap on the button reaches it.
  await expect(detail.confirmation).toBeVisible();
  // Playwright clicks only where the button itself would receive the pointer, so a bar lying over
  // it would hold the click back until the timeout.
  await detail.invest.click();
  await expect(sheet.dialog).toBeVisible();
});

test("lists stocks by sector and shows one without trading", async ({ page }) => {
  const hub = await openHub(page);
  // The search narrows the families on the hub: "action" keeps the Action tile and drops
  // Obligations.
  await hub.search.fill("action");
  await expect(hub.family("Obligations")).toHaveCount(0);
  await hub.family("Action").click();
  const list = new MarketListPage(page);
  await expect(list.heading("Actions")).toBeVisible();
  // A sideways swipe turns to the next sector and opens no card on its way.
  await list.swipe(-120);
  await expect(list.tab("Technologie")).toHaveAttribute("aria-selected", "true");
  // The address must still end at the list. Had the swipe counted as a tap on a card, a stock's id
  // would follow.
  await expect(page).toHaveURL(/\/invest\/stocks$/);
  await list.tab("Finance").click();
  // Whichever stock comes first will do, so the address below is matched with any id.
  const first = list.card("XOF").first();
  await first.click();
  await expect(page).toHaveURL(/\/invest\/stocks\/[^/]+$/);
  await expect(page.getByText("Marché boursier bientôt disponible")).toBeVisible();
  await expect(page.getByRole("button", { name: "Acheter" })).toBeDisabled();
});

test("buys BRVM shares and finds them among my BRVM investments", async ({ page }) => {
  const hub = await openHub(page);
  await hub.family("BRVM").click();
  const list = new MarketListPage(page);
  await expect(list.heading("BRVM")).toBeVisible();
  await list.card("Télécom du Sahel").click();
  await expect(page).toHaveURL(/\/invest\/brvm\/\d+$/);
  await page.getByRole("button", { name: "Acheter des actions" }).click();
  const sheet = new InvestSheet(page);
  await sheet.field("Nombre d'actions").fill("3");
  await sheet.terms.check();
  await sheet.confirm.click();
  await expect(page.getByText(/^Investissement #\d+ enregistré\.$/)).toBeVisible();
  await page.goBack();
  await list.myInvestments.click();
  await expect(page.getByRole("heading", { level: 1, name: "Mes investissements BRVM" })).toBeVisible();
  // Loads the investments afresh, so that the new purchase is among them.
  await page.reload();
  // Three shares at 19 850 XOF each.
  await expect(page.getByText("59 550 XOF")).toBeVisible();
});

test("opens the history, a subscription from it, and the gains narrowed to one kind", async ({ page }) => {
  const hub = await openHub(page);
  await hub.seeAll.click();
  await expect(page.getByRole("heading", { level: 1, name: "Historique des investissements" })).toBeVisible();
  await page.getByRole("button").filter({ hasText: "Bourse Express" }).first().click();
  await expect(page).toHaveURL(/\/bourse\/subscriptions\/\d+$/);
  await page.goBack();
  await page.getByRole("button").filter({ hasText: "Entreprise" }).first().click();
  await expect(page.getByRole("dialog").getByText("Date d’investissement")).toBeVisible();
  // A company investment opens in a dialog over the history, unlike the subscription above, which
  // has its own page. Escape closes the dialog, and the single step back then leads from the
  // history to the hub.
  await page.keyboard.press("Escape");
  await page.goBack();

  await hub.gainsBanner.click();
  await expect(page.getByRole("heading", { level: 1, name: "Mes gains" })).toBeVisible();
  await expect(page.getByText(/^\d+ crédit\(s\)$/)).toBeVisible();
  await page.getByRole("button", { name: "FCP" }).click();
  await expect(page.getByText("1 crédit(s)")).toBeVisible();
});

test("says when the bonds cannot be loaded, and keeps saying it while the fault lasts", async ({
  page,
  request,
}) => {
  // Set before the sign-in, so that the very first load of the bonds already fails.
  await sandboxFault(request, { path: "/bonds", status: 500 });
  const hub = await openHub(page);
  await hub.family("Obligations").click();
  await expect(page.getByText("Impossible de charger les obligations.")).toBeVisible();
  // The whole dashboard reloads on retry; the fault lasts until the next reset, so the failure stays.
  await page.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByText("Impossible de charger les obligations.")).toBeVisible();
});

test("shows an empty BRVM list and no BRVM investment when the sandbox has none", async ({
  page,
  request,
}) => {
  // A fault with status 200 serves as a canned answer. The two paths answer in different shapes:
  // the shares as a bare array, the investments as a page with `items` and `total`.
  await sandboxFault(request, { path: "/me/brvm/stocks", status: 200, json: [] });
  await sandboxFault(request, { path: "/me/brvm/investments", status: 200, json: { items: [], total: 0 } });
  const hub = await openHub(page);
  await hub.family("BRVM").click();
  await expect(page.getByText("Aucune action BRVM disponible.")).toBeVisible();
  await page.getByRole("button", { name: "Mes investissements" }).click();
  await expect(page.getByText("Vous n'avez pas encore investi sur la BRVM.")).toBeVisible();
});

test("offers no investment in a matured bond nor in a sold-out BRVM share", async ({ page }) => {
  const hub = await openHub(page);
  await hub.family("Obligations").click();
  const list = new MarketListPage(page);
  await list.card("Trésor du Niger").click();
  await expect(page.getByText("Cette obligation a atteint son échéance")).toBeVisible();
  await expect(page.getByRole("button", { name: "Investir dans cette obligation" })).toBeDisabled();
  await page.goBack();
  // Two steps back: from the bond to its list, then from the list to the hub.
  await page.goBack();
  await hub.family("BRVM").click();
  await list.card("Transports et Logistique du Golfe").click();
  await expect(page.getByText("Aucune action disponible pour le moment.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Acheter des actions" })).toBeDisabled();
});
