import type { Page } from "@playwright/test";

/** The list of a plan family ("/bourse", "/crypto", "/hedge-fund"): one card per product or company. */
export class PlanListPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole("heading", { level: 1 }).filter({ visible: true });
  }

  /** A product's or company's card, by its name. */
  card(name: string) {
    return this.page
      .locator(".MuiCard-root")
      .filter({ visible: true })
      .filter({ has: this.page.getByRole("heading", { name, exact: true }) });
  }

  async open(name: string, invest: string): Promise<void> {
    await this.card(name).getByRole("button", { name: invest }).click();
  }
}

/** A product or company screen and the subscription sheet it opens. */
export class PlanDetailPage {
  constructor(private readonly page: Page) {}

  /** The invest buttons of the plan (tier) cards, in their order. */
  get investButtons() {
    return this.page
      .getByRole("main")
      .filter({ visible: true })
      .getByRole("button", { name: /Investir|Invest/ });
  }

  get sheet() {
    return this.page.getByRole("dialog");
  }

  get amount() {
    return this.sheet.getByRole("textbox");
  }

  get terms() {
    return this.sheet.getByRole("checkbox");
  }

  get confirm() {
    return this.sheet.getByRole("button", { name: "Confirmer la souscription" });
  }

  async subscribe(amount: string): Promise<void> {
    await this.amount.fill(amount);
    await this.terms.check();
    await this.confirm.click();
  }
}

/** Every page that the funds screens draw in the main landmark, visible only. */
export function visibleMain(page: Page) {
  return page.getByRole("main").filter({ visible: true });
}
