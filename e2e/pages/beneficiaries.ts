import type { Page } from "@playwright/test";

/** The beneficiary list, "/beneficiaries", with its form stacked over it. */
export class BeneficiariesPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Mon ayant droit" });
  }

  get empty() {
    return this.page.getByRole("heading", { name: "Aucun ayant droit" });
  }

  /** The card's header, by the beneficiary's full name. */
  card(fullName: string) {
    return this.page.getByRole("heading", { name: fullName });
  }

  get add() {
    return this.page.getByRole("button", { name: "Ajouter", exact: true });
  }

  get edit() {
    return this.page.getByRole("button", { name: "Modifier", exact: true });
  }

  async delete(): Promise<void> {
    await this.page.getByRole("button", { name: "Supprimer l'ayant droit" }).click();
    await this.page.getByRole("dialog").getByRole("button", { name: "Supprimer", exact: true }).click();
  }

  // The list stays in the document under the form: only the visible field counts.
  field(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  submit(label: "Ajouter l'ayant droit" | "Enregistrer les modifications") {
    return this.page.getByRole("button", { name: label });
  }
}
