/*
 * Follows the investment products from list to subscription: quick plans, crypto, hedge fund,
 * mutual funds and VIP packs, then their failure, empty and not-found states. The subscribing
 * tests fill in the sheet or dialog, confirm, and look for the result on other pages; where an
 * address depends on the new subscription, `createdId` takes its id from the server's reply. The
 * failure tests plant sandbox faults before signing in, because the dashboard asks for these lists
 * at sign-in.
 */
import type { Page } from "@playwright/test";
import { expect, sandboxFault, test } from "./fixtures";
import { PlanDetailPage, PlanListPage, visibleMain } from "./pages/funds";
import { signInAsDemo } from "./pages/login";

/** The id of the subscription the next POST to `path` creates. */
function createdId(page: Page, path: string): Promise<number> {
  // Waiting begins when this is called, so call it before the click that sends the POST and await
  // the promise afterwards; called later, it could miss the reply. Comparing the end of the path
  // lets callers leave out the `/api/v1` prefix.
  return page
    .waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname.endsWith(path))
    .then(async (reply) => ((await reply.json()) as { id: number }).id);
}

test("subscribes to a bourse express plan and opens the subscription", async ({ page }) => {
  await signInAsDemo(page);
  await page.goto("/bourse");
  const list = new PlanListPage(page);
  await expect(list.title).toHaveText("Bourse Express");
  await expect(list.card("Bourse Express Dynamique")).toContainText("3 plan(s) d'investissement rapide");
  await list.open("Bourse Express Dynamique", "Investir");

  const detail = new PlanDetailPage(page);
  await expect(list.title).toHaveText("Bourse Express Dynamique");
  await expect(visibleMain(page)).toContainText("2% – 3.50%");
  await expect(visibleMain(page)).toContainText("Frais sortie 2.0%");
  await detail.investButtons.first().click();
  await expect(detail.sheet).toContainText("Investir — 2% – 3.50%");
  await expect(detail.sheet).toContainText("Min 25 000 XOF • Max 1 000 000 XOF");

  // The terms are unticked in both attempts, which shows the order of the checks: 1 000 is below
  // the minimum of 25 000 and gets the amount message, while 50 000 is within range and gets the
  // one about the terms.
  await detail.amount.fill("1000");
  await detail.confirm.click();
  await expect(detail.sheet).toContainText("Minimum : 25 000 XOF");
  await detail.amount.fill("50000");
  await detail.confirm.click();
  await expect(detail.sheet).toContainText("Vous devez accepter les conditions.");

  // Started only now, as the two refused attempts above are not expected to send anything.
  const id = createdId(page, "/me/bourse-express/subscriptions");
  await detail.terms.check();
  await detail.confirm.click();
  await expect(page.getByText("Souscription réussie !")).toBeVisible();
  await expect(detail.sheet).toHaveCount(0);
  const subscriptionId = await id;
  await expect(visibleMain(page).getByText("50\u202F000 XOF", { exact: true })).toBeVisible();

  // Opened by address, so the page is loaded afresh instead of being reached from the plan. The
  // subscription is moments old, hence day 0 of 30 and 0 %.
  await page.goto(`/bourse/subscriptions/${subscriptionId}`);
  await expect(list.title).toHaveText("Bourse Express Dynamique");
  await expect(visibleMain(page)).toContainText("En cours");
  await expect(visibleMain(page)).toContainText("Jour 0 / 30");
  await expect(visibleMain(page)).toContainText("0 %");
  await expect(visibleMain(page)).toContainText(`#${subscriptionId}`);
  await expect(visibleMain(page)).toContainText("2.00 %");
});

