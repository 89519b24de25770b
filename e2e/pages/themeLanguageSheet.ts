import type { Page } from "@playwright/test";

/** The bottom sheet of theme and language choices. */
export class ThemeLanguageSheet {
  constructor(private readonly page: Page) {}

  get dialog() {
    return this.page.getByRole("dialog");
  }

  /** A choice by its label; `aria-pressed` tells whether it is the current one. */
  choice(label: string) {
    return this.dialog.getByRole("button", { name: label, exact: true });
  }

  async close(): Promise<void> {
    await this.page.keyboard.press("Escape");
  }
}
