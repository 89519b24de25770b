import type { Page } from "@playwright/test";
import { pullDown } from "./pullDown";

/** The news list, "/news", and the article screen, "/news/<slug>". */
export class NewsPages {
  constructor(private readonly page: Page) {}

  heading(name: "Actualités" | "Actualité") {
    return this.page.getByRole("heading", { level: 1, name, exact: true }).filter({ visible: true });
  }

  /** The article cards of the list shown. */
  get cards() {
    return this.page.getByRole("main").filter({ visible: true }).getByRole("listitem").getByRole("button");
  }

  card(title: string) {
    // Exact: another article's title may begin with this one's ("... (mise à jour)").
    return this.cards.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** The article's own title on its screen. */
  get articleTitle() {
    return this.page.getByRole("article").filter({ visible: true }).getByRole("heading", { level: 2 });
  }

  async scrollToEnd(): Promise<void> {
    await this.cards.last().scrollIntoViewIfNeeded();
    await this.page.mouse.wheel(0, 4000);
  }

  /** Pulls the list down from its first card. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.cards.first());
  }
}
