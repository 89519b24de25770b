import type { Page } from "@playwright/test";
import { pullDown } from "./pullDown";

/** The home tab of the main shell, "/home". */
export class HomeTab {
  constructor(private readonly page: Page) {}

  /** A section of the dashboard, by its heading. */
  section(title: string) {
    return this.page
      .locator("section")
      .filter({ visible: true })
      .filter({ has: this.page.getByRole("heading", { name: title, exact: true }) });
  }

  /** The carousel or strip of a section, by its name. */
  strip(name: "Packs VIP" | "Tendances du marché" | "Actualités") {
    return this.page.getByRole("list", { name, exact: true }).filter({ visible: true });
  }

  seeMore(title: string) {
    return this.section(title).getByRole("button", { name: "Voir plus" });
  }

  /** The home tab's wallet card. */
  get walletCard() {
    return this.page.getByRole("group", { name: "Portefeuille" }).filter({ visible: true });
  }

  /** Pulls the dashboard down from its top, as a finger would. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.page.locator("section").filter({ visible: true }).first());
  }
}