test("subscribes to a crypto plan and a hedge-fund tier and opens both subscriptions", async ({ page }) => {
  await signInAsDemo(page);
  const list = new PlanListPage(page);
  const detail = new PlanDetailPage(page);

  await page.goto("/crypto");
  await expect(list.title).toHaveText("Crypto");
  await list.open("Crypto Bitcoin Plus", "Investir");
  await expect(list.title).toHaveText("Crypto Bitcoin Plus");
  await detail.investButtons.first().click();
  // Set up before `subscribe`, which confirms the sheet and so sends the POST.
  const cryptoId = createdId(page, "/me/crypto/subscriptions");
  await detail.subscribe("100000");
  await expect(page.getByText("Souscription réussie !")).toBeVisible();
  const cryptoSubscription = await cryptoId;

  await page.goto("/hedge-fund");
  await expect(list.title).toHaveText("Hedge Fund");
  await list.open("Atlantique Capital", "Investir");
  await expect(list.title).toHaveText("Atlantique Capital");
  await detail.investButtons.first().click();
  // Matches a text such as "Investir — 12 mois à +8.5%": the duration and rate may vary, but the
  // rate has exactly one decimal.
  await expect(detail.sheet).toContainText(/Investir — \d+ mois à \+\d+\.\d%/);
  const hedgeId = createdId(page, "/me/hedge-fund/subscriptions");
  await detail.subscribe("200000");
  await expect(page.getByText("Souscription réussie !")).toBeVisible();
  await expect(visibleMain(page).getByText("Mes souscriptions")).toBeVisible();
  const hedgeSubscription = await hedgeId;

  // Both open from the investment history, newest first.
  await page.goto("/invest/history");
  await visibleMain(page)
    .getByRole("button", { name: /Crypto Bitcoin Plus/ })
    .first()
    .click();
  // The slash before the id and the `$` after it pin the whole number: for id 4, neither 14 nor 41
  // would match.
  await expect(page).toHaveURL(new RegExp(`/crypto/subscriptions/${cryptoSubscription}$`));
  await expect(list.title).toHaveText("Crypto Bitcoin Plus");
  await expect(visibleMain(page)).toContainText("100\u202F000\u00A0XOF");
  // Returns to the history, where the second subscription is opened in the same way.
  await page.goBack();
  await visibleMain(page)
    .getByRole("button", { name: /Atlantique Capital/ })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/hedge-fund/subscriptions/${hedgeSubscription}$`));
  await expect(list.title).toHaveText("Atlantique Capital");
  await expect(visibleMain(page)).toContainText("Tier souscrit");
  // Label and value are separate pieces of text that join without a space, as in "Taux fixe8.50
  // %".
  await expect(visibleMain(page)).toContainText(/Taux fixe\d+\.\d\d %/);
});

test("subscribes to mutual fund shares and finds the fund marked and listed", async ({ page }) => {
  await signInAsDemo(page);
  await page.goto("/invest/fcp");
  await expect(page.getByRole("heading", { name: "Fonds Commun de Placement" })).toBeVisible();
  await page.getByRole("button", { name: /FCP Monétaire Liquidité/ }).click();
  await expect(page.getByRole("heading", { level: 1 }).filter({ visible: true })).toHaveText("FCP-MON");
  await page.getByRole("button", { name: "Souscrire à ce fonds" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toContainText("Souscrire — FCP-MON");
  // Fractions of a share are accepted: 2.5 shares come to 2 500 XOF, which puts one share at 1 000
  // XOF.
  await sheet.getByRole("textbox", { name: "Nombre d'actions" }).fill("2.5");
  await expect(sheet).toContainText("2\u202F500 XOF");
  await sheet.getByRole("button", { name: "Confirmer la souscription" }).click();
  await expect(sheet).toContainText("Veuillez accepter les conditions.");
  const id = createdId(page, "/me/mutual-funds/subscriptions");
  await sheet.getByRole("checkbox").check();
  await sheet.getByRole("button", { name: "Confirmer la souscription" }).click();
  // The message quotes the id, so it is compared with the one the server returned.
  await expect(page.getByText(`Souscription #${await id} créée.`)).toBeVisible();

  // Nothing is reloaded after the subscription: a pull, or the next market refresh, brings it in.
  await page.goto("/invest/fcp");
  await expect(page.getByRole("button", { name: /FCP Monétaire Liquidité/ })).toContainText("Souscrit");
  await page.getByRole("button", { name: "Mes souscriptions" }).first().click();
  await expect(page.getByRole("heading", { name: "Mes souscriptions FCP" })).toBeVisible();
  await expect(visibleMain(page).getByRole("heading", { name: "FCP Monétaire Liquidité" })).toBeVisible();
});

