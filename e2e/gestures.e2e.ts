import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { CompaniesPage, CompanyDetailPage } from "./pages/companies";
import { signInAsDemo } from "./pages/login";
import { BondDetailPage } from "./pages/markets";
import { OnboardingPage } from "./pages/onboarding";
import { ShellPage } from "./pages/shell";
import { Finger, swipe } from "./pages/touch";

const selectedTab = (page: Page, name: string) =>
  expect(page.getByRole("tab", { name, exact: true })).toHaveAttribute("aria-selected", "true");

type Pager = {
  name: string;
  /** Opens the screen; gives what the finger swipes across. */
  open: (page: Page) => Promise<Locator>;
  /** Checks that the page at this place (0 or 1) is the one on show. */
  expectShown: (page: Page, index: 0 | 1) => Promise<void>;
};

/** A market list, whose first two filter tabs are `tabs`. */
const marketList = (name: string, path: string, tabs: readonly [string, string]): Pager => ({
  name,
  open: async (page) => {
    await signInAsDemo(page);
    await page.goto(path);
    return page.getByRole("tabpanel");
  },
  expectShown: (page, index) => selectedTab(page, tabs[index]),
});

const pagers: readonly Pager[] = [
  {
    name: "the onboarding slides",
    open: async (page) => {
      await page.goto("/");
      return new OnboardingPage(page).title;
    },
    expectShown: (page, index) =>
      expect(new OnboardingPage(page).title).toHaveText(
        ["Investissez en toute confiance", "Suivez votre portefeuille"][index],
      ),
  },
  marketList("the bond list's type pages", "/invest/bonds", ["Toutes", "Gouvernementale"]),
  marketList("the stock list's sector pages", "/invest/stocks", ["Toutes", "Technologie"]),
  {
    name: "the companies tab's two pages",
    open: async (page) => {
      await signInAsDemo(page);
      await new ShellPage(page).tab("Entreprise").click();
      const companies = new CompaniesPage(page);
      await expect(companies.card("Sika Agro Transformation")).toBeVisible();
      return companies.visiblePanel;
    },
    expectShown: async (page, index) => {
      await selectedTab(page, ["Création", "Existantes"][index]);
      await expect(
        new CompaniesPage(page).card(["Sika Agro Transformation", "Kora Finances"][index]),
      ).toBeVisible();
    },
  },
  {
    name: "the job board's level pages",
    open: async (page) => {
      await signInAsDemo(page);
      await new ShellPage(page).tab("Emploi").click();
      await expect(page.getByText("Débutants & opérateurs")).toBeVisible();
      return page.getByRole("tabpanel").filter({ visible: true });
    },
    expectShown: async (page, index) => {
      await selectedTab(page, ["Niveau 1", "Niveau 2"][index]);
      await expect(
        page.getByText(["Débutants & opérateurs", "Confirmés & superviseurs"][index]),
      ).toBeVisible();
    },
  },
];

for (const pager of pagers) {
  test(`a finger swipes ${pager.name} both ways, and the page shown follows`, async ({ page }) => {
    const surface = await pager.open(page);
    await pager.expectShown(page, 0);
    // Two thirds of the width: past the middle, a pager that snaps turns even without a fling.
    await swipe(page, surface, -240);
    await pager.expectShown(page, 1);
    await swipe(page, surface, 240);
    await pager.expectShown(page, 0);
  });
}

test("pulled past its top, a detail header's background zooms and blurs, then springs back alone", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto("/invest/bonds/12");
  const detail = new BondDetailPage(page);
  const title = detail.title("Sukuk Sahel 6,5 % 2025-2032");
  await expect(title).toBeVisible();
  // How much the background is zoomed, and how blurred (0 px at rest).
  const look = () =>
    detail.headerBackground.evaluate((layer) => {
      const style = getComputedStyle(layer);
      const blur = /blur\(([\d.]+)px\)/.exec(style.filter)?.[1] ?? "0";
      return { zoom: new DOMMatrixReadOnly(style.transform).a, blur: Number(blur) };
    });
  const at = async () => ({
    title: await title.boundingBox(),
    back: await detail.back.boundingBox(),
  });
  const before = await at();
  expect(await look()).toEqual({ zoom: 1, blur: 0 });

  const finger = await Finger.down(page, title);
  await finger.move(0, 200);
  await expect.poll(async () => (await look()).zoom).toBeGreaterThan(1.2);
  expect((await look()).blur).toBeGreaterThan(2);
  // Only the background moved: the texts and the pinned bar stay where they were.
  expect(await at()).toEqual(before);

  await finger.up();
  await expect.poll(look).toEqual({ zoom: 1, blur: 0 });
  expect(await at()).toEqual(before);

  // An upward wheel or trackpad gesture with nothing left to scroll stretches it too, for a moment.
  await title.hover();
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await look()).zoom).toBeGreaterThan(1);
  await expect.poll(look).toEqual({ zoom: 1, blur: 0 });
});

