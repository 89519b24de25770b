import type { Page } from "@playwright/test";

/** The router's own page for a path it cannot show. */
export class StockErrorPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Page Not Found" });
  }

  get homeButton() {
    return this.page.getByRole("button", { name: "Home", exact: true });
  }
}
