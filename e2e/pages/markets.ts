import type { Page } from "@playwright/test";

/** The invest tab's hub: search, catalogue, gains banner, recent investments. */
export class InvestHubPage {
  constructor(private readonly page: Page) {}

  get search() {
    return this.page.getByRole("textbox", { name: "Rechercher un type d'investissement" });
  }

  /** A catalogue tile by its title. */
  family(title: string) {
    return this.page.getByRole("button", { name: new RegExp(`^${title} `) });
  }

  get gainsBanner() {
    return this.page.getByRole("button", { name: /^Mes gains/ });
  }

  get seeAll() {
    return this.page.getByRole("button", { name: "Voir tout" });
  }
}

/** A market list with filter tabs and tappable cards: bonds, stocks, BRVM shares. */
export class MarketListPage {
  constructor(private readonly page: Page) {}

  heading(title: string) {
    return this.page.getByRole("heading", { level: 1, name: title }).filter({ visible: true });
  }

  tab(label: string) {
    return this.page.getByRole("tab", { name: label, exact: true });
  }

  /** The card holding `text`, among the cards of the visible list. */
  card(text: string) {
    return this.page.getByRole("button").filter({ hasText: text }).filter({ visible: true });
  }

  /** Drags the shown tab's page sideways by `dx` pixels (negative: to the left), as a finger would. */
  async swipe(dx: number) {
    const box = await this.page.getByRole("tabpanel").boundingBox();
    if (box === null) throw new Error("No tab page is shown");
    const x = box.x + box.width / 2;
    const y = box.y + 80;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 6 });
    await this.page.mouse.up();
  }

  get myInvestments() {
    return this.page
      .getByRole("button", { name: "Mes investissements", exact: true })
      .filter({ visible: true });
  }
}

/** A bottom sheet in which money is invested. */
export class InvestSheet {
  constructor(private readonly page: Page) {}

  get dialog() {
    return this.page.getByRole("dialog");
  }

  field(label: string) {
    return this.dialog.getByRole("textbox", { name: label });
  }

  get terms() {
    return this.dialog.getByRole("checkbox");
  }

  get confirm() {
    return this.dialog.getByRole("button", { name: "Confirmer l'investissement" });
  }
}

/** One bond's page, under its investment sheet. */
export class BondDetailPage {
  constructor(private readonly page: Page) {}

  title(name: string) {
    return this.page.getByRole("heading", { level: 1, name });
  }

  /** The layer behind the header's texts, which an over-pull zooms. */
  get headerBackground() {
    return this.page.locator("header > [aria-hidden]");
  }

  get back() {
    return this.page.getByRole("button", { name: "Retour" });
  }

  get invest() {
    return this.page.getByRole("button", { name: "Investir dans cette obligation" });
  }

  /** The message bar that confirms an investment. */
  get confirmation() {
    return this.page.getByRole("status").filter({ hasText: /^Investissement #\d+ confirmé\.$/ });
  }
}
