/*
 * Checks that the root address leads to the app's first heading.
 */
import { expect, test } from "./fixtures";

test("the built app opens and shows its first screen", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quilvo" })).toBeVisible();
});
