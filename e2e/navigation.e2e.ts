/*
 * Checks which page the app settles on for a given address and state: first start, later start,
 * signed out, unknown path, and a return with the back button. It also checks that the theme and
 * language chosen last beyond a reload. Most tests compare the final URL; the first one also
 * compares the full list of paths written on the way, which needs recordPaths to be called before
 * the page is opened.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { CguPage } from "./pages/cgu";
import { signInAsDemo } from "./pages/login";
import { OnboardingPage } from "./pages/onboarding";
import { StockErrorPage } from "./pages/stockErrorPage";
import { ThemeLanguageSheet } from "./pages/themeLanguageSheet";

/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, where browsers
 * report an opaque colour that way.
 */
const lightBackground = "rgb(247, 248, 250)";
const darkBackground = "rgb(15, 17, 21)";

/** Records every path the app writes into the history, to see the pages a start went through. */
async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  // The script runs in every new document before the app's own code, so the router's first write
  // is caught too. Each full load starts an empty list. Only pushState and replaceState are
  // recorded: the goto itself adds nothing, nor does going back.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, "__paths", seen);
    for (const name of ["pushState", "replaceState"] as const) {
      // The original is taken before it is replaced, or the wrapper would call itself without end.
      // It is bound because the browser's method throws when called without its history object.
      const write = history[name].bind(history);
      history[name] = (state, unused, url) => {
        seen.push(String(url));
        write(state, unused, url);
      };
    }
  });
  // Returns a reader rather than a list: each call fetches what the current document has recorded
  // so far.
  return () => page.evaluate(() => Reflect.get(window, "__paths") as string[]);
}

test("a first start goes from the splash through the onboarding to the sign-in page; the next start skips it", async ({
  page,
}) => {
  const paths = await recordPaths(page);
  const onboarding = new OnboardingPage(page);
  await page.goto("/");

  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(onboarding.title).toHaveText("Investissez en toute confiance");
  await onboarding.button("Suivant").click();
  await expect(onboarding.title).toHaveText("Suivez votre portefeuille");
  await expect(onboarding.button("Passer")).toBeVisible();
  await onboarding.button("Suivant").click();
  await expect(onboarding.title).toHaveText("Communauté & Support");
  // The last slide has nothing left to skip, so the skip button is gone there.
  await expect(onboarding.button("Passer")).toHaveCount(0);
  await onboarding.button("Commencer").click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Communauté & Support")).toHaveCount(0);
  // The whole list is compared, so a page flashed up in between or a path written twice would
  // fail, even if the final URL were right.
  expect(await paths()).toEqual(["/", "/onboarding", "/login"]);

  // A full load again: the recorded list restarts, while the browser's storage keeps the mark that
  // the onboarding is done. Hence no "/onboarding" below.
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  expect(await paths()).toEqual(["/", "/login"]);
});

test("skipping on the first slide opens the sign-in page at once", async ({ page }) => {
  const onboarding = new OnboardingPage(page);
  await page.goto("/");
  await expect(onboarding.title).toHaveText("Investissez en toute confiance");
  await onboarding.button("Passer").click();
  await expect(page).toHaveURL(/\/login$/);
  // Skipping must leave the same lasting mark as finishing. Storage holds text, so the value is
  // the string "true"; a key never written would give null.
  expect(await page.evaluate(() => localStorage.getItem("app.onboardingDone"))).toBe("true");
});

test("signed out, a product path leads to the sign-in page", async ({ page }) => {
  await page.goto("/wallet");
  await expect(page).toHaveURL(/\/login$/);
  // This path matches no route, as the next test shows, yet signed out it leads to the sign-in
  // page and not to the error page.
  await page.goto("/profile/delete-account");
  await expect(page).toHaveURL(/\/login$/);
});

