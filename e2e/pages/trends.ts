/*
 * Finds the parts of the trends list and of a single trend, keeping to visible matches so that a
 * hidden page cannot answer.
 */
import type { Page } from "@playwright/test";

/** The market trends list, "/trends", and one trend, "/trends/<symbol>". */
export class TrendsPages {
  constructor(private readonly page: Page) {}

  heading(name: string) {
    return this.page.getByRole("heading", { level: 1, name, exact: true }).filter({ visible: true });
  }

  /**
   * The anchor keeps the symbol from matching in the middle of another row's text.
   */
  row(symbol: string) {
    return this.page
      .getByRole("main")
      .filter({ visible: true })
      .getByRole("button", { name: new RegExp(`^${symbol}`) });
  }

  get main() {
    return this.page.getByRole("main").filter({ visible: true });
  }
}
