/*
 * Checks the home dashboard against a sandbox server that keeps a log of the requests it gets and
 * can be told to answer a path differently. Each test signs in with the demo account and then
 * looks at the sections through `HomeTab`. The refresh test judges by the sandbox's log rather
 * than by the screen, and the failure test has to plant its faults before the sign-in, since the
 * sections load right after it.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, sandboxFault, sandboxUrl, test } from "./fixtures";
import { HomeTab } from "./pages/home";
import { signInAsDemo } from "./pages/login";

/**
 * `query` carries its own leading "?" and is empty when there is none, which is why `requestLines`
 * joins it to the path with nothing between: "/news" and "?limit=8&skip=0" give "GET
 * /news?limit=8&skip=0".
 */
type Logged = { method: string; path: string; query: string };

async function requestLines(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${sandboxUrl()}/__sandbox/requests`)).json()) as Logged[];
  return log.map((r) => `${r.method} ${r.path}${r.query}`);
}

test("signed in, every section of the dashboard is filled from the sandbox", async ({ page }) => {
  const home = new HomeTab(page);
  await signInAsDemo(page);
  await expect(home.walletCard.getByText("1 250 000 XOF", { exact: true })).toBeVisible();
  await expect(home.walletCard.getByText("3 555 000 XOF", { exact: true })).toBeVisible();

  const vip = home.strip("Packs VIP");
  await expect(vip.getByText("BRONZE", { exact: true })).toBeVisible();
  // The demo account holds VIP Argent: its card is marked and cannot be opened.
  const active = vip.getByRole("listitem").filter({ hasText: "VIP Argent" });
  await expect(active.getByText("Actif", { exact: true })).toBeVisible();
  await expect(active.getByRole("button")).toHaveCount(0);

  await expect(home.strip("Tendances du marché").getByRole("listitem")).toHaveCount(8);
  await expect(home.strip("Actualités").getByRole("listitem")).toHaveCount(8);
  await expect(home.section("Accès rapide").getByRole("button")).toHaveCount(6);

  await vip.getByRole("button", { name: /BRONZE/ }).click();
  await expect(page).toHaveURL(/\/vips\/1$/);
  await page.goBack();
  await home.strip("Tendances du marché").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/invest\/stocks\/[^/]+$/);
  await page.goBack();
  await home.seeMore("Actualités").click();
  await expect(page).toHaveURL(/\/news$/);
});

test("pulling the dashboard down reloads every section", async ({ page, request }) => {
  const home = new HomeTab(page);
  await signInAsDemo(page);
  await expect(home.strip("Actualités").getByRole("listitem")).toHaveCount(8);
  // The first load must be over before the log is emptied. A late request of that load would
  // otherwise land in the fresh log and pass for one made by the pull.
  await expect(page.getByRole("progressbar").filter({ visible: true })).toHaveCount(0);
  await request.delete(`${sandboxUrl()}/__sandbox/requests`);

  await home.pullToRefresh();
  // The requests leave some time after the pull, so the log is read again until it holds them all.
  // Their order and any further requests don't matter.
  await expect
    .poll(() => requestLines(request))
    .toEqual(
      expect.arrayContaining([
        "GET /wallet",
        "GET /vips/tiers",
        "GET /vips/me",
        "GET /news?limit=8&skip=0",
        "GET /stocks?skip=0&limit=200",
        "GET /notifications?skip=0&limit=50",
      ]),
    );
});

test("a section that fails with nothing held shows its failure, the others their content", async ({
  page,
  request,
}) => {
  await sandboxFault(request, { path: "/vips/tiers", status: 500, json: { detail: "Panne des packs" } });
  await sandboxFault(request, { path: "/news", status: 200, json: { items: [], total: 0 } });
  const home = new HomeTab(page);
  await signInAsDemo(page);
  await expect(
    home.section("Packs VIP").getByText(/^ApiException\(500, .*\): Panne des packs$/),
  ).toBeVisible();
  await expect(home.section("Actualités").getByText("Aucune actualité pour le moment.")).toBeVisible();
  await expect(home.strip("Tendances du marché").getByRole("listitem")).toHaveCount(8);
});

test("the VIP carousel steps by itself and rests under a finger", async ({ page }) => {
  const home = new HomeTab(page);
  await signInAsDemo(page);
  const vip = home.strip("Packs VIP");
  await expect(vip.getByRole("listitem").first()).toBeVisible();
  const offset = () => vip.evaluate((node) => node.scrollLeft);
  expect(await offset()).toBe(0);
  await expect.poll(offset, { timeout: 6_000 }).toBe(232);

  // A finger resting on the strip: pressed and lifted without a tap on any card.
  await vip.dispatchEvent("pointerdown", { isPrimary: true, pointerType: "touch" });
  // A fixed wait, because the point is that nothing happens: the offset must still be 232
  // afterwards.
  await page.waitForTimeout(4_500);
  expect(await offset()).toBe(232);
  // The release goes to the window, not to the strip. Stepping then resumes from where it rested,
  // 232 to 464.
  await page.evaluate(() => window.dispatchEvent(new PointerEvent("pointerup", { isPrimary: true })));
  await expect.poll(offset, { timeout: 6_000 }).toBe(464);
});
