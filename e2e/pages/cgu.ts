import type { Page } from "@playwright/test";

/** The terms of use, in numbered sections that open and close. */
export class CguPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Conditions d'utilisation" });
  }

  /** The header button of a section, by its title. */
  section(title: string) {
    return this.page.getByRole("button", { name: title });
  }
}
