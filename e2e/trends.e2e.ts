/*
 * Opens a trend from its row, then reloads it: the record reaches the page through the list, so
 * the address alone ends in a not-found text.
 */
import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";
import { TrendsPages } from "./pages/trends";

test("the trends list opens a trend, and a trend path without its record is not found", async ({ page }) => {
  const trends = new TrendsPages(page);
  await signInAsDemo(page);

  await page.goto("/trends");
  await expect(trends.heading("Tendances du marché")).toBeVisible();
  await expect(trends.main.getByRole("listitem")).toHaveCount(6);
  await expect(trends.row("BICC")).toContainText("-1.1%");
  await trends.row("PALC").click();
  await expect(page).toHaveURL(/\/trends\/PALC$/);
  await expect(trends.heading("PALC")).toBeVisible();
  await expect(trends.main.getByText("Graphique bientôt disponible")).toBeVisible();
  // The change stands in two places on the page, so one match or three would fail.
  await expect(trends.main.getByText("+4.7%")).toHaveCount(2);

  await page.reload();
  await expect(trends.heading("Tendance")).toBeVisible();
  await expect(page.getByText("Indice introuvable.")).toBeVisible();
});
