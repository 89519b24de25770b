import type { Page } from "@playwright/test";

/** The deposit screen, "/deposit", with its status panel. */
export class DepositPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Dépôt", level: 1 });
  }

  // Pages under the top one stay in the document: only the visible controls count.
  field(label: "Montant (XOF)" | "Numéro Mobile Money" | "Numéro de compte bancaire") {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  method(label: "Mobile Money" | "Virement bancaire") {
    return this.page.getByRole("radio", { name: label, exact: true });
  }

  get operator() {
    return this.page.getByRole("combobox").filter({ visible: true });
  }

  async chooseOperator(name: string): Promise<void> {
    await this.operator.click();
    await this.page.getByRole("option", { name, exact: true }).click();
  }

  get submit() {
    return this.page.getByRole("button", { name: "Continuer", exact: true }).filter({ visible: true });
  }

  status(title: "Dépôt en cours de traitement" | "Dépôt confirmé" | "Le dépôt n'a pas abouti") {
    return this.page.getByRole("heading", { name: title }).filter({ visible: true });
  }

  get confirmPayment() {
    return this.page.getByRole("button", { name: "Confirmer le paiement" }).filter({ visible: true });
  }

  panelButton(label: "Terminé" | "Réessayer") {
    return this.page.getByRole("button", { name: label, exact: true }).filter({ visible: true });
  }
}

/** The checkout page stacked over the deposit screen; it has no path of its own. */
export class CheckoutPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Paiement", level: 1 });
  }

  get frame() {
    return this.page.frameLocator('iframe[title="Page de paiement"]');
  }

  get close() {
    return this.page.getByRole("button", { name: "Fermer" });
  }

  get reload() {
    return this.page.getByRole("button", { name: "Recharger" });
  }
}
