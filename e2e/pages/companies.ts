import type { Page } from "@playwright/test";

/** The companies tab of the main shell, with its two inner tabs and the sector chips. */
export class CompaniesPage {
  constructor(private readonly page: Page) {}

  innerTab(label: "Création" | "Existantes") {
    return this.page.getByRole("tab", { name: label, exact: true });
  }

  sector(label: string) {
    return this.page.getByRole("button", { name: label, exact: true });
  }

  /** A company's card, by its name; only the cards of the page shown count. */
  card(name: string) {
    return this.page
      .getByRole("tabpanel")
      .filter({ visible: true })
      .getByRole("button", { name: new RegExp(name) });
  }

  get visiblePanel() {
    return this.page.getByRole("tabpanel").filter({ visible: true });
  }
}

/** One company's screen, "/companies/:slug", with its investment sheet. */
export class CompanyDetailPage {
  constructor(private readonly page: Page) {}

  get name() {
    return this.page.getByRole("heading", { level: 1 }).filter({ visible: true });
  }

  /** The pinned bar that holds the back and share buttons. */
  get topBar() {
    return this.page.getByRole("button", { name: "Retour" }).locator("..");
  }

  offering(title: string) {
    return this.page.getByRole("article").filter({ has: this.page.getByRole("heading", { name: title }) });
  }

  get sheet() {
    return this.page.getByRole("dialog");
  }

  get amount() {
    return this.sheet.getByRole("textbox");
  }

  get accept() {
    return this.sheet.getByRole("checkbox");
  }

  confirm(label: "Confirmer l'investissement" | "Confirmer l'achat d'actions") {
    return this.sheet.getByRole("button", { name: label });
  }
}
