/*
 * Gives tests a vocabulary for the job, associate and referral screens, so that labels and page
 * structure are kept in one place. Getters and lookups only describe an element and touch the
 * browser when a test acts on it or checks it; the async methods carry out a gesture at once.
 * Elements are found by role and French label, so a changed wording in the app must be changed
 * here too. Some lookups keep only visible matches, which leaves out elements that are in the
 * document but not shown.
 */
import type { Page } from "@playwright/test";

/** The job board, the body of the jobs tab. */
export class JobBoardPage {
  constructor(private readonly page: Page) {}

  levelTab(label: string) {
    return this.page.getByRole("tab", { name: label });
  }

  /** The page of the selected level. */
  get panel() {
    // Panels of levels that are not selected may be in the document as well; only the one shown
    // counts.
    return this.page.getByRole("tabpanel").filter({ visible: true });
  }

  /**
   * Looks in the visible panel only, so a job of another level is not found until its tab is
   * selected.
   */
  card(title: string) {
    return this.panel.getByRole("button").filter({ hasText: title });
  }

  get myApplications() {
    return this.page.getByRole("button", { name: "Mes candidatures" });
  }
}

/** One offer, "/jobs/:id", with its apply bar. */
export class JobDetailPage {
  constructor(private readonly page: Page) {}

  heading(title: string) {
    return this.page.getByRole("heading", { level: 1, name: title });
  }

  get apply() {
    return this.page.getByRole("button", { name: "Postuler à cette offre" });
  }

  get alreadyApplied() {
    return this.page.getByRole("button", { name: "Déjà postulé — voir ma candidature" });
  }

  status(label: string) {
    return this.page.getByText(`Statut : ${label}`);
  }

  get back() {
    return this.page.getByRole("button", { name: "Retour" });
  }

  /** The colour behind the back button: the header's while it is open, the pinned bar's once collapsed. */
  async barColour(): Promise<string> {
    // Reads the parent's colour, since the button is only laid over it. The value is taken once,
    // with no retry, so a test that expects a change must poll this method.
    return this.back.evaluate(
      (button) => getComputedStyle(button.parentElement as HTMLElement).backgroundColor,
    );
  }

  async scrollDown(): Promise<void> {
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved onto the
    // page's content. The call does not wait for the scrolling to end.
    await this.page.getByRole("heading", { name: "Informations clés" }).hover();
    await this.page.mouse.wheel(0, 1200);
  }
}

/** The application form, "/jobs/:id/apply". */
export class JobApplyPage {
  constructor(private readonly page: Page) {}

  heading(title: string) {
    return this.page.getByRole("heading", { name: `Postuler · ${title}` });
  }

  /**
   * Exact, because a loose match ignores case and accepts parts of words: "Nom" would also find
   * "Prénom".
   */
  field(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  /** Picks a document for a slot ("CV", "Diplôme", ...) through the system's file dialog. */
  async pickDocument(slot: string, name: string): Promise<void> {
    // The waiter starts before the click that opens the dialog, or the event could be missed.
    const chooser = this.page.waitForEvent("filechooser");
    // Only the start of the button's name is compared, so it may go on after the slot. The slot
    // goes into the pattern as it is and must hold no characters special to regular expressions.
    await this.page.getByRole("button", { name: new RegExp(`^${slot}`) }).click();
    // The file is made in memory, so no file on disk is needed. It only begins like a PDF and has
    // no real content.
    await (await chooser).setFiles({
      name,
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4 test"),
    });
    // Returns once the name is on the screen, so a submit that follows cannot overtake the choice
    // of the file.
    await this.page.getByText(name).waitFor();
  }

  get submit() {
    return this.page.getByRole("button", { name: "Envoyer ma candidature" });
  }
}

/** The user's applications, "/jobs/applications". */
export class MyApplicationsPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Mes candidatures" });
  }

  card(title: string) {
    return this.page.getByRole("listitem").filter({ has: this.page.getByRole("heading", { name: title }) });
  }

  /**
   * The card and the confirmation both have a "Retirer" button, so each click is limited to its
   * own container. Needs one single card with this title, as a click on several matches fails.
   */
  async withdraw(title: string): Promise<void> {
    await this.card(title).getByRole("button", { name: "Retirer" }).click();
    await this.page.getByRole("dialog").getByRole("button", { name: "Retirer" }).click();
  }
}

/** The associate programme, "/associate", and its form, "/associate/apply". */
export class AssociatePage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Programme Associé" });
  }

  chip(label: string) {
    return this.page.getByRole("main").filter({ visible: true }).getByText(label, { exact: true });
  }

  /**
   * Anchored at the start only: the accessible name may continue after the label.
   */
  button(label: "Modifier ma candidature" | "Retirer ma candidature" | "Particulier" | "Entreprise") {
    return this.page.getByRole("button", { name: new RegExp(`^${label}`) });
  }

  async withdraw(): Promise<void> {
    await this.button("Retirer ma candidature").click();
    // Exact, so that "Retirer" cannot match a longer name such as "Retirer ma candidature".
    await this.page.getByRole("dialog").getByRole("button", { name: "Retirer", exact: true }).click();
  }

  field(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  formHeading(title: string) {
    return this.page.getByRole("heading", { level: 1, name: title });
  }

  /**
   * The same form serves a new application and a change to one; the label tells which of the two
   * is open.
   */
  submit(label: "Soumettre la candidature" | "Enregistrer les modifications") {
    return this.page.getByRole("button", { name: label });
  }
}

/** The referral programme, "/affiliations". */
export class ReferralPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { level: 1, name: "Affiliations" });
  }

  get copy() {
    return this.page.getByRole("button", { name: "Copier le code" });
  }

  get share() {
    return this.page.getByRole("button", { name: "Partager mon lien" });
  }

  /**
   * Found by its accessible name, the full question, so it does not depend on what has been typed
   * in it.
   */
  get promoField() {
    return this.page.getByRole("textbox", { name: "Vous avez un code promo ?" });
  }

  get apply() {
    return this.page.getByRole("button", { name: "Appliquer" });
  }
}
