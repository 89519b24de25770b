/*
 * Sets a new password with a code: the code is filled in first, then the same password in both
 * fields, and the button is clicked last; what the screen answers is left to the caller.
 */
import type { Page } from "@playwright/test";

/** The reset screen, "/reset-password". */
export class ResetPasswordPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Réinitialiser le mot de passe" });
  }

  async reset(code: string, newPassword: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "Code de vérification" }).fill(code);
    await this.page.getByLabel("Nouveau mot de passe", { exact: true }).fill(newPassword);
    await this.page.getByLabel("Confirmer le mot de passe", { exact: true }).fill(newPassword);
    await this.page.getByRole("button", { name: "Réinitialiser" }).click();
  }
}
