/*
 * Checks which requests the dashboard sends, in what order and how often, by reading the log the
 * sandbox server keeps at `/__sandbox/requests`. Log entries become lines such as `GET /wallet`
 * and are compared with the expected lists. The first two tests learn the company slugs through
 * the API, sign in through the browser and wait for the company-detail pass, clearing the log
 * wherever earlier traffic would spoil a count. The second also moves the page's clock to reach
 * the 30-second reload. The last test leaves the log alone and follows theme, language and page
 * history.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, sandboxUrl, test } from "./fixtures";
import { DEMO_EMAIL, DEMO_PASSWORD, signInAsDemo } from "./pages/login";

type Logged = { method: string; path: string; query: string; at: number };

/**
 * `query` brings its own "?", so nothing is put between it and the path: `/faq` with an empty
 * query gives `GET /faq`.
 */
const requestLine = (r: Logged) => `${r.method} ${r.path}${r.query}`;

/** Every section of the dashboard: one load each, all sent together at sign-in. */
const sectionLoads = [
  "GET /wallet",
  "GET /vips/tiers",
  "GET /vips/me",
  "GET /news?limit=8&skip=0",
  "GET /stocks?skip=0&limit=200",
  "GET /bonds?skip=0&limit=200",
  "GET /me/bonds/investments?limit=100&offset=0",
  "GET /me/hedge-fund/companies",
  "GET /me/bourse-express/products",
  "GET /me/crypto/products",
  "GET /me/brvm/stocks",
  "GET /me/brvm/investments?limit=100&offset=0",
  "GET /me/mutual-funds",
  "GET /me/mutual-funds/subscriptions?limit=100&offset=0",
  "GET /me/capitalisation/products",
  "GET /companies?limit=100&offset=0&type=new",
  "GET /companies?limit=100&offset=0&type=existing",
  "GET /jobs?limit=100&skip=0&level=niveau_1",
  "GET /jobs?limit=100&skip=0&level=niveau_2",
  "GET /jobs?limit=100&skip=0&level=niveau_3",
  "GET /jobs?limit=100&skip=0&level=niveau_4",
  "GET /trainings/categories",
  "GET /trainings?skip=0&limit=100",
  "GET /faq/categories",
  "GET /faq",
  "GET /notifications?skip=0&limit=50",
  "GET /me/affiliations",
  "GET /me/affiliations/list?skip=0&limit=100",
  "GET /me/beneficiary",
  "GET /offerings?limit=50&offset=0&status=funding",
  "GET /me",
  "GET /me/kyc",
  "GET /forum/access",
  "GET /support/tickets?skip=0&limit=100",
  "GET /wallet/transactions?limit=50&offset=0",
  "GET /offerings/me/investments?skip=0&limit=200",
  "GET /me/hedge-fund/subscriptions?limit=100&offset=0",
  "GET /me/bourse-express/subscriptions?limit=100&offset=0",
  "GET /me/crypto/subscriptions?limit=100&offset=0",
];

/** The second requests of the capitalisation and forum sections, sent once their first one answered. */
const followUps = [
  "GET /me/capitalisation/contracts?limit=50&offset=0",
  "GET /forum/messages?skip=0&limit=50&only_root=true",
];

/**
 * The loads one 30-second tick repeats, a subset of `sectionLoads`. The comparison sorts both
 * sides, so order is free here, but a line missing or sent twice fails.
 */
const marketLoads = [
  "GET /me/hedge-fund/companies",
  "GET /me/hedge-fund/subscriptions?limit=100&offset=0",
  "GET /me/bourse-express/products",
  "GET /me/bourse-express/subscriptions?limit=100&offset=0",
  "GET /me/crypto/products",
  "GET /me/crypto/subscriptions?limit=100&offset=0",
  "GET /me/brvm/stocks",
  "GET /me/brvm/investments?limit=100&offset=0",
  "GET /bonds?skip=0&limit=200",
  "GET /me/bonds/investments?limit=100&offset=0",
  "GET /me/mutual-funds",
  "GET /me/mutual-funds/subscriptions?limit=100&offset=0",
  "GET /wallet",
];

/** The wallet tab's recent deposits: the shell keeps the tab alive, so it asks once when the shell opens. */
const walletTabLoad = "GET /wallet/transactions?limit=30&offset=0";

/**
 * Exactly one segment may follow `/companies/`, so the list request `GET /companies?...` does not
 * count as a detail.
 */
const isCompanyDetail = (r: Logged) => r.method === "GET" && /^\/companies\/[^/]+$/.test(r.path);
/**
 * The exact path leaves out `/offerings/me/investments`, and the query test leaves out the section
 * load with `status=funding`.
 */
const isCompanyOfferings = (r: Logged) =>
  r.path === "/offerings" && r.query.includes("offerable_type=company");

async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return (await request.get(`${sandboxUrl()}/__sandbox/requests`)).json();
}

async function clearLog(request: APIRequestContext): Promise<void> {
  expect((await request.delete(`${sandboxUrl()}/__sandbox/requests`)).ok()).toBe(true);
}

