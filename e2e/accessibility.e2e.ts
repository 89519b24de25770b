/*
 * Walks the app in a browser, screen by screen, and holds each stop to the axe rules, with extra
 * width checks on many of them. The work is done in two ways. Hand-written tests move through the
 * app as a user would and lean on the state and history left by the step before, while tables of
 * visits go to `tourScreens`, which loads each path afresh in both themes. Either way a stop waits
 * until no loading indicator is visible, then runs axe with the brand colours, and at times a
 * family's own, left out of the contrast rule. The `tourScreens` calls run while the module loads,
 * so the tables and colour lists they are given must be declared above them.
 */
import type { Locator, Page } from "@playwright/test";
import { brandGreen, dangerRed, infoBlue, pendingAmber } from "../src/core/theme/colors";
import { type DisabledRule, expectNoA11yViolations } from "./a11y";
import { expect, sandboxUrl, test } from "./fixtures";
import { BeneficiariesPage } from "./pages/beneficiaries";
import { CapitalisationListPage, ContractPage } from "./pages/capitalisation";
import { CguPage } from "./pages/cgu";
import { CompaniesPage, CompanyDetailPage } from "./pages/companies";
import { CheckoutPage, DepositPage } from "./pages/deposit";
import { ForgotPasswordPage } from "./pages/forgotPassword";
import { HomeTab } from "./pages/home";
import { KycPage } from "./pages/kyc";
import { DEMO_EMAIL, LoginPage, signInAsDemo } from "./pages/login";
import { NewsPages } from "./pages/news";
import { NotificationsPage } from "./pages/notifications";
import { OnboardingPage } from "./pages/onboarding";
import { ChangePasswordPage, ProfileEditPage, ProfilePage } from "./pages/profile";
import { RegisterPage } from "./pages/register";
import { ResetPasswordPage } from "./pages/resetPassword";
import { SettingsPage } from "./pages/settings";
import { ShellPage } from "./pages/shell";
import { StockErrorPage } from "./pages/stockErrorPage";
import { ThemeLanguageSheet } from "./pages/themeLanguageSheet";
import { TransactionDetailPage, TransactionsPage } from "./pages/transactions";
import { TrendsPages } from "./pages/trends";
import { VerifyOtpPage } from "./pages/verifyOtp";
import { WalletTab } from "./pages/wallet";
import { WithdrawPage } from "./pages/withdraw";

/**
 * The value goes to local storage as it is and also into the test titles, so these two strings
 * have to be ones the app understands as a stored theme.
 */
type Theme = "dark" | "light";

/** Starts the app in the given theme, as if the user had chosen it before. */
async function applyTheme(page: Page, theme: Theme): Promise<void> {
  // An init script runs before the page's own scripts on every full load, so the app finds the
  // setting at startup. It therefore has to be registered before the first navigation, and it
  // writes the value again on each later `page.goto`. The theme is passed as an argument because
  // the function runs in the browser and cannot see variables of the test.
  await page.addInitScript((mode) => localStorage.setItem("settings.themeMode", mode), theme);
}

/**
 * The theme's fixed brand and status colours fall short of 4.5:1 for normal text, and only a change of
 * those colours can mend it: white on the brand green reaches 4.41, the green on the pages and cards 3.95
 * to 4.41, the red of the field errors 4.17 to 4.25, the amber of a pending state on its light tint 1.9.
 * Contrast is left unchecked where one side of the pair is one of them; every other pair is checked.
 */
/** Opens the app in the theme and signs the demo user in, up to the home tab. */
async function signInWithTheme(page: Page, theme: Theme): Promise<void> {
  // Has to come before the sign-in: an init script does not touch a document that is already
  // loaded.
  await applyTheme(page, theme);
  await signInAsDemo(page);
}

/**
 * Each entry excuses a contrast finding only when the text or background colour axe measured
 * equals this one exactly, compared in lower case. A half-transparent use that blends into another
 * hex value is still reported, and so are findings of other rules on the same element.
 */
const brandColours: readonly DisabledRule[] = [brandGreen, dangerRed, pendingAmber].map((colour) => ({
  rule: "color-contrast",
  colour,
}));

/** A screen of a tour: its path, then what `open` does there (a sheet, a state). */
type ScreenVisit = { screen: string; path: string; open?: (page: Page) => Promise<void> };

/**
 * In both themes, signed in, visits each screen and checks it once nothing on it is loading: no
 * accessibility violation but those of the colours named, and nothing wider than the phone.
 */
