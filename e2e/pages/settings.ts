import type { Page } from "@playwright/test";

/** The settings screen, "/settings". */
export class SettingsPage {
  constructor(private readonly page: Page) {}

  heading(name = "Paramètres") {
    return this.page.getByRole("heading", { level: 1, name });
  }

  /** A section caption, as shown (in capitals). */
  section(caption: string) {
    return this.page.getByRole("heading", { level: 2, name: caption, exact: true });
  }

  /** A theme or language choice by its label; `aria-pressed` tells whether it is the current one. */
  choice(label: string) {
    return this.page.getByRole("group").getByRole("button", { name: label, exact: true });
  }

  /** Taps the sign-out button (its localised label) and confirms in the dialog. */
  async signOut(label: string): Promise<void> {
    await this.page.getByRole("button", { name: label, exact: true }).click();
    const dialog = this.page.getByRole("dialog", { name: label });
    await dialog.getByRole("button", { name: label, exact: true }).click();
  }
}
