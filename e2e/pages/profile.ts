import type { Page } from "@playwright/test";

/** The profile screen, "/profile". */
export class ProfilePage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Mon Profil" });
  }

  get pencil() {
    return this.page.getByRole("banner").getByRole("button", { name: "Modifier", exact: true });
  }

  /** The KYC card, by the review state it reads. */
  kycCard(subtitle: string) {
    return this.page.getByRole("button", { name: new RegExp(subtitle) });
  }

  /** A row of the quick-actions or account card. */
  action(label: string) {
    return this.page.getByRole("button", { name: label, exact: true }).last();
  }

  /** A row of the personal information card, by its value. */
  row(value: string) {
    return this.page.getByText(value, { exact: true }).filter({ visible: true });
  }
}

/** The profile editing screen, "/profile/edit". */
export class ProfileEditPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Modifier le profil" });
  }

  // The pages under the top one stay in the document: only the visible field counts.
  field(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  get save() {
    return this.page.getByRole("button", { name: "Enregistrer les modifications" });
  }
}

/** The password change screen, "/profile/change-password". */
export class ChangePasswordPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Changer le mot de passe" });
  }

  async change(current: string, next: string): Promise<void> {
    const field = (label: string) => this.page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field("Mot de passe actuel").fill(current);
    await field("Nouveau mot de passe").fill(next);
    await field("Confirmer le nouveau mot de passe").fill(next);
    await this.page.getByRole("button", { name: "Changer le mot de passe" }).click();
  }
}
