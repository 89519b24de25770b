/*
 * Follows a user through the help screens: a ticket's life from form to closing, a ticket list
 * that fails to load, the FAQ search and one training of the guide. Each test signs in and picks
 * an entry of the shell's menu, then works through page objects. The launch options with the
 * simulated microphone apply to all of them, though only the voice note needs it.
 */
import type { Page } from "@playwright/test";
import config from "../playwright.config";
import { expect, sandboxFault, test } from "./fixtures";
import { onePixelPng } from "./pages/chat";
import { FaqPage, GuidePage } from "./pages/help";
import { signInAsDemo } from "./pages/login";
import { ShellPage } from "./pages/shell";
import { NewTicketPage, SupportPage, TicketChatPage } from "./pages/support";

// A fake microphone that is always allowed, for the voice notes; the browser stays the configured one.
test.use({
  launchOptions: {
    executablePath: config.use?.launchOptions?.executablePath,
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry(entry);
}

test("opens a ticket, chats with a file and a voice note, and closes it", async ({ page }) => {
  await openFromMenu(page, "Support client");
  const support = new SupportPage(page);
  await expect(support.heading).toBeVisible();
  // This ticket is there before the test creates its own, and its card shows its status.
  await expect(support.ticket("Retrait bloqué")).toContainText("Résolu");

  await support.newTicket.click();
  const form = new NewTicketPage(page);
  await expect(form.heading).toBeVisible();
  // Submitting the untouched form must be stopped with "Requis", and the form has to stay open for
  // the steps below.
  await form.submit.click();
  await expect(page.getByText("Requis")).toBeVisible();
  // The spaces at both ends do not hinder the later lookups, which match the subject as part of a
  // name.
  await form.subject.fill("  Relevé annuel introuvable ");
  await form.chooseCategory("Compte");
  await form.priority("Haute").click();
  await form.message.fill("Je ne trouve pas mon relevé 2025.");
  await form.submit.click();
  await expect(page.getByText("Ticket créé avec succès")).toBeVisible();
  await expect(support.heading).toBeVisible();

  const card = support.ticket("Relevé annuel introuvable");
  await expect(card).toContainText("Ouvert");
  await expect(card).toContainText("Compte");
  await card.click();
  const chat = new TicketChatPage(page);
  await expect(chat.title("Relevé annuel introuvable")).toBeVisible();
  // The form's optional message opens the conversation, shown as the user's own.
  await expect(chat.message("Je ne trouve pas mon relevé 2025.")).toContainText("Vous");
  await expect(page.getByText("Haute")).toBeVisible();

  await chat.write("Voici mon relevé de l'an passé.");
  // The last message is looked up again at each retry, so this waits for the new one to arrive
  // instead of judging the one before it.
  await expect(chat.messages.last()).toContainText("Voici mon relevé de l'an passé.");

  await chat.attach("PDF", {
    name: "releve-2024.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4"),
  });
  await expect(chat.messages.last().getByRole("button", { name: /^releve-2024\.pdf/ })).toBeVisible();

  await chat.attach("Image", { name: "capture.png", mimeType: "image/png", buffer: onePixelPng });
  const thumb = chat.messages.last().getByRole("button", { name: "Agrandir l'image capture.png" });
  await expect(thumb).toBeVisible();
  // A picture's natural width is 0 until it has loaded, so 1 shows that the one-pixel image really
  // came through.
  await expect.poll(() => thumb.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  await chat.recordVoiceNote(1);
  // The note plays from the back end's copy: its slider comes alive once the audio is ready.
  await expect(chat.messages.last().getByRole("slider", { name: "Position de lecture" })).toBeEnabled();
  // The form's text, the written message, the PDF, the picture and the voice note make five; one
  // sent twice would make six.
  await expect(chat.messages).toHaveCount(5);

  await chat.confirmClose();
  await expect(chat.closedBanner).toBeVisible();
  // The exact match leaves out the banner "Ce ticket est fermé", which a loose one would find too,
  // since it ignores case.
  await expect(page.getByText("Fermé", { exact: true }).filter({ visible: true })).toBeVisible();
  // A closed ticket can be neither written to nor closed again, so both controls must be gone.
  await expect(chat.field).toHaveCount(0);
  await expect(chat.closeTicket).toHaveCount(0);
});

test("shows a failed ticket list with Réessayer", async ({ page, request }) => {
  // Set before the list is opened, or its first load would succeed.
  await sandboxFault(request, { path: "/support/tickets", status: 500 });
  await openFromMenu(page, "Support client");
  await expect(page.getByText("ApiException(500, null): Erreur du serveur")).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
});

test("searches the FAQ and reaches support from it", async ({ page }) => {
  await openFromMenu(page, "FAQ");
  const faq = new FaqPage(page);
  await expect(faq.heading).toBeVisible();
  // The capitals and the missing word in the question are what count here: the search ignores case
  // and looks into the answers, where "passeport" stands.
  await faq.search.fill("PASSEPORT");
  const question = faq.question("Quelles pièces sont acceptées ?");
  await expect(question).toBeVisible();
  await question.click();
  await expect(page.getByText(/le passeport ou la carte consulaire/)).toBeVisible();
  await faq.search.fill("introuvable-xyz");
  await expect(page.getByText("Aucun résultat trouvé")).toBeVisible();
  await page.getByRole("button", { name: "Contacter le support" }).click();
  await expect(new SupportPage(page).heading).toBeVisible();
});

test("reads a training of the guide", async ({ page }) => {
  await openFromMenu(page, "Guide utilisateur");
  const guide = new GuidePage(page);
  await expect(guide.heading).toBeVisible();
  await guide.training("Bien débuter avec Quilvo").click();
  await expect(guide.detailTitle("Bien débuter avec Quilvo")).toBeVisible();
  await expect(page).toHaveURL(/\/guide\/bien-debuter$/);
  await expect(page.getByText(/Envoyez vos pièces KYC/)).toBeVisible();
  await expect(page.getByText("Article")).toBeVisible();
});