test("the investment sheet is dragged by its handle between its bounds, and closed below the lower one", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto("/companies/sika-agro");
  const detail = new CompanyDetailPage(page);
  await detail
    .offering("Tranche 1 — Unité de transformation")
    .getByRole("button", { name: "Investir" })
    .click();
  await expect(detail.amount).toBeVisible();
  const handle = detail.sheet.getByRole("separator", { name: "Hauteur de la feuille" });
  const height = async () => (await detail.sheet.boundingBox())?.height ?? 0;
  expect(await height()).toBeCloseTo(740 * 0.86, 0);
  await expect(handle).toHaveAttribute("aria-valuenow", "86");

  // Up past the upper bound: it stops at 95 %.
  let finger = await Finger.down(page, handle);
  await finger.move(0, -300);
  await finger.up();
  await expect.poll(height).toBeCloseTo(740 * 0.95, 0);
  await expect(detail.amount).toBeVisible();

  // Down to about 60 %: it stays where it was let go.
  finger = await Finger.down(page, handle);
  await finger.move(0, 740 * 0.35);
  await finger.up();
  await expect.poll(height).toBeCloseTo(740 * 0.6, 0);
  await expect(handle).toHaveAttribute("aria-valuenow", "60");
  // The content still scrolls to its end inside the lower sheet.
  const confirm = detail.confirm("Confirmer l'investissement");
  await confirm.scrollIntoViewIfNeeded();
  await expect(confirm).toBeInViewport();
  // Scrolled, the content takes a downward drag itself: it scrolls back, and the sheet stays.
  const before = (await confirm.boundingBox())?.y ?? 0;
  const content = await Finger.down(page, detail.sheet);
  await content.move(0, 80);
  await content.up();
  await expect.poll(async () => (await confirm.boundingBox())?.y ?? 0).toBeGreaterThan(before);
  expect(await height()).toBeCloseTo(740 * 0.6, 0);

  // From the keyboard, the handle takes the arrow keys.
  await handle.focus();
  await page.keyboard.press("ArrowUp");
  await expect(handle).toHaveAttribute("aria-valuenow", "65");
  await expect.poll(height).toBeCloseTo(740 * 0.65, 0);

  // Below 50 %, it closes.
  finger = await Finger.down(page, handle);
  await finger.move(0, 740 * 0.25);
  await finger.up();
  await expect(detail.sheet).toHaveCount(0);
  await expect(detail.name).toHaveText("Sika Agro Transformation");
});

test("the business plan reader opens at 85 %, is dragged by its header and its text, and closes from the keyboard", async ({
  page,
}) => {
  await signInAsDemo(page);
  // The seeded plans are documents; this one is given as a summary, which is read in the app.
  await page.route("**/api/v1/companies/sika-agro*", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replace(
      /"business_plan":"[^"]*"/g,
      '"business_plan":"Une usine de gari."',
    );
    await route.fulfill({ response: reply, body });
  });
  await page.goto("/companies/sika-agro");
  await page.getByRole("button", { name: /^Business Plan/ }).click();
  const reader = page.getByRole("dialog", { name: "Business Plan" });
  await expect(reader.getByText("Une usine de gari.")).toBeVisible();
  const height = async () => (await reader.boundingBox())?.height ?? 0;
  expect(await height()).toBeCloseTo(740 * 0.85, 0);

  const finger = await Finger.down(page, reader.getByRole("heading", { name: "Business Plan" }));
  await finger.move(0, 740 * 0.2);
  await finger.up();
  await expect.poll(height).toBeCloseTo(740 * 0.65, 0);
  // A text with nothing to scroll moves the sheet too, up to its upper bound.
  const text = await Finger.down(page, reader.getByText("Une usine de gari."));
  await text.move(0, -300);
  await text.up();
  await expect.poll(height).toBeCloseTo(740 * 0.95, 0);

  await page.keyboard.press("Escape");
  await expect(reader).toHaveCount(0);
});

test("a pull on a company's page refreshes it under a floating spinner, with its header and bar in place", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.goto("/companies/sika-agro");
  const detail = new CompanyDetailPage(page);
  await expect(detail.name).toBeVisible();
  const at = async () => ({ name: await detail.name.boundingBox(), bar: await detail.topBar.boundingBox() });
  const before = await at();

  const finger = await Finger.down(page, detail.name);
  await finger.move(0, 200);
  await expect(page.getByRole("progressbar", { name: "Actualiser", includeHidden: true })).toBeVisible();
  expect(await at()).toEqual(before);
  await finger.up();
  await expect.poll(at).toEqual(before);
});
