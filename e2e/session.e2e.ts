/*
 * Checks how a session ends or survives: sign-out across two tabs, what the browser still holds
 * afterwards, a token refresh that fails or is refused, and a start while the server is down. Each
 * test signs in as the demo user, then steers the sandbox through its control addresses or
 * intercepts a route. The outcome is read from the screen, the sandbox's request log or the
 * browser's own stores.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, sandboxFault, sandboxUrl, test } from "./fixtures";
import { LoginPage, signInAsDemo } from "./pages/login";
import { SettingsPage } from "./pages/settings";
import { WithdrawPage } from "./pages/withdraw";

/**
 * The path comes without the "/api/v1" prefix: a call to "/api/v1/auth/logout" is looked up as
 * "/auth/logout".
 */
type Logged = { method: string; path: string; at: number };

async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${sandboxUrl()}/__sandbox/requests`)).json()) as Logged[];
}

/** How many addresses the service worker's expiry records hold for the pictures' cache. */
function pictureRecords(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it, empty, under the worker's feet.
    const names = (await indexedDB.databases()).map((db) => db.name);
    // No database means nothing is recorded yet; answering 0 lets callers poll from before the
    // first record.
    if (!names.includes("workbox-expiration")) return 0;
    return new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open("workbox-expiration");
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const reading = db.transaction("cache-entries").objectStore("cache-entries").getAll();
        reading.onerror = () => reject(reading.error);
        reading.onsuccess = () => {
          // An open connection would block a later deletion or upgrade of the database.
          db.close();
          resolve((reading.result as { cacheName: string }[]).filter((e) => e.cacheName === "images").length);
        };
      };
    });
  });
}

async function signOutFromSettings(page: Page): Promise<void> {
  await page.goto("/settings");
  await new SettingsPage(page).signOut("Se déconnecter");
  await expect(new LoginPage(page).heading).toBeVisible();
}

test("a sign-out in one tab signs the other out at once, with no request, and for good", async ({
  page,
  context,
  request,
}) => {
  await signInAsDemo(page);
  const other = await context.newPage();
  await other.goto("/home");
  await expect(other).toHaveURL(/\/home$/);
  // Filled only once the logout's reply has reached the first tab, so requests the second tab sent
  // earlier do not count against it.
  const sentByOther: string[] = [];
  let isSignedOut = false;
  other.on("request", (sent) => {
    if (isSignedOut && sent.url().includes("/api/")) sentByOther.push(sent.url());
  });
  page.on("response", (reply) => {
    if (reply.url().endsWith("/api/v1/auth/logout")) isSignedOut = true;
  });

  await signOutFromSettings(page);
  await expect(new LoginPage(other).heading).toBeVisible();
  await expect(other).toHaveURL(/\/login$/);
  expect(sentByOther).toEqual([]);
  const log = await requestLog(request);
  const logout = log.findIndex((entry) => entry.path === "/auth/logout");
  expect(logout).toBeGreaterThanOrEqual(0);
  // Nothing may follow the logout in the log, from either tab: found at index 9, slice(10) must be
  // empty. The check above matters because a missing logout gives -1, and slice(0) would then be
  // the whole log.
  expect(log.slice(logout + 1)).toEqual([]);

  // A reload starts each tab from what is stored, so a session dropped only from memory would come
  // back here.
  for (const tab of [other, page]) {
    await tab.reload();
    await expect(new LoginPage(tab).heading).toBeVisible();
    await expect(tab).toHaveURL(/\/login$/);
  }
});

test("after sign-out the browser's cache answers none of the session's addresses, even from a back end without cache headers, and the pictures' records are gone", async ({
  page,
  request,
}) => {
  // With no-store on, the browser would keep no replies at all and the check after sign-out would
  // prove nothing.
  const careless = await request.post(`${sandboxUrl()}/__sandbox/config`, { data: { noStore: false } });
  expect(careless.ok()).toBe(true);
  await signInAsDemo(page);
  // Drawn again under the service worker, the home tab's pictures go to its cache.
  await page.goto("/home");
  // Records must exist before the sign-out for the later count of 0 to mean anything.
  await expect.poll(() => pictureRecords(page), { timeout: 15_000 }).toBeGreaterThan(0);
  const addresses = ["/me", "/wallet", "/me/kyc", "/wallet/transactions"];
  await page.goto("/profile/kyc");
  await page.goto("/transactions");
  // Waits until all four addresses have been fetched, since one never asked for could not be in
  // the cache. With only "/me" and "/wallet" logged, the poll yields the other two and tries
  // again.
  await expect
    .poll(async () => {
      const asked = new Set((await requestLog(request)).filter((e) => e.method === "GET").map((e) => e.path));
      return addresses.filter((path) => !asked.has(path));
    })
    .toEqual([]);

  await signOutFromSettings(page);
  // "only-if-cached" never goes to the network and is accepted only in same-origin mode. A miss
  // rejects and becomes null, while a hit would give a text such as "/me: 200".
  const cached = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map((path) =>
          fetch(`/api/v1${path}`, { cache: "only-if-cached", mode: "same-origin" }).then(
            (reply) => `${path}: ${reply.status}`,
            () => null,
          ),
        ),
      ),
    addresses,
  );
  expect(cached).toEqual([null, null, null, null]);
  await expect.poll(() => pictureRecords(page)).toBe(0);
});

test("a refresh that meets a server failure keeps the user signed in with the form filled; a refused one signs out and says so", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  await page.goto("/withdraw");
  const withdraw = new WithdrawPage(page);
  await expect(withdraw.heading).toBeVisible();
  await withdraw.field("Montant (XOF)").fill("20000");
  await withdraw.field("Numéro Mobile Money").fill("+225 07 01 02 03 04");
  await withdraw.chooseOperator("Wave");
  // Expired tokens force the next submit through a refresh, which the fault then fails with a 500.
  await request.post(`${sandboxUrl()}/__sandbox/expire-tokens`);
  await sandboxFault(request, { path: "/auth/refresh", status: 500 });

  await withdraw.submit.click();
  await expect(page.getByRole("alert").filter({ hasText: "Erreur du serveur" })).toBeVisible();
  await expect(withdraw.heading).toBeVisible();
  await expect(withdraw.field("Montant (XOF)")).toHaveValue("20000");
  await expect(withdraw.field("Numéro Mobile Money")).toHaveValue("+225 07 01 02 03 04");

  // The same submit again, but a 401 is the server's refusal and ends the session, where the 500
  // did not.
  await sandboxFault(request, { path: "/auth/refresh", status: 401 });
  await withdraw.submit.click();
  await expect(new LoginPage(page).heading).toBeVisible();
  await expect(
    page.getByRole("status").filter({ hasText: "Session expirée, veuillez vous reconnecter." }),
  ).toBeVisible();
  // Two submits, two sends: neither was repeated after its refresh failed.
  const sends = (await requestLog(request)).filter((e) => e.path === "/wallet/withdraw");
  expect(sends).toHaveLength(2);
});

test("a start during a server outage waits on the sign-in page and opens the session once the server answers, with no reload", async ({
  page,
}) => {
  // Signs in before the interception is set, so that the reload, not the sign-in, meets the 503.
  await signInAsDemo(page);
  await page.route("**/api/v1/me", (route) =>
    route.fulfill({ status: 503, contentType: "application/json", body: '{"detail":"Maintenance"}' }),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: "Le serveur ne répond pas : votre session sera rétablie dès son retour." }),
  ).toBeVisible();
  // A property on window is lost when a new document loads, so finding it still true at /home
  // proves there was no reload.
  await page.evaluate(() => Reflect.set(window, "__sameDocument", true));
  await page.unroute("**/api/v1/me");
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(await page.evaluate(() => Reflect.get(window, "__sameDocument"))).toBe(true);
});
