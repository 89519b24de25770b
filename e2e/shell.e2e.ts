/*
 * Walks the app's main shell: bottom tabs, menu, bell, settings and sign-out. The tests hold that
 * switching tabs stays at /home, that a page opened over the shell gives back the tab shown
 * before, that a tab keeps its scroll position, and that language and theme outlast a sign-out and
 * a reload. The first test changes the language partway, so its later lookups use English labels.
 */
import { expect, test } from "./fixtures";
import { ForumPage } from "./pages/forum";
import { DEMO_EMAIL, LoginPage, signInAsDemo } from "./pages/login";
import { NotificationsPage } from "./pages/notifications";
import { SettingsPage } from "./pages/settings";
import { ShellPage } from "./pages/shell";
import { ThemeLanguageSheet } from "./pages/themeLanguageSheet";

/**
 * Computed colours come back in the rgb() form, so both backgrounds are written that way to
 * compare exactly.
 */
const lightBackground = "rgb(247, 248, 250)";
const darkBackground = "rgb(15, 17, 21)";

test("signs in, switches tabs in place, changes language and theme in the settings and signs out keeping them", async ({
  page,
}) => {
  const login = new LoginPage(page);
  const shell = new ShellPage(page);
  const settings = new SettingsPage(page);
  const sheet = new ThemeLanguageSheet(page);
  const body = page.locator("body");

  await login.open();
  // From the light theme, so that choosing dark later is a change.
  await page.getByRole("button", { name: "Thème" }).click();
  await sheet.choice("Clair").click();
  await sheet.close();
  await expect(body).toHaveCSS("background-color", lightBackground);
  // The login page is already on screen from the theme step, hence isOpen.
  await signInAsDemo(page, { isOpen: true });
  await expect(shell.title).toHaveText("Quilvo");
  await expect(shell.tab("Accueil")).toHaveAttribute("aria-current", "page");

  // The five tabs sit within thumb reach at the bottom of a 360 x 740 screen.
  const bar = await shell.bottomBar.boundingBox();
  // The bar must start below 640 and end by 740: one at y 676 that is 64 high ends at 740 and
  // passes. Null is ruled out first, as the fallback of 0 would slip through the first comparison.
  expect(bar).not.toBeNull();
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(740);
  expect(bar?.y ?? 0).toBeGreaterThan(740 - 100);
  for (const label of ["Accueil", "Entreprise", "Investir", "Emploi", "Portefeuille"]) {
    const tab = await shell.tab(label).boundingBox();
    // A tab without a box counts as 0 and fails the 48-pixel minimum.
    expect(tab?.width ?? 0).toBeGreaterThanOrEqual(48);
    expect(tab?.height ?? 0).toBeGreaterThanOrEqual(48);
  }

  await shell.tab("Portefeuille").click();
  await expect(shell.title).toHaveText("Portefeuille");
  await expect(shell.tab("Portefeuille")).toHaveAttribute("aria-current", "page");
  // Tabs change in place, so the address stays the same.
  await expect(page).toHaveURL(/\/home$/);

  await shell.openMenu();
  await expect(shell.menu.getByText("Awa Koné")).toBeVisible();
  await expect(shell.menu.getByText(DEMO_EMAIL)).toBeVisible();
  await shell.menu.getByRole("button", { name: "Paramètres", exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(settings.heading()).toBeVisible();
  await expect(shell.menu).toHaveCount(0);
  await expect(settings.section("COMPTE")).toBeVisible();

  await settings.choice("Sombre").click();
  await expect(body).toHaveCSS("background-color", darkBackground);
  // Still the French label, as the language changes with this very click; the next lookups are in
  // English.
  await settings.choice("Anglais").click();
  await expect(settings.heading("Settings")).toBeVisible();
  await expect(settings.choice("English")).toHaveAttribute("aria-pressed", "true");
  await expect(settings.choice("Dark")).toHaveAttribute("aria-pressed", "true");
  await expect(body).toHaveCSS("background-color", darkBackground);
  await expect(page.getByText("1.0.0")).toBeVisible();
  await expect(settings.section("ACCOUNT")).toBeVisible();
  // This title is expected in French even when English is chosen.
  await expect(settings.section("MENTIONS LÉGALES")).toBeVisible();

  await settings.signOut("Sign out");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  await expect(body).toHaveCSS("background-color", darkBackground);

  // The reload drops what is held in memory, so the English heading and the dark background then
  // have to come from stored settings.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("heading", { name: "Sign in" })).toBeVisible();
  await expect(body).toHaveCSS("background-color", darkBackground);
});

test("the bell and the menu push their pages over the shell, which keeps its tab", async ({ page }) => {
  const shell = new ShellPage(page);
  const notifications = new NotificationsPage(page);
  await signInAsDemo(page);
  // A tab other than the one shown after sign-in, so that returning to it cannot be confused with
  // a shell that started afresh.
  await shell.tab("Emploi").click();

  await shell.bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(notifications.heading).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shell.title).toHaveText("Emploi");

  await shell.menuEntry("Forum investisseur");
  await expect(page).toHaveURL(/\/forum$/);
  await expect(new ForumPage(page).heading).toBeVisible();
  await page.goBack();
  await expect(shell.title).toHaveText("Emploi");
  await expect(shell.tab("Emploi")).toHaveAttribute("aria-current", "page");

  await shell.menuEntry("Déconnexion");
  await expect(page).toHaveURL(/\/login$/);
  // No dialog may stay open over the login page once the menu entry has signed the user out.
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a tab keeps its scroll offset while another is shown, and the page takes the focus at start", async ({
  page,
}) => {
  const shell = new ShellPage(page);
  await signInAsDemo(page);

  await page.reload();
  // Nothing holds the focus at start: the page's layer takes it, so the keyboard scrolls the page.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("tabindex") ?? null))
    .toBe("-1");

  await shell.tab("Investir").click();
  const invest = page.getByRole("region", { name: "Investir" });
  // Waits for content before scrolling: scrollTop is limited to the scrollable height, so 300 set
  // on a region still empty would not hold.
  await expect(invest.getByRole("heading").first()).toBeVisible();
  await invest.evaluate((area) => {
    area.scrollTop = 300;
  });
  await shell.tab("Accueil").click();
  await expect(shell.title).toHaveText("Quilvo");
  await shell.tab("Investir").click();
  await expect(shell.title).toHaveText("Investir");
  // Read once, without polling: the offset has to be back by the time the title names the tab.
  expect(await invest.evaluate((area) => area.scrollTop)).toBe(300);
});