test("a path that matches no route shows the stock error page, whose Home button goes to /", async ({
  page,
}) => {
  // Without the sign-in, the path would lead to the sign-in page and the error page would never
  // show.
  await signInAsDemo(page);
  const errorPage = new StockErrorPage(page);
  await page.goto("/profile/delete-account");
  await expect(errorPage.heading).toBeVisible();
  await expect(page.getByText("No route matches the location /profile/delete-account.")).toBeVisible();
  await errorPage.homeButton.click();
  // The button goes to "/", which for a signed-in user leads on to "/home".
  await expect(page).toHaveURL(/\/home$/);
});

test("a deep link whose path starts with two slashes opens the stock error page, with no uncaught error", async ({
  page,
}) => {
  const errors: Error[] = [];
  // Attached before the first load, so errors thrown at any point of the test are collected.
  page.on("pageerror", (error) => errors.push(error));
  await signInAsDemo(page);
  // Read after the sign-in, when the page is on the app; a blank page has no usable origin.
  const origin = new URL(page.url()).origin;
  // Written as a path of the app's origin, it would be an address of another host for history.replaceState.
  await page.goto(`${origin}//evil.example/x`);
  await expect(new StockErrorPage(page).heading).toBeVisible();
  expect(new URL(page.url()).origin).toBe(origin);
  expect(errors).toEqual([]);
});

test("the theme and language sheet switches both at once, and the choice survives a reload", async ({
  page,
}) => {
  const onboarding = new OnboardingPage(page);
  const sheet = new ThemeLanguageSheet(page);
  await page.goto("/onboarding");
  // The dark theme is the starting point here, so the light background seen later can only come
  // from the choice made in the sheet.
  await expect(page.locator("body")).toHaveCSS("background-color", darkBackground);
  await onboarding.themeButton.click();
  await expect(sheet.choice("Sombre")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.choice("Français")).toHaveAttribute("aria-pressed", "true");

  await sheet.choice("Clair").click();
  // From this click on the open sheet itself is in English, so its choices must be looked up as
  // "Light" and "English"; the French names no longer match.
  await sheet.choice("Anglais").click();
  await expect(sheet.dialog.getByRole("heading", { name: "Language" })).toBeVisible();
  await expect(sheet.choice("Light")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.choice("English")).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("body")).toHaveCSS("background-color", lightBackground);
  await sheet.close();
  await expect(sheet.dialog).toHaveCount(0);
  await expect(onboarding.title).toHaveText("Invest with confidence");

  // A reload drops what the app holds in memory, so what shows next must come from what was
  // stored.
  await page.reload();
  await expect(onboarding.title).toHaveText("Invest with confidence");
  await expect(onboarding.button("Skip")).toBeVisible();
  await expect(page.locator("body")).toHaveCSS("background-color", lightBackground);
});

test("the terms of use open and close their sections, and the back button returns to the settings", async ({
  page,
}) => {
  await signInAsDemo(page);
  const cgu = new CguPage(page);
  await page.goto("/settings");
  // Reached by a click and not by goto, so that the settings page is the history entry the back
  // button returns to.
  await page.getByRole("button", { name: /Conditions Générales d'Utilisation/ }).click();
  await expect(page).toHaveURL(/\/cgu$/);
  await expect(cgu.heading).toBeVisible();

  // A locator is only a description, searched anew at each check, so these two can be declared
  // while their sections are still closed.
  const body3 = page.getByText(/implique l'acceptation pleine et entière/);
  const body5 = page.getByText(/Wallet numérique : dépôt et retrait/);
  await expect(body3).toHaveCount(0);
  await cgu.section("Acceptation des CGU").click();
  await cgu.section("Services proposés").click();
  await expect(body3).toBeVisible();
  await expect(body5).toBeVisible();
  await expect(cgu.section("Acceptation des CGU")).toHaveAttribute("aria-expanded", "true");
  await cgu.section("Acceptation des CGU").click();
  // A closed section's text leaves the document, it is not just hidden. The other section stays
  // open: they do not close one another.
  await expect(body3).toHaveCount(0);
  await expect(body5).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(cgu.heading).toBeHidden();
  await expect(page.getByRole("button", { name: /Conditions Générales d'Utilisation/ })).toBeVisible();
});
