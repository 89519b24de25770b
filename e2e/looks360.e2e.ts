/*
 * Checks details of drawing that a text match can't see: titles kept on one line, dates not cut
 * off, and a computed colour. The measures are taken inside the browser from the laid-out
 * elements, so each test first waits for its text to be visible.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";
import { NotificationsPage } from "./pages/notifications";
import { ShellPage } from "./pages/shell";

/** Whether a text is drawn whole: nothing clipped, and nothing past the line that holds it. */
const isWhole = (text: Locator) =>
  text.evaluate((element) => {
    // A date fails if its own box clips it or if it sticks out of its parent. Half a pixel is
    // allowed for fractional layout: with the parent's right edge at 340, a date ending at 340.4
    // passes and one ending at 341 fails.
    const line = element.parentElement?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return element.scrollWidth <= element.clientWidth && line !== undefined && box.right <= line.right + 0.5;
  });

/** The texts of the visible page that read as a French date ("15 déc. 2026"). */
const dates = (page: Page) =>
  page
    .getByRole("main")
    .filter({ visible: true })
    .getByText(/^\d{1,2} [a-zéû]+\.? \d{4}$/)
    .filter({ visible: true });

test("the hub's tiles keep their titles on one line, and its recent investments their dates whole", async ({
  page,
}) => {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Investir").click();
  for (const title of ["Bourse Express", "Fonds Commun"]) {
    const text = page.getByText(title, { exact: true }).filter({ visible: true }).first();
    await expect(text).toBeVisible();
    const look = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        lines: element.getBoundingClientRect().height / Number.parseFloat(style.lineHeight),
        whiteSpace: style.whiteSpace,
        textOverflow: style.textOverflow,
      };
    });
    // Height over line height gives the number of lines: 48 px at a 24 px line height is 2, which
    // fails.
    expect(look.lines).toBeLessThan(1.5);
    expect(look).toMatchObject({ whiteSpace: "nowrap", textOverflow: "ellipsis" });
  }
  await page.getByText("Voir tout").scrollIntoViewIfNeeded();
  // `all()` doesn't wait, and the loop below would pass on an empty list, so one date must be on
  // show first.
  await expect(dates(page).first()).toBeVisible();
  for (const date of await dates(page).all()) expect(await isWhole(date)).toBe(true);
});

test("the investment history keeps its dates whole at 360 px", async ({ page }) => {
  await signInAsDemo(page);
  await page.goto("/invest/history");
  await expect(dates(page).first()).toBeVisible();
  for (const date of await dates(page).all()) expect(await isWhole(date)).toBe(true);
});

test('"Tout marquer lu" is drawn in the brand green', async ({ page }) => {
  await signInAsDemo(page);
  await page.goto("/notifications");
  const markAll = new NotificationsPage(page).markAllRead;
  await expect(markAll).toBeVisible();
  await expect(markAll).toHaveCSS("color", "rgb(27, 138, 62)");
});
