/*
 * Tests what surrounds the app's pages: the content security policy of the built page, back
 * navigation after a reload and with the menu open, start-up without browser storage, the place of
 * the message bar, and restoring a session while the server cannot be reached. Each test stands
 * alone and, apart from the first, begins with the demo sign-in.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { BeneficiariesPage } from "./pages/beneficiaries";
import { signInAsDemo } from "./pages/login";
import { ShellPage } from "./pages/shell";

const backArrow = (page: Page) => page.getByRole("button", { name: "Retour" }).filter({ visible: true });

test("the built page refuses an inline script put into it", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByRole("button", { name: "Se connecter" })).toBeVisible();
  const outcome = await page.evaluate(
    () =>
      new Promise<{ violated: string; ran: boolean }>((resolve) => {
        // Listening has to start before the script is appended, or the violation could be missed
        // and the promise would never settle.
        document.addEventListener("securitypolicyviolation", (event) =>
          resolve({ violated: event.violatedDirective, ran: Reflect.has(window, "__injected") }),
        );
        const script = document.createElement("script");
        script.textContent = "window.__injected = true;";
        document.body.append(script);
      }),
  );
  // Only the start is matched, because browsers may report the narrower `script-src-elem`.
  expect(outcome.violated).toMatch(/^script-src/);
  expect(outcome.ran).toBe(false);
  expect(await page.evaluate(() => Reflect.has(window, "__injected"))).toBe(false);
});

test("after a reload the back arrow leads to the page that opens the one shown", async ({ page }) => {
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Profil");
  await page.getByRole("banner").getByRole("button", { name: "Modifier", exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await page.reload();
  // The reload loses the record the edit page was opened with, yet the arrow must still lead to
  // `/profile`, then `/home`, where no arrow is left.
  await expect(page.getByText("Profil introuvable.")).toBeVisible();
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(backArrow(page)).toHaveCount(0);
});

test("the browser's back button with the side menu open closes the menu only", async ({ page }) => {
  await signInAsDemo(page);
  const shell = new ShellPage(page);
  await shell.openMenu();
  await expect(shell.menu).toBeVisible();
  await page.goBack();
  await expect(shell.menu).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shell.tab("Accueil")).toBeVisible();
});

test("the app starts and signs in when the browser refuses IndexedDB and site storage", async ({ page }) => {
  // Runs before the page's own scripts, so the very first access to either property throws.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    Object.defineProperty(window, "indexedDB", { get: refuse });
    Object.defineProperty(window, "localStorage", { get: refuse });
  });
  const errors: string[] = [];
  // Collects uncaught exceptions from the first load on; a storage refusal the app fails to handle
  // would end up here.
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAsDemo(page);
  await expect(new ShellPage(page).tab("Accueil")).toBeVisible();
  expect(errors).toEqual([]);
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!found) throw new Error("The element has no box.");
  return found;
}

test("a message bar sits above the list's add button at 360 x 740", async ({ page }) => {
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Mes ayants droit");
  const beneficiaries = new BeneficiariesPage(page);
  await beneficiaries.delete();
  const bar = page.getByRole("status").filter({ hasText: "Ayant droit supprimé" });
  await expect(bar).toBeVisible();
  await expect(beneficiaries.add).toBeVisible();
  const barBox = await box(bar);
  const addBox = await box(beneficiaries.add);
  // `y` grows downwards: a bar at 600 with a height of 48 ends at 648, so the button must start at
  // 648 or lower.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(addBox.y);
});

test("a restore that finds no server keeps the session, says so, and opens it back online", async ({
  page,
}) => {
  await signInAsDemo(page);
  // The pattern matches this one address and not those below it, such as `/me/kyc`.
  await page.route("**/api/v1/me", (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Le serveur ne répond pas : votre session sera rétablie dès son retour." }),
  ).toBeVisible();
  // The route is lifted before the `online` event, so that the attempt the event sets off can
  // reach the server.
  await page.unroute("**/api/v1/me");
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect(page).toHaveURL(/\/home$/);
});
