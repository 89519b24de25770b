/*
 * Follows a savings contract from the product list through signing and a first deposit, then
 * checks how refusals are shown. Each test enters through `openList`, which signs in and waits for
 * the list page. Amounts are compared as displayed text, so expected values go through `xof` to
 * get the same digit separators as the screen. A back-end fault has to be set before `openList`,
 * since the list asks for its products while opening.
 */
import type { Page } from "@playwright/test";
import { expect, sandboxFault, test } from "./fixtures";
import { CapitalisationListPage, CapitalisationProductPage, ContractPage } from "./pages/capitalisation";
import { signInAsDemo } from "./pages/login";

/** Money as the app writes it, with the narrow no-break space between digit groups. */
const xof = (text: string) => `${text.replace(/ /g, "\u202F")} XOF`;

/**
 * Waiting for the heading means callers start from a rendered page. The heading must appear even
 * when the products are refused, as the last test opens the list that way.
 */
async function openList(page: Page): Promise<CapitalisationListPage> {
  await signInAsDemo(page);
  const list = new CapitalisationListPage(page);
  await list.open();
  await expect(list.heading).toBeVisible();
  return list;
}

test("signs a contract, then deposits into it", async ({ page }) => {
  const list = await openList(page);
  await expect(list.contract(/Épargne Avenir.*#CAP-2025-000041 • active/)).toContainText(xof("131 510"));

  await list.subscribe("Retraite Sérénité").click();
  const product = new CapitalisationProductPage(page);
  await expect(page.getByRole("heading", { name: "Retraite Sérénité", level: 1 })).toBeVisible();
  await expect(page.getByRole("listitem").filter({ hasText: "Taux de base" })).toContainText("6.50%");
  await expect(page.getByRole("listitem").filter({ hasText: "Frais retrait" })).toContainText("1.5%");
  await product.field("Objectif d'épargne (optionnel)").fill("500000");
  await product.sign.click();

  const contract = new ContractPage(page);
  await expect(page.getByText("Contrat créé avec succès.")).toBeVisible();
  await expect(contract.heading).toBeVisible();
  await expect(contract.balance).toContainText(xof("0"));
  // The target typed as 500000 comes back grouped: `xof("500 000")` puts a narrow no-break space
  // between the digit groups and an ordinary space before XOF.
  await expect(contract.balance).toContainText(`Objectif : ${xof("500 000")}`);
  // A new contract holds nothing, so there is nothing to withdraw. The same button must become
  // enabled once the 10 000 deposit is in.
  await expect(contract.action("Retirer")).toBeDisabled();
  await expect(page.getByText("Aucun mouvement pour le moment.")).toBeVisible();

  await contract.action("Déposer").click();
  await expect(contract.sheet.getByRole("heading", { name: "Déposer dans le contrat" })).toBeVisible();
  // Confirming with no amount must keep the sheet open and show the error inside it, so the next
  // step can fill the same field.
  await contract.sheet.getByRole("button", { name: "Déposer" }).click();
  await expect(contract.sheet.getByText("Montant invalide")).toBeVisible();
  await contract.amount.fill("10000");
  await contract.sheet.getByRole("button", { name: "Déposer" }).click();

  await expect(page.getByText("Dépôt enregistré.")).toBeVisible();
  // Waits until the sheet has left the page, so the checks that follow read the contract itself.
  await expect(contract.sheet).toHaveCount(0);
  await expect(contract.balance).toContainText(xof("10 000"));
  await expect(page.getByRole("listitem").filter({ hasText: "Dépôt" })).toContainText(`+${xof("10 000")}`);
  await expect(contract.action("Retirer")).toBeEnabled();
});

test("a refused deposit says why and changes nothing", async ({ page }) => {
  const list = await openList(page);
  await list.contract(/Épargne Avenir.*#CAP-2025-000041/).click();
  const contract = new ContractPage(page);
  await expect(contract.heading).toBeVisible();
  // Several interest rows may match, and an assertion on more than one element fails in strict
  // mode, hence `first()`.
  await expect(page.getByRole("listitem").filter({ hasText: "Intérêts capitalisés" }).first()).toContainText(
    "+",
  );
  await contract.action("Retirer").click();
  // Far above the 131 510 held, so the withdrawal is refused; the balance must then read the same
  // as before.
  await contract.amount.fill("999999999");
  await contract.sheet.getByRole("button", { name: "Retirer" }).click();
  await expect(page.getByText(/Solde du contrat insuffisant/)).toBeVisible();
  await expect(contract.balance).toContainText(xof("131 510"));
});

test("a refused product list shows the restricted view", async ({ page, request }) => {
  await sandboxFault(request, {
    path: "/me/capitalisation/products",
    status: 403,
    json: { error: { code: "forbidden", message: "Compte not active" } },
  });
  await openList(page);
  await expect(page.getByRole("heading", { name: "Compte non encore activé" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Activer mon compte" })).toBeVisible();
});
