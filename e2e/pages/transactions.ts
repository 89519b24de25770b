import type { Page } from "@playwright/test";

/** The transaction history, "/transactions". */
export class TransactionsPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Historique des transactions", level: 1 });
  }

  /** The rows of the list shown, one button each. */
  get rows() {
    return this.page.getByRole("listitem").filter({ visible: true }).getByRole("button");
  }

  get trailingSpinner() {
    return this.page.getByRole("listitem").filter({ visible: true }).getByRole("progressbar");
  }
}

/** The detail of one transaction, "/transactions/:ref". */
export class TransactionDetailPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Transaction", level: 1 });
  }

  /** The value beside a row's label ("Méthode", "Créé le", a metadata key). */
  value(label: string) {
    return this.page.locator("dt", { hasText: label }).filter({ visible: true }).locator("+ dd");
  }

  get copy() {
    return this.page.getByRole("button", { name: "Copier" });
  }
}
