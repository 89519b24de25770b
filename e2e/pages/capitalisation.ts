import type { Page } from "@playwright/test";

/** The capitalisation list, "/capitalisation". */
export class CapitalisationListPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/capitalisation");
  }

  get heading() {
    return this.page.getByRole("heading", { name: "Capitalisation", level: 1 });
  }

  /** A contract's card, by its product name and number line. */
  contract(text: RegExp) {
    return this.page.getByRole("button", { name: text });
  }

  /** The "Souscrire" button of the product card with this name. */
  subscribe(productName: string) {
    return this.page
      .getByRole("article")
      .filter({ has: this.page.getByRole("heading", { name: productName }) })
      .getByRole("button", { name: "Souscrire", exact: true });
  }
}

/** A product's screen with its signing form, "/capitalisation/:id". */
export class CapitalisationProductPage {
  constructor(private readonly page: Page) {}

  field(label: "Cotisation mensuelle (optionnel)" | "Objectif d'épargne (optionnel)") {
    return this.page.getByRole("textbox", { name: label });
  }

  get sign() {
    return this.page.getByRole("button", { name: "Signer le contrat" });
  }
}

/** A contract's screen, "/capitalisation/contracts/:id", with its amount sheet. */
export class ContractPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Mon contrat", level: 1 });
  }

  get balance() {
    return this.page.getByRole("region", { name: "Solde du contrat" });
  }

  action(label: "Déposer" | "Retirer") {
    return this.page.getByRole("main").getByRole("button", { name: label, exact: true });
  }

  get sheet() {
    return this.page.getByRole("dialog");
  }

  get amount() {
    return this.sheet.getByRole("textbox", { name: "Montant (XOF)" });
  }
}
