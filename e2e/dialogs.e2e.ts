/*
 * Runs one test for each entry of `questions`, checking that the browser's back button closes a
 * yes/no dialog without leaving the page or sending anything but GET requests. Each entry says
 * where to go and how to raise the dialog; the loop at the end does the rest, so covering another
 * dialog takes only a new entry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";

type Question = {
  screen: string;
  path: string;
  /** From the page at `path` to the one that asks, when they differ. */
  reach?: (page: Page) => Promise<void>;
  /** Opens the yes/no dialog. */
  ask: (page: Page) => Promise<void>;
};

/**
 * Narrowed to what is on screen, since a locator that matches several elements makes an action on
 * it fail.
 */
const visibleMain = (page: Page) => page.getByRole("main").filter({ visible: true });

const questions: Question[] = [
  {
    screen: "settings (sign-out)",
    path: "/settings",
    ask: (page) => page.getByRole("button", { name: "Se déconnecter", exact: true }).click(),
  },
  {
    screen: "beneficiaries (delete)",
    path: "/beneficiaries",
    ask: (page) => page.getByRole("button", { name: "Supprimer l'ayant droit" }).click(),
  },
  {
    screen: "my applications (withdraw)",
    path: "/jobs/applications",
    ask: (page) => visibleMain(page).getByRole("button", { name: "Retirer" }).first().click(),
  },
  {
    screen: "associate (withdraw)",
    path: "/associate",
    ask: (page) => page.getByRole("button", { name: "Retirer ma candidature" }).click(),
  },
  {
    screen: "VIP pack (subscribe)",
    path: "/vips",
    // The pack's card leads to another page, and that page holds the button that asks.
    reach: (page) =>
      visibleMain(page)
        .getByRole("button", { name: /VIP Or/ })
        .click(),
    ask: (page) => page.getByRole("button", { name: "Souscrire à ce pack" }).click(),
  },
];

for (const question of questions) {
  test(`the back button answers no to the dialog of ${question.screen}`, async ({ page }) => {
    await signInAsDemo(page);
    await page.goto(question.path);
    await question.reach?.(page);
    await question.ask(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // Read after `reach`, so it is the address of the page that asks, which may differ from
    // `question.path`.
    const path = new URL(page.url()).pathname;
    const sent: string[] = [];
    // Listening starts with the dialog already open and goes on to the end, covering both the back
    // button and "Annuler".
    page.on("request", (request) => {
      if (request.method() !== "GET") sent.push(`${request.method()} ${request.url()}`);
    });

    await page.goBack();
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(path);
    await expect(visibleMain(page)).toBeVisible();
    // The page still answers: asking again opens the dialog, and cancelling it sends nothing either.
    await question.ask(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Annuler" }).click();
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe(path);
    expect(sent).toEqual([]);
  });
}
