import type { Page } from "@playwright/test";

/** The composer and the messages of a chat screen (the forum, a ticket). */
export class ChatPage {
  constructor(
    private readonly page: Page,
    private readonly listName: string,
    private readonly hint: string,
  ) {}

  get messages() {
    return this.page.getByRole("list", { name: this.listName }).getByRole("listitem");
  }

  message(text: string | RegExp) {
    return this.messages.filter({ hasText: text });
  }

  /** The bar at the bottom: attach, the text field and send or the microphone. */
  get composer() {
    return this.page.getByRole("button", { name: "Joindre un fichier" }).locator("..");
  }

  get field() {
    return this.page.getByRole("textbox", { name: this.hint });
  }

  get send() {
    return this.page.getByRole("button", { name: "Envoyer", exact: true });
  }

  get microphone() {
    return this.page.getByRole("button", { name: "Enregistrer un message vocal" });
  }

  get stopRecording() {
    return this.page.getByRole("button", { name: "Arrêter et envoyer l'enregistrement" });
  }

  get recordingTime() {
    return this.page.getByRole("timer", { name: "Durée de l'enregistrement" });
  }

  async write(text: string): Promise<void> {
    await this.field.fill(text);
    await this.send.click();
  }

  /** Attaches a file of the sheet's kind ("Image", "PDF" ...) through the system's file dialog. */
  async attach(kind: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByRole("button", { name: "Joindre un fichier" }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: kind, exact: true }).click();
    await (await chooser).setFiles(file);
  }

  /** Records a voice note of a little more than `seconds` and keeps it. */
  async recordVoiceNote(seconds: number): Promise<void> {
    await this.microphone.click();
    await this.recordingTime.waitFor();
    await this.page.waitForTimeout(seconds * 1000 + 300);
    await this.stopRecording.click();
  }
}

/** A 1 x 1 transparent PNG. */
export const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);
