/*
 * Exercises the investor forum: text, picture and voice messages, deletion, and the view given to
 * a user who may not enter. Both tests go through `openForum`, which signs in and reaches the
 * forum by the menu. The long test builds on its own messages in order, because it takes the
 * newest message to be the one just sent. The other test replaces the access answer before opening
 * the forum.
 */
import type { Page } from "@playwright/test";
import config from "../playwright.config";
import { expect, sandboxFault, test } from "./fixtures";
import { onePixelPng } from "./pages/chat";
import { ForumPage } from "./pages/forum";
import { signInAsDemo } from "./pages/login";
import { ShellPage } from "./pages/shell";

// A fake microphone that is always allowed, for the voice notes; the browser stays the configured one.
test.use({
  launchOptions: {
    executablePath: config.use?.launchOptions?.executablePath,
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

/**
 * Waits only for the page heading, which must also be there when the forum is closed to the user;
 * the second test depends on that.
 */
async function openForum(page: Page): Promise<ForumPage> {
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Forum investisseur");
  const forum = new ForumPage(page);
  await expect(forum.heading).toBeVisible();
  return forum;
}

test("writes in the forum, posts a picture and a voice note, and deletes an own message", async ({
  page,
}) => {
  const forum = await openForum(page);
  await expect(forum.message("Les dividendes de Kora Finances sont versés quand ?")).toBeVisible();

  await forum.write("Bonjour à tous, première question sur la tranche 2 ?");
  await expect(forum.messages.last()).toContainText("Bonjour à tous, première question sur la tranche 2 ?");
  // An emptied field shows that the message was taken, and leaves a clean start for the picture's
  // caption.
  await expect(forum.field).toHaveValue("");

  await forum.field.fill("Photo du site");
  await forum.attach("Image", { name: "site.png", mimeType: "image/png", buffer: onePixelPng });
  // A locator is looked up again at each use, so `picture` means whichever message is last at that
  // moment. It holds the picture only until the voice note is sent, so its checks must come before
  // that.
  const picture = forum.messages.last();
  await expect(picture).toContainText("Photo du site");
  const thumb = picture.getByRole("button", { name: "Agrandir l'image site.png" });
  await expect(thumb).toBeVisible();
  // The uploaded picture is really drawn, not its broken-image box.
  await expect.poll(() => thumb.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await expect(thumb.getByLabel("Image indisponible")).toHaveCount(0);

  // The browser's back button closes the full-screen picture, and the forum stays.
  await thumb.click();
  const viewer = page.getByRole("dialog", { name: "site.png" });
  await expect(viewer).toBeVisible();
  // Opening the viewer must have added a history entry; otherwise going back would leave the
  // forum, which the heading and URL checks below would catch.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(forum.heading).toBeVisible();
  await expect(page).toHaveURL(/\/forum$/);

  await forum.recordVoiceNote(1);
  const voice = forum.messages.last();
  // The recorded note loads from the back end: its slider only comes alive once the audio is ready.
  await expect(voice.getByRole("slider", { name: "Position de lecture" })).toBeEnabled();
  await expect(voice.getByRole("button", { name: "Lire l'audio" })).toBeVisible();

  // The first message is no longer the last one, so it is found by its text and not by its
  // position.
  await forum.deleteMessage("Bonjour à tous, première question sur la tranche 2 ?");
  const bar = page.getByText("Message supprimé");
  await expect(bar).toBeVisible();
  await expect(forum.message("Bonjour à tous, première question")).toHaveCount(0);
  // The message bar leaves the composer uncovered.
  const barBox = await bar.boundingBox();
  const composerBox = await forum.composer.boundingBox();
  // Vertical positions grow downwards, so the bar's bottom edge must lie at or above the
  // composer's top. A missing box is null, which makes the whole expression null and fails the
  // check.
  expect(barBox && composerBox && barBox.y + barBox.height <= composerBox.y).toBe(true);
});

test("tells a user who has not invested why the forum is closed to them", async ({ page, request }) => {
  // Must come before `openForum`, so that the access question is already answered this way when
  // the forum asks it.
  await sandboxFault(request, {
    path: "/forum/access",
    status: 200,
    json: { can_post: false, is_investor: false, is_banned: false },
  });
  await openForum(page);
  await expect(page.getByRole("heading", { name: "Accès réservé aux investisseurs" })).toBeVisible();
  await expect(
    page.getByText(
      "Le forum est uniquement accessible aux utilisateurs ayant réalisé au moins un investissement.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Votre message..." })).toHaveCount(0);
});