test("subscribes to a higher VIP pack, which then shows as the active one", async ({ page }) => {
  await signInAsDemo(page);
  await page.goto("/vips");
  await expect(page.getByRole("heading", { name: "Packs VIP" })).toBeVisible();
  // One pack is already held before the purchase, so the test covers a change of pack and not a
  // first subscription.
  await expect(visibleMain(page).getByText("Pack actif")).toHaveCount(1);
  await visibleMain(page)
    .getByRole("button", { name: /VIP Or/ })
    .click();
  await expect(page.getByRole("heading", { level: 1 }).filter({ visible: true })).toHaveText("VIP Or");
  await page.getByLabel(/Renouvellement automatique/).check();
  // Waiting starts before the dialog is opened, so the request is caught whenever it leaves after
  // this point.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/vips/subscribe"));
  await page.getByRole("button", { name: "Souscrire à ce pack" }).click();
  await expect(page.getByRole("dialog")).toContainText("Souscrire à VIP Or ?");
  await page.getByRole("button", { name: "Confirmer", exact: true }).click();
  // The whole body is compared: 3 is the sandbox's id for VIP Or, and `auto_renew` is true because
  // the box was ticked above.
  expect((await sent).postDataJSON()).toEqual({ vip_id: 3, auto_renew: true });
  await expect(page.getByText("Souscription réussie ! Votre abonnement VIP est actif.")).toBeVisible();
  await page.goBack();
  // The held pack cannot be opened from the list: its card is no button any more.
  await expect(visibleMain(page).getByRole("button", { name: /VIP Or/ })).toHaveCount(0);
  await expect(visibleMain(page).getByRole("button", { name: /VIP Argent/ })).toBeVisible();

  // The home carousel marks the same pack as held.
  await page.goto("/home");
  // Waits until the carousel is drawn; without it, the count of zero below would also pass on a
  // page that is still empty. Being attached is enough, as a carousel card may lie outside the
  // view.
  await expect(page.getByRole("button", { name: /VIP Argent/ }).first()).toBeAttached();
  await expect(page.getByRole("button", { name: /VIP Or/ })).toHaveCount(0);
});

test("shows a refusal, a failure and an empty list as the family lists do", async ({ page, request }) => {
  // One fault per list, each with a different outcome: the refusal offers a retry, the server
  // error shows its text, and the empty list has a message of its own.
  await sandboxFault(request, { path: "/me/crypto/products", status: 403 });
  await sandboxFault(request, { path: "/me/bourse-express/products", status: 500 });
  await sandboxFault(request, { path: "/me/hedge-fund/companies", status: 200, json: [] });
  await signInAsDemo(page);
  await page.goto("/crypto");
  await expect(visibleMain(page).getByRole("button", { name: "Réessayer" })).toBeVisible();
  await page.goto("/bourse");
  // The `^` requires the error to be the first text on the page.
  await expect(visibleMain(page)).toContainText(/^ApiException\(500/);
  await page.goto("/hedge-fund");
  await expect(visibleMain(page)).toContainText("Aucune société disponible.");
});

test("shows a fund load failure with a retry, a refused subscription list as none, and no VIP pack", async ({
  page,
  request,
}) => {
  // A fault path without "*" covers that path alone, so the fund list and the subscriptions below
  // it can fail in different ways.
  await sandboxFault(request, { path: "/me/mutual-funds", status: 500 });
  await sandboxFault(request, { path: "/me/mutual-funds/subscriptions", status: 403 });
  await sandboxFault(request, { path: "/vips/tiers", status: 200, json: [] });
  await signInAsDemo(page);
  await page.goto("/invest/fcp");
  await expect(visibleMain(page)).toContainText("Erreur lors du chargement.");
  // `[^)]*` accepts whatever stands between the status and the closing bracket.
  await expect(visibleMain(page)).toContainText(/ApiException\(500, [^)]*\): Erreur du serveur/);
  await expect(visibleMain(page).getByRole("button", { name: "Réessayer" })).toBeVisible();
  await page.goto("/invest/fcp/mine");
  // The refused subscription list reads like an empty one, unlike the fund list, whose failure is
  // shown.
  await expect(visibleMain(page)).toContainText("Vous n'avez pas encore souscrit à un fonds.");
  await page.goto("/vips");
  await expect(visibleMain(page)).toContainText("Aucun pack VIP.");
});

test("opens a product without its record, or a subscription path that is not a number, as not found", async ({
  page,
}) => {
  await signInAsDemo(page);
  // Going straight to the address skips the list that would hand over the product, so the page has
  // no record to show even where the id exists.
  await page.goto("/bourse/1");
  await expect(page.getByText("Produit introuvable.")).toBeVisible();
  // "abc" cannot be read as an id, and the page must say so with its not-found text.
  await page.goto("/hedge-fund/subscriptions/abc");
  await expect(visibleMain(page)).toContainText("Souscription introuvable.");
  await page.goto("/invest/fcp/1");
  await expect(page.getByText("Fonds introuvable.")).toBeVisible();
});
