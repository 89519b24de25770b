/*
 * Finds the controls of the help screens by role and French label. Each member returns a lazy
 * Playwright locator, so the page is searched only when a test acts or asserts on it.
 */
import type { Page } from "@playwright/test";

/** The FAQ, "/faq". */
export class FaqPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Questions fréquentes", level: 1 });
  }

  get search() {
    return this.page.getByRole("searchbox", { name: "Rechercher une question..." });
  }

  question(text: string) {
    return this.page.getByRole("button", { name: text });
  }

  category(name: string) {
    // Scoped to the group, so a question button with the same text elsewhere is not matched.
    return this.page.getByRole("group", { name: "Catégories" }).getByRole("button", { name, exact: true });
  }
}

/** The training guide, "/guide", and a training, "/guide/:slug". */
export class GuidePage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Guide utilisateur", level: 1 });
  }

  training(title: string) {
    // The pattern matches the title anywhere in the button's name, but case counts.
    return this.page.getByRole("button", { name: new RegExp(title) }).filter({ visible: true });
  }

  detailTitle(title: string) {
    return this.page.getByRole("heading", { name: title, level: 1 });
  }
}
