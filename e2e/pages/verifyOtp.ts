/*
 * Locates the texts and buttons of the code screen, and fills in and submits a code in one call.
 */
import type { Page } from "@playwright/test";

/** The code verification screen, "/verify-otp". */
export class VerifyOtpPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Vérification du téléphone" });
  }

  subtitleFor(phone: string) {
    return this.page.getByText(`Entrez le code à 6 chiffres envoyé par SMS au ${phone}.`);
  }

  /**
   * Matched by its opening words, so whatever the label adds after them does not matter.
   */
  get resend() {
    return this.page.getByRole("button", { name: /^Renvoyer le code/ });
  }

  async verify(code: string): Promise<void> {
    await this.page.getByRole("textbox", { name: "Code de vérification" }).fill(code);
    await this.page.getByRole("button", { name: "Vérifier" }).click();
  }
}
