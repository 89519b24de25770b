import type { Page } from "@playwright/test";
import { ChatPage } from "./chat";

/** The investors' forum, "/forum". */
export class ForumPage extends ChatPage {
  constructor(private readonly forumPage: Page) {
    super(forumPage, "Messages du forum", "Votre message...");
  }

  get heading() {
    return this.forumPage.getByRole("heading", { name: "Forum des investisseurs", level: 1 });
  }

  /** Deletes one of the user's own messages through its menu and the confirmation. */
  async deleteMessage(text: string): Promise<void> {
    await this.message(text).getByRole("button", { name: "Options du message" }).click();
    await this.forumPage.getByRole("menuitem", { name: "Supprimer" }).click();
    await this.forumPage
      .getByRole("dialog", { name: "Supprimer le message" })
      .getByRole("button", { name: "Supprimer" })
      .click();
  }
}
