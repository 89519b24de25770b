import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInAsDemo } from "./pages/login";

/**
 * Every built screen at 360 x 740, in both languages, must be no wider than the screen. A row per
 * path; `signedIn` rows open after a sign-in. Add the rows of new screens here.
 */
const screens: readonly { path: string; signedIn: boolean }[] = [
  { path: "/onboarding", signedIn: false },
  { path: "/login", signedIn: false },
  { path: "/register", signedIn: false },
  { path: "/forgot-password", signedIn: false },
  { path: "/home", signedIn: true },
  { path: "/invest", signedIn: true },
  { path: "/wallet", signedIn: true },
  { path: "/companies", signedIn: true },
  { path: "/jobs", signedIn: true },
  { path: "/settings", signedIn: true },
  { path: "/cgu", signedIn: true },
  { path: "/profile", signedIn: true },
  { path: "/profile/edit", signedIn: true },
  { path: "/profile/kyc", signedIn: true },
  { path: "/profile/change-password", signedIn: true },
  { path: "/beneficiaries", signedIn: true },
  { path: "/notifications", signedIn: true },
];

/** How far the shown page reaches past the screen's right edge: the document or the page's own scroller. */
function overflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.documentElement;
    const layers = [...document.querySelectorAll<HTMLElement>("#root div")].filter(
      (element) => getComputedStyle(element).position === "fixed" && !element.closest("[inert]"),
    );
    return Math.max(
      root.scrollWidth - root.clientWidth,
      ...layers.map((layer) => layer.scrollWidth - layer.clientWidth),
    );
  });
}

async function tooWide(page: Page, paths: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await page.goto(path);
    // The screen is drawn (every screen has a heading) and has loaded what it shows.
    await expect(page.getByRole("heading").filter({ visible: true }).first()).toBeVisible();
    // Its lazy parts (the date pickers) and its requests have come, and its spinners are gone.
    await page.waitForLoadState("networkidle");
    await expect(page.getByRole("progressbar").filter({ visible: true })).toHaveCount(0);
    // The fonts settle the layout.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const by = await overflow(page);
    if (by > 0) found.push(`${path} by ${by} px`);
  }
  return found;
}

const pathsOf = (signedIn: boolean) => screens.filter((s) => s.signedIn === signedIn).map((s) => s.path);

for (const language of ["fr", "en"] as const) {
  test(`no signed-out screen is wider than 360 px (${language})`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem("settings.locale", code), language);
    expect(await tooWide(page, pathsOf(false))).toEqual([]);
  });

  test(`no signed-in screen is wider than 360 px (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    // Signed in through the French form; the language applies from the next start.
    await signInAsDemo(page);
    await page.evaluate((code) => localStorage.setItem("settings.locale", code), language);
    expect(await tooWide(page, pathsOf(true))).toEqual([]);
  });
}