/** The companies' slugs in the order the dashboard walks them: new projects, then existing firms. */
async function companySlugs(request: APIRequestContext): Promise<string[]> {
  // This login and the two list calls go to the same sandbox, so a test that counts requests has
  // to clear the log after calling this.
  const login = await request.post(`${sandboxUrl()}/api/v1/auth/login`, {
    data: { identifier: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const { tokens } = (await login.json()) as { tokens: { access_token: string } };
  const slugs: string[] = [];
  // The loop awaits one list before asking for the next, which keeps new projects ahead of
  // existing firms; the batch check depends on that order.
  for (const type of ["new", "existing"]) {
    const reply = await request.get(`${sandboxUrl()}/api/v1/companies?limit=100&offset=0&type=${type}`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    const { items } = (await reply.json()) as { items: { slug: string }[] };
    slugs.push(...items.map((item) => item.slug));
  }
  return slugs;
}

/** Waits until the company-detail pass has sent all its requests: one detail and two offering pages each. */
async function passRequests(request: APIRequestContext, companies: number): Promise<Logged[]> {
  // With 5 companies the poll waits for exactly 15 matching entries. The log is then read again,
  // because the poll hands back no value.
  await expect
    .poll(
      async () =>
        (await requestLog(request)).filter((r) => isCompanyDetail(r) || isCompanyOfferings(r)).length,
    )
    .toBe(companies * 3);
  return requestLog(request);
}

test("signing in loads every section at once, then the company details four companies at a time", async ({
  page,
  request,
}) => {
  // The slugs come first and the log is cleared after them; otherwise both `GET /companies` lists
  // would appear twice in the first wave.
  const slugs = await companySlugs(request);
  // With four companies or fewer there would be a single batch, and the order between batches
  // would go untested.
  expect(slugs.length).toBeGreaterThan(4);
  await clearLog(request);

  await signInAsDemo(page);
  const log = await passRequests(request, slugs.length);
  const lines = log.map(requestLine);

  // The filter keeps repeats, so a section loaded twice makes the sorted lists differ just as a
  // missing one does.
  const firstWave = log.filter((r) => sectionLoads.includes(requestLine(r)));
  expect(firstWave.map(requestLine).sort()).toEqual([...sectionLoads].sort());
  expect(followUps.map((line) => lines.filter((l) => l === line).length)).toEqual([1, 1]);
  // The latest section or follow-up line must stand before the earliest company request.
  // `lastIndexOf` gives -1 for an absent line, which the two checks above have already ruled out.
  const firstPass = log.findIndex((r) => isCompanyDetail(r) || isCompanyOfferings(r));
  const lastSection = Math.max(...[...sectionLoads, ...followUps].map((line) => lines.lastIndexOf(line)));
  expect(lastSection).toBeLessThan(firstPass);
  const waveSpan = Math.max(...firstWave.map((r) => r.at)) - Math.min(...firstWave.map((r) => r.at));
  expect(waveSpan).toBeLessThan(2_000);

  // Each batch's requests all arrive before any of the next batch's: 4 details, 8 offering pages.
  const pass = log.filter((r) => isCompanyDetail(r) || isCompanyOfferings(r));
  const batches: string[][] = [];
  // Ten slugs, for example, give batches of 4, 4 and 2.
  for (let start = 0; start < slugs.length; start += 4) batches.push(slugs.slice(start, start + 4));
  let offset = 0;
  for (const batch of batches) {
    // Three entries per company: batches of 4, 4 and 2 take entries 0-11, 12-23 and 24-29 of the
    // pass. A detail that arrives during another batch lands in the wrong segment and fails the
    // comparison; inside a batch the order is free, hence the sorting.
    const segment = pass.slice(offset, offset + batch.length * 3);
    expect(
      segment
        .filter(isCompanyDetail)
        .map((r) => r.path.slice("/companies/".length))
        .sort(),
    ).toEqual([...batch].sort());
    offset += batch.length * 3;
  }
});

test("the market sections reload every 30 seconds, and no longer after signing out", async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the timers it sets are the ones `fastForward` can
  // move.
  await page.clock.install();
  const slugs = await companySlugs(request);
  await signInAsDemo(page);
  // The sign-in traffic has to be over before the log is cleared, or late arrivals would be
  // counted as part of the tick. The wallet tab's own load is not in the company pass, so it gets
  // a wait of its own.
  await passRequests(request, slugs.length);
  await expect
    .poll(async () => (await requestLog(request)).map(requestLine).filter((line) => line === walletTabLoad))
    .toEqual([walletTabLoad]);
  await clearLog(request);

  // The tick reloads the market sections and the wallets only: the wallet tab asks nothing more.
  await page.clock.fastForward(30_000);
  // Pictures redrawn with the reloaded records are the browser's fetches, not data loads.
  const dataLoads = async () =>
    (await requestLog(request)).filter((r) => !r.path.startsWith("/media/")).map(requestLine);
  // The lower bound only waits for enough loads to arrive. The half second after it, in real time,
  // lets surplus requests show up before the exact comparison.
  await expect.poll(async () => (await dataLoads()).length).toBeGreaterThanOrEqual(marketLoads.length);
  await page.waitForTimeout(500);
  expect((await dataLoads()).sort()).toEqual([...marketLoads].sort());

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Déconnexion" }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Cleared once the login page is shown, so requests made while signing out do not count.
  await clearLog(request);
  // Twice the reload interval, so a timer still running would fire. Nothing is filtered this time:
  // even a picture request would fail the test.
  await page.clock.fastForward(60_000);
  await page.waitForTimeout(500);
  expect((await requestLog(request)).map(requestLine)).toEqual([]);
});

test("changing theme or language redraws the app and keeps the pages", async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Paramètres" }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();

  await page.getByRole("button", { name: "Clair" }).click();
  await expect(page.locator("body")).toHaveCSS("background-color", "rgb(247, 248, 250)");
  // The labels are still French after the theme change; from here on they are English, so the
  // heading and the back button are looked up by their English names.
  await page.getByRole("button", { name: "Anglais" }).click();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);

  // Landing on `/home` shows that the page beneath the settings outlived both redraws.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/home$/);
});
