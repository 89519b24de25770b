import type { Page } from "@playwright/test";

/** The main shell: app bar, the five tabs and the side menu. */
export class ShellPage {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole("heading", { level: 1 }).filter({ visible: true });
  }

  get bottomBar() {
    return this.page
      .getByRole("navigation")
      .filter({ has: this.page.getByRole("button", { name: /Accueil|Home/ }) });
  }

  /** A tab of the bottom bar, by its label; `aria-current` marks the selected one. */
  tab(label: string) {
    return this.bottomBar.getByRole("button", { name: label, exact: true });
  }

  get bell() {
    return this.page.getByRole("button", { name: "Notifications" });
  }

  get menu() {
    return this.page.getByRole("dialog", { name: "Menu" });
  }

  async openMenu(): Promise<void> {
    await this.page.getByRole("button", { name: "Menu" }).click();
  }

  /** Opens the side menu and taps one of its entries. */
  async menuEntry(label: string): Promise<void> {
    await this.openMenu();
    await this.menu.getByRole("button", { name: label, exact: true }).click();
  }
}
