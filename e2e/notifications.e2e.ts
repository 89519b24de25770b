/*
 * Covers the notification list: opening from the bell, reading, deleting by swipe, and what shows
 * on failure or when there is nothing. Screen changes are checked together with the server's side,
 * by a reload or by waiting for the reply, because a tile can leave the screen before the deletion
 * is settled.
 */
import { expect, sandboxFault, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";
import { NotificationsPage } from "./pages/notifications";
import { ShellPage } from "./pages/shell";

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

test("the bell opens the notifications; a tap marks one read and opens it in full", async ({ page }) => {
  const notifications = new NotificationsPage(page);
  await new ShellPage(page).bell.click();
  await expect(notifications.heading).toBeVisible();
  await expect(notifications.tile("Dépôt confirmé")).toBeVisible();
  await expect(notifications.markAllRead).toBeVisible();

  await notifications.tile("Dépôt confirmé").click();
  const sheet = notifications.sheet("Dépôt confirmé");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("transaction_id")).toBeVisible();
  // Exact, because a plain text search also matches inside longer text, such as "150000".
  await expect(sheet.getByText("50000", { exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "Fermer" }).click();
  await expect(sheet).toHaveCount(0);

  await notifications.markAllRead.click();
  // The button is there only while something is unread, so its disappearance is the sign that the
  // marking worked.
  await expect(notifications.markAllRead).toHaveCount(0);
});

test("a tile swiped from right to left is deleted; one swiped the other way stays", async ({ page }) => {
  const notifications = new NotificationsPage(page);
  await page.goto("/notifications");
  await expect(notifications.tile("Vérifiez votre identité")).toBeVisible();
  // count() reads at once without waiting, so the visibility check above must come first or it
  // could read 0 from a list still loading.
  const count = await notifications.tiles.count();

  // A positive distance moves to the right and must not delete; the negative one below moves to
  // the left and does.
  await notifications.swipe("Vérifiez votre identité", 200);
  await expect(notifications.tiles).toHaveCount(count);

  await notifications.swipe("Vérifiez votre identité", -250);
  await expect(notifications.tile("Vérifiez votre identité")).toHaveCount(0);
  // The reload asks the server again: count - 1 proves that the deletion was stored, not only
  // drawn.
  await page.reload();
  await expect(notifications.tiles).toHaveCount(count - 1);
  await expect(notifications.tile("Vérifiez votre identité")).toHaveCount(0);
});

test("a failed deletion brings the tile back", async ({ page, request }) => {
  const notifications = new NotificationsPage(page);
  await page.goto("/notifications");
  await expect(notifications.tile("Vérifiez votre identité")).toBeVisible();
  // The star stands for the notification's id, which the test does not know.
  await sandboxFault(request, { method: "DELETE", path: "/notifications/*", status: 500 });
  const deletion = page.waitForResponse((r) => r.request().method() === "DELETE" && r.status() === 500);
  await notifications.swipe("Vérifiez votre identité", -250);
  // Without this wait the last check could pass on the tile before it had even been removed, and
  // prove nothing about its return.
  await deletion;
  await expect(notifications.tile("Vérifiez votre identité")).toBeVisible();
});

test("with nothing held, a failed list shows its failure and an empty one the empty state", async ({
  page,
  request,
}) => {
  // Set before the page opens, so the very first load fails and there is no earlier list to fall
  // back on.
  await sandboxFault(request, {
    method: "GET",
    path: "/notifications",
    status: 500,
    json: { detail: "Panne" },
  });
  await page.goto("/notifications");
  await expect(page.getByText(/^ApiException\(500, .*\): Panne$/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();

  // The new answer must be in place before the retry button is pressed, as that press sends the
  // request it is meant for.
  await sandboxFault(request, {
    method: "GET",
    path: "/notifications",
    status: 200,
    json: { items: [], total: 0 },
  });
  await page.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByText("Aucune notification pour l'instant")).toBeVisible();
});
