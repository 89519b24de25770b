/*
 * Walks through the company catalogue, from the sector filter to an investment in an open
 * offering, and checks the page's layout and its error views. Each test starts with
 * `openCompaniesTab`, which signs in and selects the tab. The investment test follows one sheet
 * through its refusals, first the amount, then the conditions, before it succeeds and compares the
 * share count. Faults on the list are set before the tab opens, since that is when it is loaded.
 */
import type { Page } from "@playwright/test";
import { expect, sandboxFault, test } from "./fixtures";
import { CompaniesPage, CompanyDetailPage } from "./pages/companies";
import { signInAsDemo } from "./pages/login";
import { ShellPage } from "./pages/shell";

/**
 * Returns without waiting for a card or a heading, because some callers expect an error view in
 * their place. The caller's first check does the waiting.
 */
async function openCompaniesTab(page: Page): Promise<CompaniesPage> {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Entreprise").click();
  return new CompaniesPage(page);
}

test("browses companies by sector and invests in an open offering", async ({ page }) => {
  const companies = await openCompaniesTab(page);
  await expect(companies.card("Sika Agro Transformation")).toBeVisible();
  await expect(companies.card("Soleil Habitat")).toBeVisible();

  await companies.sector("Immobilier & grands travaux").click();
  await expect(companies.card("Soleil Habitat")).toBeVisible();
  await expect(companies.card("Sika Agro Transformation")).toHaveCount(0);
  // The filter holds on the other page too: no existing company is in real estate.
  await companies.innerTab("Existantes").click();
  await expect(companies.visiblePanel).toContainText("Aucune entreprise disponible pour le moment.");
  // A second tap on the chosen sector shows every company again.
  await companies.sector("Immobilier & grands travaux").click();
  await expect(companies.card("Kora Finances")).toBeVisible();
  await expect(companies.card("Teranga Logistique")).toContainText("Existante");

  await companies.innerTab("Création").click();
  await companies.card("Sika Agro Transformation").click();
  const detail = new CompanyDetailPage(page);
  await expect(detail.name).toHaveText("Sika Agro Transformation");
  await expect(page.getByText("Levé sur 50\u202F000\u202F000 XOF")).toBeVisible();
  const open = detail.offering("Tranche 1 — Unité de transformation");
  const funded = detail.offering("Tranche d'amorçage — Atelier pilote");
  // A funded offering stays listed, but its button must be disabled; the open one next to it is
  // used for the rest of the test.
  await expect(funded.getByRole("button", { name: "Investir" })).toBeDisabled();
  // The percentage must agree with the amounts beside it: 31 000 000 of 50 000 000 is 62 %.
  await expect(
    open.getByText("62 % financé · 31\u202F000\u202F000 XOF sur 50\u202F000\u202F000 XOF"),
  ).toBeVisible();

  await open.getByRole("button", { name: "Investir" }).click();
  await expect(
    detail.sheet.getByRole("heading", { name: "Tranche 1 — Unité de transformation" }),
  ).toBeVisible();
  await expect(detail.sheet.getByText("Minimum : 25\u202F000 XOF")).toBeVisible();
  // Confirming with an empty amount reports the amount first, before the conditions that are also
  // not accepted yet.
  await detail.confirm("Confirmer l'investissement").click();
  await expect(detail.sheet.getByText("Montant invalide")).toBeVisible();

  // Exactly the minimum, which must be allowed. The sheet then shows 25 375, that is 375 or 1.5 %
  // on top of the amount typed.
  await detail.amount.fill("25000");
  await expect(detail.sheet.getByText("25\u202F375 XOF")).toBeVisible();
  await detail.confirm("Confirmer l'investissement").click();
  await expect(detail.sheet.getByText("Vous devez accepter les conditions.")).toBeVisible();
  await detail.accept.check();
  await detail.confirm("Confirmer l'investissement").click();

  // The 25 000 entered buys 5 shares, so one share costs 5 000; the extra 375 buys none.
  await expect(page.getByText("Investissement enregistré (5 parts).")).toBeVisible();
  await expect(detail.sheet).toHaveCount(0);
  // The company is fetched again after the investment: 5 more shares are sold.
  await expect(open.getByText("3795 / 10000")).toBeVisible();
});

test("collapses the header into a pinned 56 px bar and opens the sheet at 86 % of the screen", async ({
  page,
}) => {
  const companies = await openCompaniesTab(page);
  await companies.card("Sika Agro Transformation").click();
  const detail = new CompanyDetailPage(page);
  await expect(detail.name).toHaveText("Sika Agro Transformation");
  // A function and not a value, so that each call measures the colour again. The browser reports a
  // transparent background as rgba(0, 0, 0, 0).
  const background = () => detail.topBar.evaluate((bar) => getComputedStyle(bar).backgroundColor);
  expect(await background()).toBe("rgba(0, 0, 0, 0)");

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // page.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 600);
  await expect.poll(background).not.toBe("rgba(0, 0, 0, 0)");
  // The box is measured from the top of the visible area, so y = 0 after scrolling 600 px means
  // the bar is pinned. Only y and height are compared; x and width are free.
  expect(await detail.topBar.boundingBox()).toMatchObject({ y: 0, height: 56 });
  await expect(page.getByRole("button", { name: "Retour" })).toBeInViewport();

  // Scrolling back by the same distance must make the bar transparent again, so the change follows
  // the scroll position and does not happen just once.
  await page.mouse.wheel(0, -600);
  await expect.poll(background).toBe("rgba(0, 0, 0, 0)");
  await detail
    .offering("Tranche 1 — Unité de transformation")
    .getByRole("button", { name: "Investir" })
    .click();
  await expect(detail.amount).toBeVisible();
  const sheet = await detail.sheet.boundingBox();
  // 740 × 0.86 = 636.4, and a precision of 0 digits accepts a difference under 0.5, so layout
  // rounding to 636 passes. If the sheet has no box, the height is undefined and the check fails.
  expect(sheet?.height).toBeCloseTo(740 * 0.86, 0);
});

test("a refused company list shows the restricted view", async ({ page, request }) => {
  await sandboxFault(request, {
    path: "/companies",
    status: 403,
    json: { error: { code: "forbidden", message: "Accès réservé aux comptes vérifiés" } },
  });
  const companies = await openCompaniesTab(page);
  await expect(companies.visiblePanel.getByRole("heading", { name: "Accès refusé" })).toBeVisible();
  await expect(companies.visiblePanel.getByText("Accès réservé aux comptes vérifiés")).toBeVisible();
});

test("a company that cannot be fetched shows its error page with a retry", async ({ page }) => {
  // Signs in first, so that the direct load of the unknown company happens with a session.
  await openCompaniesTab(page);
  await page.goto("/companies/inconnue");
  await expect(page.getByText("Entreprise introuvable", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
});

test("a company list that failed shows the failure in place of the empty text", async ({ page, request }) => {
  await sandboxFault(request, { path: "/companies", status: 500, json: { detail: "Panne du catalogue" } });
  const companies = await openCompaniesTab(page);
  // The pattern ties down the start, with the status, and the end, with the server's detail, but
  // leaves what stands between them open.
  await expect(companies.visiblePanel.getByText(/^ApiException\(500, .*Panne du catalogue$/)).toBeVisible();
});