function tourScreens(
  family: string,
  screens: readonly ScreenVisit[],
  options: {
    /**
     * Added to `brandColours`, not used in their place, so a family lists only the colours of its
     * own.
     */
    disableRules: readonly DisabledRule[];
    /**
     * Called last for each screen, within the same step, so it sees the page in the state axe has
     * just checked, with any sheet still open.
     */
    fits: (page: Page, screen: string) => Promise<void>;
    /** What shows that the screen is still loading; every visible progress bar unless told. */
    loading?: (page: Page) => Locator;
    /** The screen may show more than one main heading: the first is waited for. */
    firstHeading?: boolean;
  },
): void {
  // The role also matches a bar that shows a steady figure. Such a bar never goes away, and the
  // wait for zero would run into its timeout, so a family that draws one must pass its own
  // locator.
  const loading = options.loading ?? ((page: Page) => page.getByRole("progressbar"));
  // Registers one test per theme, and all the family's screens share that test's page and session.
  // A screen that fails ends the tour for its theme, while the other theme still runs.
  for (const theme of ["dark", "light"] as const) {
    test(`the ${family} screens in the ${theme} theme`, async ({ page }) => {
      await signInWithTheme(page, theme);
      for (const { screen, path, open } of screens) {
        // A full load, even when the path is the same as for the previous visit, so a sheet or
        // state opened there is gone and the visits do not depend on each other's place in the
        // page.
        await page.goto(path);
        // Hidden headings do not count. Without `firstHeading` the assertion below is strict: two
        // visible level 1 headings fail it just as none does.
        const headings = page.getByRole("heading", { level: 1 }).filter({ visible: true });
        await expect(options.firstHeading ? headings.first() : headings).toBeVisible();
        // Runs after the heading is up and before the loading wait, so whatever it opens gets time
        // to load as well. It stands outside the step, so a failure here is not reported under the
        // screen's name.
        await open?.(page);
        await test.step(screen, async () => {
          await expect(loading(page).filter({ visible: true })).toHaveCount(0);
          await expectNoA11yViolations(page, { disableRules: [...brandColours, ...options.disableRules] });
          await options.fits(page, screen);
        });
      }
    });
  }
}

/** Checks the screen once nothing on it is loading any more. */
async function check(page: Page, screen: string): Promise<void> {
  // The loading wait passes at once when no bar is showing, even if the next screen has yet to
  // arrive. That is why the tests wait for an element of a new screen before they call this. Width
  // is not measured here.
  await test.step(screen, async () => {
    await expect(page.getByRole("progressbar").filter({ visible: true })).toHaveCount(0);
    await expectNoA11yViolations(page, { disableRules: brandColours });
  });
}

// Does not call `applyTheme`, so this walk counts on the theme the app starts in when the test has
// stored none.
test("the signed-out screens in the dark theme", async ({ page }) => {
  const onboarding = new OnboardingPage(page);
  const sheet = new ThemeLanguageSheet(page);
  const login = new LoginPage(page);
  await page.goto("/onboarding");
  await expect(onboarding.title).toHaveText("Investissez en toute confiance");
  await check(page, "onboarding");
  await onboarding.themeButton.click();
  await expect(sheet.choice("Sombre")).toBeVisible();
  await check(page, "theme and language sheet");
  await sheet.close();
  // Waits for the dialog to leave the DOM, which is stricter than waiting for it to be hidden.
  await expect(sheet.dialog).toHaveCount(0);

  await login.open();
  await expect(login.heading).toBeVisible();
  await check(page, "login");
  // Sending the untouched form is what brings up the field errors, so the same screen is checked a
  // second time in that state.
  await login.submit.click();
  await check(page, "login with field errors");
  // A known address with a wrong password gets past the field checks, so the failure comes back as
  // an alert and not as field errors.
  await login.signIn(DEMO_EMAIL, "not-the-password");
  await expect(page.getByRole("alert")).toBeVisible();
  await check(page, "login with a failure message");

  const forgot = new ForgotPasswordPage(page);
  await login.forgotPassword.click();
  await expect(forgot.heading).toBeVisible();
  await check(page, "forgot password");
  // Sending the code is itself what leads to the reset screen; no further click is needed, and the
  // heading below confirms the move.
  await forgot.sendCode(DEMO_EMAIL);
  const reset = new ResetPasswordPage(page);
  await expect(reset.heading).toBeVisible();
  await check(page, "reset password");

  const register = new RegisterPage(page);
  // The password flow ended on the reset screen, so the sign-in screen is opened again to reach
  // the button that leads to registration.
  await login.open();
  await page.getByRole("button", { name: "Créer un compte" }).click();
  await expect(register.heading).toBeVisible();
  await check(page, "register");
  await register.fill({
    firstName: "Moussa",
    lastName: "Traoré",
    phone: "+2250555000111",
    country: "🇸🇳 Sénégal",
    password: "Moussa2025",
  });
  // The form is sent complete this time, since only an accepted registration leads to the code
  // screen. The walk stops there without entering a code.
  await register.submit();
  const verify = new VerifyOtpPage(page);
  await expect(verify.heading).toBeVisible();
  await check(page, "verify otp");
});

