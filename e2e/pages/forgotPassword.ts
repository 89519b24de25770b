/*
 * Finds the heading of the screen and asks for a code: the identifier is filled in, then the
 * button clicked, without checking the outcome.
 */
import type { Page } from "@playwright/test";

/** The forgotten-password screen, "/forgot-password". */
export class ForgotPasswordPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Mot de passe oublié" });
  }

  async sendCode(identifier: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "E-mail ou téléphone" }).fill(identifier);
    await this.page.getByRole("button", { name: "Envoyer le code" }).click();
  }
}
