import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ForgotPasswordPage } from "./pages/forgotPassword";
import { LoginPage } from "./pages/login";
import { RegisterPage } from "./pages/register";

/** The built scripts this page has loaded that neither the precache nor the runtime cache holds. */
function uncachedScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const scripts = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((url) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname));
    const missing: string[] = [];
    for (const url of scripts) {
      if (!(await caches.match(url, { ignoreSearch: true, ignoreVary: true }))) missing.push(url);
    }
    return missing;
  });
}

/** Cuts the network for the pages and for the service worker alike: only the caches answer. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.route("**/*", (route) => route.abort("internetdisconnected"));
  await context.setOffline(true);
}

test("screens drawn once, before and after the service worker took the page, open offline", async ({
  page,
  context,
}) => {
  const register = new RegisterPage(page);
  const forgotPassword = new ForgotPasswordPage(page);
  // A first visit: the registration page's code comes before any worker is there.
  await page.goto("/register");
  await expect(register.heading).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The worker takes the code fetched before it, and what comes through it from now on.
  await page.goto("/forgot-password");
  await expect(forgotPassword.heading).toBeVisible();
  await expect.poll(() => uncachedScripts(page)).toEqual([]);
  await page.goto("/register");
  await expect(register.heading).toBeVisible();
  await expect.poll(() => uncachedScripts(page)).toEqual([]);

  await goOffline(context);
  await page.reload();
  await expect(register.heading).toBeVisible();
  await page.goto("/forgot-password");
  await expect(forgotPassword.heading).toBeVisible();
  await page.goto("/login");
  await expect(new LoginPage(page).heading).toBeVisible();
});