test("the sign-in screen and the theme and language sheet in the light theme", async ({ page }) => {
  await applyTheme(page, "light");
  const login = new LoginPage(page);
  const sheet = new ThemeLanguageSheet(page);
  await login.open();
  await expect(login.heading).toBeVisible();
  // Proves the stored theme took effect; otherwise the test could pass on the dark screens. The
  // value is #F7F8FA written in decimal: F7 is 247, F8 is 248 and FA is 250.
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(247, 248, 250)");
  await check(page, "login");
  await login.submit.click();
  await check(page, "login with field errors");
  await page.getByRole("button", { name: "Thème" }).click();
  // The colours alone do not show that the sheet knows the stored choice; the pressed state does.
  await expect(sheet.choice("Clair")).toHaveAttribute("aria-pressed", "true");
  await check(page, "theme and language sheet");
});

// One long walk per theme. The steps back follow the browser history built up by the clicks, so a
// screen added on the way needs its own `goBack`, and moving a block is possible only where the
// shell is showing.
for (const theme of ["dark", "light"] as const) {
  test(`the signed-in screens in the ${theme} theme`, async ({ page }) => {
    await applyTheme(page, theme);
    const shell = new ShellPage(page);
    await signInAsDemo(page);
    await expect(shell.title).toHaveText("Quilvo");
    await check(page, "main shell, home tab");
    await shell.openMenu();
    await expect(shell.menu.getByText(DEMO_EMAIL)).toBeVisible();
    await check(page, "drawer open");

    const settings = new SettingsPage(page);
    await shell.menu.getByRole("button", { name: "Paramètres", exact: true }).click();
    await expect(settings.heading()).toBeVisible();
    await check(page, "settings");
    const cgu = new CguPage(page);
    await page.getByRole("button", { name: /Conditions Générales d'Utilisation/ }).click();
    await expect(cgu.heading).toBeVisible();
    await cgu.section("Acceptation des CGU").click();
    await check(page, "terms of use");
    // Two steps back, from the terms to the settings and from there to the shell. The shell's
    // title is the sign that its menu can be used for the next block.
    await page.goBack();
    await expect(settings.heading()).toBeVisible();
    await page.goBack();
    await expect(shell.title).toHaveText("Quilvo");

    const profile = new ProfilePage(page);
    await shell.menuEntry("Profil");
    await expect(profile.heading).toBeVisible();
    // The heading can be there before the data; the user's name shows that the profile itself has
    // loaded and that the check covers its rows.
    await expect(page.getByText("Awa Koné")).toBeVisible();
    await check(page, "profile");
    // On the green bar the focus ring is white: the theme's green one would not show.
    await page.keyboard.press("Tab");
    // The pencil is expected to be the second stop in the tab order. A focusable element added
    // ahead of it would need one more key press here.
    await page.keyboard.press("Tab");
    await expect(profile.pencil).toBeFocused();
    await expect(profile.pencil).toHaveCSS("outline-color", "rgb(255, 255, 255)");
    await profile.pencil.click();
    await expect(new ProfileEditPage(page).heading).toBeVisible();
    await check(page, "profile edit");
    await page.goBack();
    await profile.action("Vérification KYC").click();
    const kyc = new KycPage(page);
    await expect(kyc.heading).toBeVisible();
    await expect(kyc.status).toBeVisible();
    await check(page, "kyc");
    await page.goBack();
    await profile.action("Changer le mot de passe").click();
    await expect(new ChangePasswordPage(page).heading).toBeVisible();
    await check(page, "change password");
    // On this screen the name belongs to the form's own button, not to the profile entry clicked
    // above. Pressed with empty fields, it brings up the errors.
    await page.getByRole("button", { name: "Changer le mot de passe" }).click();
    await check(page, "change password with field errors");
    // The first step returns to the profile and the second to the shell; the failed submit has
    // added nothing to the history.
    await page.goBack();
    await page.goBack();
    await expect(shell.title).toHaveText("Quilvo");

    const beneficiaries = new BeneficiariesPage(page);
    await shell.menuEntry("Mes ayants droit");
    await expect(beneficiaries.card("Kouassi Yao")).toBeVisible();
    await check(page, "beneficiaries list");
    await beneficiaries.edit.click();
    await expect(page.getByRole("heading", { name: "Modifier l'ayant droit" })).toBeVisible();
    await check(page, "beneficiary form");
    await page.goBack();
    await page.goBack();
    await expect(shell.title).toHaveText("Quilvo");

    const notifications = new NotificationsPage(page);
    await shell.bell.click();
    await expect(notifications.tile("Dépôt confirmé")).toBeVisible();
    await check(page, "notifications");
    // `check` looks at accessibility only, so the width is asked for separately on the screens
    // that need it.
    await expectNothingWider(page, "notifications");
    await notifications.tile("Intérêts versés").click();
    await expect(notifications.sheet("Intérêts versés")).toBeVisible();
    await check(page, "notification sheet");
    await expectNothingWider(page, "notification sheet");
    await notifications.sheet("Intérêts versés").getByRole("button", { name: "Fermer" }).click();
    // The sheet has to be gone before the step back, so that what follows acts on the
    // notifications screen alone.
    await expect(notifications.sheet("Intérêts versés")).toHaveCount(0);
    await page.goBack();
    await expect(shell.title).toHaveText("Quilvo");
    // The home tab had its accessibility check right after the sign-in, so only its width is left
    // to measure.
    await expectNothingWider(page, "home tab");

    const news = new NewsPages(page);
    await new HomeTab(page).seeMore("Actualités").click();
    await expect(news.cards.first()).toBeVisible();
    await check(page, "news list");
    await expectNothingWider(page, "news list");
    await news.cards.first().click();
    await expect(news.articleTitle).toBeVisible();
    await check(page, "news article");
    await expectNothingWider(page, "news article");

    const trends = new TrendsPages(page);
    // Loads the path directly instead of stepping back from the article. From here on the walk
    // relies on the session outliving a full load, no longer on the history.
    await page.goto("/trends");
    await expect(trends.row("SNTS")).toBeVisible();
    await check(page, "trends list");
    await expectNothingWider(page, "trends list");
    await trends.row("SNTS").click();
    await expect(trends.heading("SNTS")).toBeVisible();
    await check(page, "trend");
    await expectNothingWider(page, "trend");

    // This path is expected to end on the stock error page, which makes it the way to bring that
    // page up while signed in.
    await page.goto("/profile/delete-account");
    await expect(new StockErrorPage(page).heading).toBeVisible();
    await check(page, "stock error page");
  });
}

/** The crypto family's orange, as white text on its buttons and as text on its header: 2.8:1 at best. */
const cryptoOrange: DisabledRule = { rule: "color-contrast", colour: "#F97316" };

/** The page is no wider than the 360 px screen: it does not scroll sideways. */
async function expectNoOverflow(page: Page, screen: string): Promise<void> {
  // The root's `scrollWidth` is never below the viewport width, so a page that fits gives exactly
  // 360 and one pixel more fails. The test therefore needs a viewport no wider than 360. Content
  // that is cut off or scrolls inside its own box does not show up in this figure.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width, `${screen} overflows`).toBeLessThanOrEqual(360);
}

/** The plan and fund screens: each family's list, product screen, sheet and subscription. */
const fundScreens: readonly ScreenVisit[] = [
  { screen: "bourse list", path: "/bourse" },
  {
    screen: "bourse product and sheet",
    path: "/bourse",
    // The two clicks share a button name but not a place: the first goes from the list to a
    // product, the second opens that product's sheet. Limiting the second to the visible main
    // landmark keeps out a button from a screen that is no longer shown.
    open: async (page) => {
      await page.getByRole("button", { name: "Investir" }).first().click();
      await page
        .getByRole("main")
        .filter({ visible: true })
        .getByRole("button", { name: "Investir" })
        .first()
        .click();
      // The tour itself waits only for loading to end, so the visit has to make sure the sheet is
      // up before axe runs.
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "bourse subscription", path: "/bourse/subscriptions/801" },
  { screen: "crypto list", path: "/crypto" },
  {
    screen: "crypto product",
    path: "/crypto",
    open: (page) => page.getByRole("button", { name: "Investir" }).first().click(),
  },
  { screen: "crypto subscription", path: "/crypto/subscriptions/851" },
  { screen: "hedge-fund list", path: "/hedge-fund" },
  {
    screen: "hedge-fund company and sheet",
    path: "/hedge-fund",
    // Same path as for the bourse: from the list into a company, then from its visible main
    // landmark to the sheet.
    open: async (page) => {
      await page.getByRole("button", { name: "Investir" }).first().click();
      await page
        .getByRole("main")
        .filter({ visible: true })
        .getByRole("button", { name: "Investir" })
        .first()
        .click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "hedge-fund subscription", path: "/hedge-fund/subscriptions/901" },
  { screen: "mutual fund list", path: "/invest/fcp" },
  {
    screen: "mutual fund detail and sheet",
    path: "/invest/fcp",
    // No wait is written between the two clicks because Playwright holds each one until its button
    // is there and can be clicked.
    open: async (page) => {
      await page.getByRole("button", { name: /FCP Monétaire/ }).click();
      await page.getByRole("button", { name: "Souscrire à ce fonds" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "my mutual fund subscriptions", path: "/invest/fcp/mine" },
  { screen: "VIP list", path: "/vips" },
  {
    screen: "VIP detail and its dialog",
    path: "/vips",
    open: async (page) => {
      await page
        .getByRole("main")
        .filter({ visible: true })
        .getByRole("button", { name: /VIP Or/ })
        .click();
      await page.getByRole("button", { name: "Souscrire à ce pack" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
];

// The orange is left out on every screen of this table, not only on the crypto ones. With the
// loading locator narrowed to circular spinners, a linear bar is not waited for, whether it shows
// a figure or not.
tourScreens("plan and fund", fundScreens, {
  disableRules: [cryptoOrange],
  fits: expectNoOverflow,
  // Spinners only: the subscription screens draw their cycle as a progress bar.
  loading: (page) => page.locator(".MuiCircularProgress-root"),
});

/** Nothing on the screen is wider than the phone: no page or sheet scrolls sideways, save a row made to. */
async function expectNothingWider(page: Page, screen: string): Promise<void> {
  // Measured once, without retries, so the screen must have settled. Both widths are whole
  // numbers, hence one pixel of slack: a box 328 wide with content of 329 passes, and with 330 it
  // is reported.
  const wide = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("*")]
      .filter((element) => {
        const style = getComputedStyle(element);
        // A row made to scroll sideways is allowed to hold more than it shows. Only the scroller
        // itself is passed over; the elements inside it are still measured one by one.
        if (style.overflowX === "auto" || style.overflowX === "scroll") return false;
        // `closest` starts at the element itself, so this drops a hidden or inert layer together
        // with its contents. When an open sheet hides the page behind it this way, only the sheet
        // is measured.
        if (element.closest("[aria-hidden='true'], [inert]")) return false;
        return (
          element.scrollWidth > element.clientWidth + 1 &&
          style.overflowX !== "hidden" &&
          style.overflowX !== "clip"
        );
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  // Compared as a list, not as a count, so that a failure prints the start of each offending
  // element's markup. One wide child can bring several of its ancestors into the list.
  expect(wide, screen).toEqual([]);
}

/** Like `check`, but a progress bar that shows a figure (it has a value) is content, not loading. */
async function checkWithBars(page: Page, screen: string): Promise<void> {
  await test.step(screen, async () => {
    // A bar with `aria-valuenow="45"` shows a figure and is passed over; one without the attribute
    // is indeterminate and has to go first. The selector looks at the written `role` attribute, so
    // a native progress element would not be matched.
    await expect(
      page
        .locator("[role='progressbar']:not([aria-valuenow]):not([aria-hidden='true'])")
        .filter({ visible: true }),
    ).toHaveCount(0);
    await expectNoA11yViolations(page, { disableRules: brandColours });
    // The width is part of this helper, so its callers do not ask for it again.
    await expectNothingWider(page, screen);
  });
}

for (const theme of ["dark", "light"] as const) {
  test(`the companies and capitalisation screens in the ${theme} theme`, async ({ page }) => {
    await signInWithTheme(page, theme);

    const companies = new CompaniesPage(page);
    await new ShellPage(page).tab("Entreprise").click();
    await expect(companies.card("Sika Agro Transformation")).toBeVisible();
    await checkWithBars(page, "companies tab");
    const detail = new CompanyDetailPage(page);
    await companies.card("Sika Agro Transformation").click();
    await expect(detail.name).toHaveText("Sika Agro Transformation");
    await checkWithBars(page, "company detail, new project");
    await detail
      .offering("Tranche 1 — Unité de transformation")
      .getByRole("button", { name: "Investir" })
      .click();
    await expect(detail.amount).toBeVisible();
    // Confirmed with the amount still empty, which keeps the sheet open and shows the field error
    // to be checked.
    await detail.confirm("Confirmer l'investissement").click();
    await checkWithBars(page, "offering sheet with a field error");
    await page.keyboard.press("Escape");
    // The step back below is meant to leave the company screen, so the sheet must have closed
    // first.
    await expect(detail.sheet).toHaveCount(0);
    await page.goBack();
    // The second company is listed under another inner tab, so the tab is switched before its card
    // is looked for.
    await companies.innerTab("Existantes").click();
    await companies.card("Kora Finances").click();
    await expect(detail.name).toHaveText("Kora Finances");
    await checkWithBars(page, "company detail, existing company");

    const list = new CapitalisationListPage(page);
    await list.open();
    // The product's name alone would not do, as the same list offers that product for
    // subscription. The contract number ties the match to the user's own contract.
    await expect(list.contract(/Épargne Avenir.*#CAP-2025-000041/)).toBeVisible();
    await checkWithBars(page, "capitalisation list");
    await list.subscribe("Épargne Avenir").click();
    await expect(page.getByRole("button", { name: "Signer le contrat" })).toBeVisible();
    // The field is optional, so leaving it empty would raise no error of its own; 5 is an amount
    // the form is expected to refuse. The refusal also keeps the test on the product screen, from
    // which the step back returns to the list.
    await page.getByRole("textbox", { name: "Cotisation mensuelle (optionnel)" }).fill("5");
    await page.getByRole("button", { name: "Signer le contrat" }).click();
    await checkWithBars(page, "capitalisation product with a field error");
    await page.goBack();
    await list.contract(/Épargne Avenir.*#CAP-2025-000041/).click();
    const contract = new ContractPage(page);
    await expect(contract.heading).toBeVisible();
    // The label may stand in several places, and the assertion accepts only one element, hence the
    // first visible match.
    await expect(page.getByText("Intérêts capitalisés").filter({ visible: true }).first()).toBeVisible();
    await checkWithBars(page, "contract");
    await contract.action("Déposer").click();
    await expect(contract.amount).toBeVisible();
    await checkWithBars(page, "contract amount sheet");
  });
}

for (const theme of ["dark", "light"] as const) {
  test(`the wallet screens in the ${theme} theme`, async ({ page, request }) => {
    await applyTheme(page, theme);
    // Adds the page-level width check to `check`, so each stop of the wallet walk gets both.
    const walletCheck = async (screen: string) => {
      await check(page, screen);
      await expectNoOverflow(page, screen);
    };
    // Deposits wait for the test to settle them.
    const settleDeposits = (afterPolls: number | null) =>
      request.post(`${sandboxUrl()}/api/v1/__sandbox/deposits`, {
        data: { afterPolls, outcome: "completed" },
      });
    // Has to be in force before the deposit is made, so that it is still pending while the
    // checkout page is being checked.
    await settleDeposits(null);
    await signInAsDemo(page);
    await new ShellPage(page).tab("Portefeuille").click();
    const wallet = new WalletTab(page);
    // The demo account is expected to start with five deposits. Waiting for the exact count also
    // shows that the list has loaded, and it holds only because this test has made no deposit yet.
    await expect(wallet.depositRows).toHaveCount(5);
    await walletCheck("wallet tab");

    const deposit = new DepositPage(page);
    await wallet.action("Déposer").click();
    await expect(page.getByText(/^Montant entre/)).toBeVisible();
    await walletCheck("deposit form");
    await deposit.submit.click();
    await walletCheck("deposit form with field errors");
    await deposit.field("Montant (XOF)").fill("10000");
    await deposit.field("Numéro Mobile Money").fill("0701020304");
    await deposit.submit.click();
    await deposit.confirmPayment.click();
    const checkout = new CheckoutPage(page);
    // Typed as 10000 and shown grouped as 10 000: the amount from the form has reached the payment
    // page inside the frame.
    await expect(checkout.frame.getByText("10 000 XOF")).toBeVisible();
    await walletCheck("checkout page");
    await checkout.close.click();
    // Only now is the deposit allowed to complete, after one poll. Done before the checkout check,
    // it could change the state under it.
    await settleDeposits(1);
    // The new status arrives with a later poll and not with the click, so this wait is given up to
    // 12 seconds.
    await expect(deposit.status("Dépôt confirmé")).toBeVisible({ timeout: 12_000 });
    await walletCheck("deposit confirmed");
    await page.getByRole("button", { name: "Retour" }).filter({ visible: true }).click();

    const withdraw = new WithdrawPage(page);
    await wallet.action("Retirer").click();
    // The method is chosen before the empty submit, so that the errors shown are those of the bank
    // transfer's fields.
    await withdraw.method("Virement bancaire").click();
    await withdraw.submit.click();
    await walletCheck("withdrawal form with field errors");
    await withdraw.field("Montant (XOF)").fill("5000");
    await withdraw.field("Titulaire du compte").fill("Awa Koné");
    await withdraw.field("IBAN / RIB").fill("CI93 0080");
    await withdraw.submit.click();
    await expect(withdraw.done).toBeVisible();
    await walletCheck("withdrawal requested");
    await withdraw.back.click();

    const history = new TransactionsPage(page);
    await wallet.action("Voir l'historique").click();
    // `count()` does not wait. Without this line the loop below could find no spinner simply
    // because the list had not arrived, and end before any paging.
    await expect(history.rows).not.toHaveCount(0);
    // Paged to its end, so that no spinner is left.
    while ((await history.trailingSpinner.count()) > 0) {
      // Taken before the scroll that brings the next page. With 20 rows shown, the loop goes on
      // once the count is no longer 20. Read after the scroll, it might already include the new
      // rows and wait for a change that never comes. If no rows arrive, the wait fails and the
      // loop cannot run forever.
      const shown = await history.rows.count();
      await history.rows.last().scrollIntoViewIfNeeded();
      await expect(history.rows).not.toHaveCount(shown);
    }
    await walletCheck("transaction history");
    await history.rows.first().click();
    await expect(new TransactionDetailPage(page).heading).toBeVisible();
    await walletCheck("transaction detail");
  });
}

/**
 * The market screens draw their fixed family colours as text: the BRVM teal (3.3:1 on white), the red of
 * a falling share, the jobs and hedge-fund blues and purples, the gains' kind colours. Contrast is left
 * unchecked where one side is one of them.
 */
const marketColours: readonly DisabledRule[] = [
  "#2A9D8F",
  "#FF5252",
  "#4361EE",
  "#7C3AED",
  "#F97316",
  "#E9A23B",
  "#4F46E5",
  "#607D8B",
  "#2D6CDF",
].map((colour) => ({ rule: "color-contrast", colour }));

/** The market screens: each list, detail, sheet and the user's own investments. */
const marketScreens: readonly ScreenVisit[] = [
  { screen: "investment hub", path: "/invest" },
  { screen: "bonds list", path: "/invest/bonds" },
  {
    screen: "bond detail and sheet",
    path: "/invest/bonds",
    // The bond is found by text inside its button, so the amounts or labels next to the name do
    // not matter.
    open: async (page) => {
      await page.getByRole("button").filter({ hasText: "Ville de Dakar" }).click();
      await page.getByRole("button", { name: "Investir dans cette obligation" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "my bond investments", path: "/invest/bonds/mine" },
  { screen: "stocks list", path: "/invest/stocks" },
  {
    screen: "stock detail",
    path: "/invest/stocks",
    // Takes the first button that carries an XOF amount, so the visit does not depend on which
    // stock heads the list.
    open: (page) => page.getByRole("button").filter({ hasText: "XOF" }).first().click(),
  },
  { screen: "BRVM list", path: "/invest/brvm" },
  {
    screen: "BRVM share and purchase sheet",
    path: "/invest/brvm",
    open: async (page) => {
      await page.getByRole("button").filter({ hasText: "Télécom du Sahel" }).click();
      await page.getByRole("button", { name: "Acheter des actions" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "my BRVM investments", path: "/invest/brvm/mine" },
  { screen: "investment history", path: "/invest/history" },
  {
    screen: "investment history sheet",
    path: "/invest/history",
    // Opens the first entry containing this word, then waits for its sheet; the visit before it
    // checks the same list with nothing open.
    open: async (page) => {
      await page.getByRole("button").filter({ hasText: "Entreprise" }).first().click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "gains", path: "/me/gains" },
];

// Measures element by element, so it also catches a card whose content spills out while the page
// as a whole still fits. The default loading locator applies: a visible bar with a steady figure
// would hold up this tour.
tourScreens("market", marketScreens, { disableRules: marketColours, fits: expectNothingWider });

/** The forum, the support tickets and their chat, the FAQ and the guide. */
const communityScreens: readonly ScreenVisit[] = [
  { screen: "forum", path: "/forum" },
  {
    screen: "forum attachment sheet",
    path: "/forum",
    // The sheet is recognised by one of its own buttons here, not by the dialog role.
    open: async (page) => {
      await page.getByRole("button", { name: "Joindre un fichier" }).click();
      await expect(page.getByRole("button", { name: "Document" })).toBeVisible();
    },
  },
  { screen: "support list", path: "/support" },
  {
    screen: "new ticket with a missing subject",
    path: "/support/new",
    // The ticket is sent empty. The assertion accepts a single match only, so a second visible or
    // hidden element with this text would fail the visit.
    open: async (page) => {
      await page.getByRole("button", { name: "Envoyer" }).click();
      await expect(page.getByText("Requis")).toBeVisible();
    },
  },
  {
    screen: "ticket chat",
    path: "/support",
    open: async (page) => {
      await page.getByRole("button", { name: /Dépôt Mobile Money non crédité/ }).click();
      await expect(page.getByRole("textbox", { name: "Écrivez votre message..." })).toBeVisible();
    },
  },
  {
    screen: "closed ticket",
    path: "/support",
    open: async (page) => {
      await page.getByRole("button", { name: /Retrait bloqué/ }).click();
      await expect(page.getByText("Ce ticket est fermé")).toBeVisible();
    },
  },
  { screen: "faq", path: "/faq" },
  { screen: "guide", path: "/guide" },
  {
    screen: "training",
    path: "/guide",
    // The tour's own heading wait was met by the guide before this click, so the training's title
    // has to be waited for here, or axe might still see the guide.
    open: async (page) => {
      await page.getByRole("button", { name: /Bien débuter avec Quilvo/ }).click();
      await expect(page.getByRole("heading", { name: "Bien débuter avec Quilvo", level: 1 })).toBeVisible();
    },
  },
];

/**
 * The fixed colours of the community screens, as text on their tints: the ticket statuses' blue and grey,
 * the training kinds' colours, and the white tint of the players and file chips on the user's own green
 * bubbles; 2.5 to 4.4:1. Only a change of those colours could mend it.
 */
const communityColours: readonly DisabledRule[] = [
  infoBlue,
  "#5B6270",
  "#E11D48",
  "#D97706",
  "#0EA5E9",
  "#449F61",
].map((colour) => ({ rule: "color-contrast", colour }));

// These exemptions hold for all the screens of the table, and infoBlue is not among the brand
// colours, so it has to be listed again for each family that draws it.
tourScreens("community and support", communityScreens, {
  disableRules: communityColours,
  fits: expectNoOverflow,
});

/**
 * The job levels', application statuses' and associate statuses' fixed colours, as white text on their
 * pills and as text on their tints: 2.6 to 4.4:1. Only a change of those colours could mend it.
 */
const jobColours: readonly DisabledRule[] = [
  infoBlue,
  "#2A9D8F",
  "#4361EE",
  "#9D4EDD",
  "#E63946",
  "#7B2CBF",
  "#6C757D",
].map((colour) => ({ rule: "color-contrast", colour }));

/** The careers and partnership screens, each with the sheet or state it opens. */
const careerScreens: readonly ScreenVisit[] = [
  { screen: "job board", path: "/jobs" },
  { screen: "job detail", path: "/jobs/42" },
  {
    screen: "job application form",
    path: "/jobs/42",
    open: (page) => page.getByRole("button", { name: "Postuler à cette offre" }).click(),
  },
  { screen: "my applications", path: "/jobs/applications" },
  {
    screen: "application sheet",
    path: "/jobs/applications",
    // The click lands on the title inside the entry, and the sheet is expected to open from there.
    open: async (page) => {
      await page.getByRole("heading", { name: "Comptable confirmé" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  { screen: "associate programme", path: "/associate" },
  { screen: "associate form", path: "/associate/apply" },
  { screen: "referral programme", path: "/affiliations" },
];

// `firstHeading` is needed where a screen shows several level 1 headings at once: the strict wait
// would fail on the second one. The axe rules asked for still require at least one.
tourScreens("careers", careerScreens, {
  disableRules: jobColours,
  fits: expectNoOverflow,
  firstHeading: true,
});
