/*
 * Drives the withdrawal form by its labels, from the fields and the operator to the confirmation
 * heading. The fixed labels are literal types, so a misspelled one fails to compile instead of
 * timing out in a test.
 */
import type { Page } from "@playwright/test";

type Field =
  "Montant (XOF)" | "Numéro Mobile Money" | "Titulaire du compte" | "IBAN / RIB" | "BIC / SWIFT (optionnel)";

/** The withdrawal request screen, "/withdraw". */
export class WithdrawPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Retrait", level: 1 });
  }

  field(label: Field) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  method(label: "Mobile Money" | "Virement bancaire") {
    return this.page.getByRole("radio", { name: label, exact: true });
  }

  /**
   * Needs a single visible combobox, as a click throws on several matches; the options are looked
   * up once it is open.
   */
  async chooseOperator(name: string): Promise<void> {
    await this.page.getByRole("combobox").filter({ visible: true }).click();
    await this.page.getByRole("option", { name, exact: true }).click();
  }

  get submit() {
    return this.page.getByRole("button", { name: "Demander le retrait" });
  }

  get done() {
    return this.page.getByRole("heading", { name: "Demande enregistrée !" });
  }

  get back() {
    return this.page.getByRole("button", { name: "Retour au wallet" });
  }
}
