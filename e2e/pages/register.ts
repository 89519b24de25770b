/*
 * Fills in and sends the sign-up form from one Registration object. Filling and submitting are
 * separate calls, so a test can inspect or change the form in between.
 */
import type { Page } from "@playwright/test";

export type Registration = {
  firstName: string;
  lastName: string;
  /** Registers by telephone when given, else by e-mail. */
  phone?: string;
  email?: string;
  /** The country's name as the list shows it. */
  country: string;
  password: string;
};

/** The registration screen, "/register". */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Inscription" });
  }

  field(label: string) {
    // Exact, since a loose "Nom" would also match "Prénom", and "Mot de passe" the confirmation
    // field.
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  get google() {
    return this.page.getByRole("button", { name: "Continuer avec Google" });
  }

  async chooseCountry(name: string): Promise<void> {
    await this.page.getByRole("combobox", { name: "Pays" }).click();
    await this.page.getByRole("option", { name }).click();
  }

  async fill(form: Registration): Promise<void> {
    await this.field("Prénom").fill(form.firstName);
    await this.field("Nom").fill(form.lastName);
    // The phone wins when both are given, and an empty string still counts as one.
    if (form.phone !== undefined) {
      // Switches the form to telephone entry; the e-mail branch clicks nothing, so it relies on
      // e-mail entry being shown already.
      await this.page.getByRole("button", { name: "Téléphone", exact: true }).click();
      await this.field("Téléphone").fill(form.phone);
    } else {
      await this.field("Adresse e-mail").fill(form.email ?? "");
    }
    await this.chooseCountry(form.country);
    await this.field("Mot de passe").fill(form.password);
    await this.field("Confirmer le mot de passe").fill(form.password);
  }

  async submit(): Promise<void> {
    await this.page.getByRole("button", { name: "Créer mon compte" }).click();
  }
}
