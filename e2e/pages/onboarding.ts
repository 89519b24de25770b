import type { Page } from "@playwright/test";

/** The three onboarding slides. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  /** The title of the slide on show. */
  get title() {
    return this.page.getByRole("heading", { level: 1 });
  }

  button(name: string) {
    return this.page.getByRole("button", { name, exact: true });
  }

  get themeButton() {
    return this.page.getByRole("button", { name: /^(Thème|Theme)$/ });
  }
}
