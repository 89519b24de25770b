import type { Page } from "@playwright/test";

/** The wallet tab of the main shell, "/wallet". */
export class WalletTab {
  constructor(private readonly page: Page) {}

  /** The balance card of the tab shown (the home tab has its own). */
  get card() {
    return this.page.getByRole("group", { name: "Portefeuille" }).filter({ visible: true });
  }

  figure(text: string) {
    return this.card.getByText(text, { exact: true });
  }

  get mask() {
    return this.card.getByRole("button", { name: "Masquer les montants" });
  }

  get unmask() {
    return this.card.getByRole("button", { name: "Afficher les montants" });
  }

  action(label: "Déposer" | "Retirer" | "Investir" | "Voir l'historique") {
    return this.page.getByRole("button", { name: label, exact: true }).filter({ visible: true });
  }

  /** The recent deposits, one row button each. */
  get depositRows() {
    return this.page.getByRole("listitem").filter({ visible: true }).getByRole("button");
  }
}
