import type { Page } from "@playwright/test";

/** The KYC screen, "/profile/kyc". */
export class KycPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Vérification KYC" });
  }

  /** The review state of the file (the message bar is a status too, hence the texts). */
  get status() {
    return this.page
      .getByRole("status")
      .filter({ hasText: /^(En attente de vérification|KYC approuvé|KYC rejeté)/ });
  }

  get idNumber() {
    return this.page.getByLabel("Numéro de pièce", { exact: true }).filter({ visible: true });
  }

  /** A photo slot, by its label ("Recto de la pièce *", "Verso de la pièce", "Selfie *"). */
  slot(label: string) {
    return this.page.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) });
  }

  /** Picks a photo for a slot through the system's file dialog and waits for its upload to end. */
  async pickPhoto(label: string, name: string): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.slot(label).click();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: onePixelPng });
    await this.page.waitForFunction(
      (slotLabel) =>
        ![...document.querySelectorAll("[aria-busy='true']")].some((el) =>
          el.textContent?.startsWith(slotLabel),
        ),
      label,
    );
  }

  submit(label: "Soumettre le KYC" | "Mettre à jour le KYC") {
    return this.page.getByRole("button", { name: label });
  }
}

/** A 1 x 1 transparent PNG. */
const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
