/*
 * Locates the controls of the support screens by role and French label. Getters build a new
 * locator at each read and touch nothing until a test acts on it, while the async methods click
 * straight away. The ticket page takes its conversation handling from the chat page and adds the
 * title, the closing steps and the closed state.
 */
import type { Page } from "@playwright/test";
import { ChatPage } from "./chat";

/** The ticket list, "/support". */
export class SupportPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Support client", level: 1 });
  }

  /**
   * The subject is used as a regular expression matched anywhere in the button's name, so
   * characters such as "?" or "(" in it would need escaping.
   */
  ticket(subject: string) {
    return this.page.getByRole("button", { name: new RegExp(subject) }).filter({ visible: true });
  }

  get newTicket() {
    return this.page.getByRole("button", { name: "Nouveau ticket" }).filter({ visible: true }).first();
  }
}

/** The new-ticket form, "/support/new". */
export class NewTicketPage {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole("heading", { name: "Nouveau ticket", level: 1 });
  }

  get subject() {
    return this.page.getByRole("textbox", { name: "Sujet" });
  }

  get message() {
    return this.page.getByRole("textbox", { name: "Message (Optionnel)" });
  }

  async chooseCategory(name: string): Promise<void> {
    await this.page.getByRole("combobox", { name: "Catégorie" }).click();
    await this.page.getByRole("option", { name }).click();
  }

  priority(label: string) {
    return this.page.getByRole("button", { name: label, exact: true });
  }

  get submit() {
    return this.page.getByRole("button", { name: "Envoyer", exact: true });
  }
}

/** One ticket's conversation, "/support/:id". */
export class TicketChatPage extends ChatPage {
  constructor(private readonly chatPage: Page) {
    super(chatPage, "Messages du ticket", "Écrivez votre message...");
  }

  title(subject: string) {
    return this.chatPage.getByRole("heading", { name: subject, level: 1 });
  }

  get closeTicket() {
    return this.chatPage.getByRole("button", { name: "Fermer le ticket" }).first();
  }

  /**
   * The first click opens the dialog; the second is scoped to it because the button inside bears
   * the same name as the one that opened it.
   */
  async confirmClose(): Promise<void> {
    await this.closeTicket.click();
    await this.chatPage
      .getByRole("dialog", { name: "Fermer le ticket" })
      .getByRole("button", { name: "Fermer le ticket" })
      .click();
  }

  get closedBanner() {
    return this.chatPage.getByText("Ce ticket est fermé");
  }
}
