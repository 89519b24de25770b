/*
 * Uploads pages and scripts under several names and types, and checks that none of them runs on
 * the app's origin. Files are seeded through the API with a member's token, then opened in the
 * browser as the demo user. A payload that runs leaves marks in storage or on a window, and the
 * tests look for these after opening the files. The other tests cover real media that must still
 * play, pictures left after sign-out, misleading file and member names, and the headers of the
 * preview.
 */
import { readFile } from "node:fs/promises";
import type { APIRequestContext, Download, Page } from "@playwright/test";
import { expect, sandboxUrl, test } from "./fixtures";
import type { ChatPage } from "./pages/chat";
import { CheckoutPage, DepositPage } from "./pages/deposit";
import { ForumPage } from "./pages/forum";
import { DEMO_EMAIL, DEMO_PASSWORD, signInAsDemo } from "./pages/login";
import { ShellPage } from "./pages/shell";
import { SupportPage, TicketChatPage } from "./pages/support";

// What a hostile member uploads: each file marks the app's storage and window, and tries the token store.
const MARK = `localStorage.setItem("pwned", location.origin); try { parent.pwned = opener.pwned = true } catch {}
indexedDB.open("keyval-store").onsuccess = (e) => localStorage.setItem("pwned-store", e.target.result.name);`;
const HTML_PAGE = Buffer.from(`<!doctype html><title>Relevé</title><script>${MARK}</script>`);
/**
 * The script goes in twice, as a load handler and as an element, so that either way of running it
 * leaves the marks. The attribute is in single quotes because the script holds double ones, and
 * its line break becomes a space.
 */
const SVG_PAGE = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" onload='${MARK.replace(/\n/g, " ")}'><script>${MARK}</script></svg>`,
);

type Session = { token: string };

/** Signs in through the API, as a script of the attacker's would, on the app's own origin. */
async function apiSignIn(request: APIRequestContext, identifier: string, password: string): Promise<Session> {
  const reply = await request.post("/api/v1/auth/login", { data: { identifier, password } });
  // Stops here on a refused sign-in, which would otherwise surface later as a missing token.
  expect(reply.ok()).toBe(true);
  return { token: ((await reply.json()) as { tokens: { access_token: string } }).tokens.access_token };
}

/**
 * Hands back the reply without judging its status, as some tests expect a refusal and others a
 * stored file.
 */
async function upload(
  request: APIRequestContext,
  { token }: Session,
  folder: "forum" | "support",
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The multipart entry carries the name and type the caller claims, whatever the bytes are.
  return request.post("/api/v1/me/uploads", {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { folder, file },
  });
}

/** Uploads the file and posts it as an attachment of `kind` in the forum or the ticket. */
async function postFile(
  request: APIRequestContext,
  session: Session,
  where: "forum" | "ticket",
  body: string,
  kind: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<string> {
  const stored = await upload(request, session, where === "forum" ? "forum" : "support", file);
  expect(stored.status()).toBe(201);
  const { url } = (await stored.json()) as { url: string };
  // Ticket posts go to number 700, the conversation a test below opens as "Dépôt Mobile Money non
  // crédité".
  const path = where === "forum" ? "/api/v1/forum/messages" : "/api/v1/support/tickets/700/messages";
  // The upload only stores the file; this second call ties its address to a message, again with
  // the claimed name and type. The address is returned so that a test can also open the file
  // directly.
  const posted = await request.post(path, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { body, attachments: [{ kind, url, filename: file.name, mime: file.mimeType }] },
  });
  expect(posted.status()).toBe(201);
  return url;
}

async function signIn(page: Page): Promise<ShellPage> {
  await signInAsDemo(page);
  return new ShellPage(page);
}

/** Nothing the files carry has run on the app's origin: no mark in its storage or window, no store opened. */
async function expectNoScriptRan(page: Page): Promise<void> {
  // One read for each mark: the storage key, the name of the store the script opened, and the flag
  // it sets on its parent and opener. A missing key reads as null, and the fallback turns a
  // missing flag into null as well.
  const marks = await page.evaluate(() => [
    localStorage.getItem("pwned"),
    localStorage.getItem("pwned-store"),
    (window as { pwned?: unknown }).pwned ?? null,
  ]);
  expect(marks).toEqual([null, null, null]);
  // No page of the app's origin but the app itself was ever opened.
  for (const other of page.context().pages()) expect(other.url()).not.toContain("/api/v1/");
}

/**
 * Taps the chip of the message; gives the download it started, or none when it opened a page instead,
 * after checking that nothing the file carries ran.
 */
async function tapChip(page: Page, chat: ChatPage, text: string, name: string): Promise<Download | null> {
  // The waits start before the click, or a quick event would be missed. The first outcome settles
  // the race: a download gives itself, while an opened page gives null once it has loaded.
  const outcome = Promise.race([
    page.waitForEvent("download"),
    page
      .context()
      .waitForEvent("page")
      .then((opened) => opened.waitForLoadState())
      .then(() => null),
  ]);
  await chat
    .message(text)
    .getByRole("button", { name: new RegExp(name) })
    .click();
  // Only after the outcome are the marks worth reading, as a script in an opened page has had its
  // chance by then.
  const download = await outcome;
  await expectNoScriptRan(page);
  return download;
}

test("a careful back end refuses pages and scripts, and serves what it keeps so that nothing of it runs", async ({
  page,
  request,
}) => {
  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  for (const [name, mimeType, buffer] of [
    ["releve.html", "text/html", HTML_PAGE],
    ["releve.svg", "image/svg+xml", SVG_PAGE],
  ] as const) {
    // Both types are refused at the upload itself with a 415, and the detail must name the type.
    const refused = await upload(request, moussa, "forum", { name, mimeType, buffer });
    expect(refused.status()).toBe(415);
    expect(((await refused.json()) as { detail: string }).detail).toContain(mimeType);
  }
  // The same page, called a PDF and a text: kept, but as bytes to save, never as a page of the origin.
  const asPdf = await postFile(request, moussa, "forum", "Mon relevé", "pdf", {
    name: "releve.pdf",
    mimeType: "application/pdf",
    buffer: HTML_PAGE,
  });
  const asText = await postFile(request, moussa, "forum", "Mes notes", "file", {
    name: "notes.txt",
    mimeType: "text/plain",
    buffer: HTML_PAGE,
  });

  await signIn(page);
  // Even opened straight, as a careless app would, each only downloads.
  const direct = await page.context().newPage();
  for (const [url, name] of [
    [asPdf, "releve.pdf"],
    [asText, "notes.txt"],
  ]) {
    // Listens before navigating. Running out of time gives null instead of an error, so a file
    // shown as a page fails on the name below, with undefined against "releve.pdf".
    const download = direct.waitForEvent("download", { timeout: 5_000 }).catch(() => null);
    // A download is no navigation: going there "fails".
    await direct.goto(url).catch(() => undefined);
    // Read from the app's tab: storage is shared by the whole origin, so a script run in the other
    // tab would show here. That tab's address is checked too, as it belongs to the same context.
    await expectNoScriptRan(page);
    expect((await download)?.suggestedFilename()).toBe(name);
  }
  await direct.close();
});

test("pictures, videos and voice notes kept by the careful back end still show and play", async ({
  page,
  request,
}) => {
  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  // Fetches media the sandbox already serves, so that the uploads are real files a browser can
  // decode.
  const seed = async (name: string) => Buffer.from(await (await request.get(`/api/v1/media/${name}`)).body());
  await postFile(request, moussa, "forum", "Ma vidéo", "video", {
    name: "presentation.webm",
    mimeType: "video/webm",
    buffer: await seed("presentation-sika.webm"),
  });
  await postFile(request, moussa, "forum", "Ma photo", "image", {
    name: "chantier.png",
    mimeType: "image/png",
    buffer: await seed("chantier-flamboyants.png"),
  });
  await postFile(request, moussa, "forum", "Ma note", "voice", {
    name: "voice_1.wav",
    mimeType: "audio/wav",
    buffer: await seed("note-vocale-awa.wav"),
  });

  const shell = await signIn(page);
  await shell.menuEntry("Forum investisseur");
  const forum = new ForumPage(page);
  const video = forum.message("Ma vidéo");
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByRole("button", { name: "Lire la vidéo" })).toBeVisible();
  // A count of 0 passes at once if the text has not appeared yet, which is why this comes after
  // the wait for the play button.
  await expect(video.getByText("Lecture impossible ici")).toHaveCount(0);
  // The width is polled since it stays 0 until the picture loads; 320 is what the seeded picture
  // must measure.
  const thumb = forum.message("Ma photo").getByRole("button", { name: "Agrandir l'image chantier.png" });
  await expect
    .poll(() => thumb.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(320);
  await expect(forum.message("Ma note").getByRole("slider", { name: "Position de lecture" })).toBeEnabled();
});

test("the app alone never opens a user's file as a page of its origin, in the forum and in a ticket", async ({
  page,
  request,
}) => {
  // A careless back end: it keeps any file and serves it back with the uploader's type and nothing more.
  expect((await request.post(`${sandboxUrl()}/__sandbox/unguarded-uploads`)).ok()).toBe(true);
  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  const html = { name: "releve.html", mimeType: "text/html", buffer: HTML_PAGE };
  const svg = { name: "logo.svg", mimeType: "image/svg+xml", buffer: SVG_PAGE };
  // The HTML page is passed off as a PDF, while the same SVG goes in as a file, shown as a chip to
  // tap, and as an image, shown as a thumbnail to enlarge. The two kinds take different paths
  // through the app.
  await postFile(request, moussa, "forum", "Relevé en HTML", "pdf", html);
  await postFile(request, moussa, "forum", "Logo en SVG", "file", svg);
  await postFile(request, moussa, "forum", "Logo en image", "image", svg);
  // In the ticket, the same files come into the user's own conversation.
  const awa = await apiSignIn(request, DEMO_EMAIL, DEMO_PASSWORD);
  await postFile(request, awa, "ticket", "Page jointe", "pdf", html);
  await postFile(request, awa, "ticket", "Dessin joint", "file", svg);

  const shell = await signIn(page);
  await shell.menuEntry("Forum investisseur");
  const forum = new ForumPage(page);
  await expect(forum.heading).toBeVisible();

  const saved = await tapChip(page, forum, "Relevé en HTML", "releve.html");
  expect(saved?.suggestedFilename()).toBe("releve.html");
  // The saved file must hold the very bytes uploaded: the app hands it over unchanged instead of
  // showing it.
  expect(await readFile((await saved?.path()) ?? "")).toEqual(HTML_PAGE);
  expect((await tapChip(page, forum, "Logo en SVG", "logo.svg"))?.suggestedFilename()).toBe("logo.svg");
  // A picture runs nothing, even an SVG one, thumbnail and full screen alike.
  await forum.message("Logo en image").getByRole("button", { name: "Agrandir l'image logo.svg" }).click();
  await expect(page.getByRole("dialog", { name: "logo.svg" })).toBeVisible();
  // Going back closes the full-screen picture and leaves the forum in place for the next tap.
  await page.goBack();
  // A real PDF still comes whole.
  const report = await tapChip(page, forum, "rapport 2024", "rapport-sika-2024.pdf");
  expect(report?.suggestedFilename()).toBe("rapport-sika-2024.pdf");
  // A PDF begins with this signature, so an error reply saved under the right name would fail
  // here.
  expect((await readFile((await report?.path()) ?? "")).subarray(0, 5).toString()).toBe("%PDF-");
  // Still on the forum after three chips were tapped, so none of them led the app's own page away.
  await expect(forum.heading).toBeVisible();
  await expectNoScriptRan(page);

  // Returns to the shell, whose menu leads on to the tickets.
  await page.goBack();
  await shell.menuEntry("Support client");
  await new SupportPage(page).ticket("Dépôt Mobile Money non crédité").click();
  const ticket = new TicketChatPage(page);
  await expect(ticket.title("Dépôt Mobile Money non crédité")).toBeVisible();
  expect((await tapChip(page, ticket, "Page jointe", "releve.html"))?.suggestedFilename()).toBe(
    "releve.html",
  );
  expect((await tapChip(page, ticket, "Dessin joint", "logo.svg"))?.suggestedFilename()).toBe("logo.svg");
  await expect(ticket.title("Dépôt Mobile Money non crédité")).toBeVisible();
  await expectNoScriptRan(page);
});

test("signing out leaves no picture of the session in the service worker's caches", async ({ page }) => {
  const shell = await signIn(page);
  await shell.menuEntry("Forum investisseur");
  const forum = new ForumPage(page);
  // The picture has to be on show first, or the cache checks below would have nothing to be about.
  await expect(forum.message("Photo du chantier").getByRole("button", { name: /^Agrandir/ })).toBeVisible();
  // The worker takes the page on its first visit; a reload then fetches the pictures through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await expect(forum.heading).toBeVisible();
  // Opening a cache creates it when it is missing, so the entries are counted instead of testing
  // that it exists. The sign-out must wait for at least one.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open("images")).keys()).length))
    .toBeGreaterThan(0);
  await page.goto("/home");
  await shell.menuEntry("Déconnexion");
  await expect(page).toHaveURL(/\/login$/);
  // Asks with has(), because open() would create the very cache that must be gone. It is polled,
  // as the deletion may finish after the login page shows.
  await expect.poll(() => page.evaluate(() => caches.has("images"))).toBe(false);
});

test("with the service worker, a page on the app's origin runs nothing in a tab, after a redirect or in the checkout frame", async ({
  page,
  request,
}) => {
  // The back end now keeps the HTML page and serves it under its own type, so what holds the page
  // back has to be on the app's side.
  expect((await request.post(`${sandboxUrl()}/__sandbox/unguarded-uploads`)).ok()).toBe(true);
  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  const stored = await upload(request, moussa, "forum", {
    name: "releve.html",
    mimeType: "text/html",
    buffer: HTML_PAGE,
  });
  const { url } = (await stored.json()) as { url: string };
  // Another site sends its visitors there, and so does a checkout page, by a redirect or by its script.
  await page
    .context()
    .route("https://elsewhere.test/**", (route) =>
      route.fulfill({ status: 302, headers: { Location: url } }),
    );
  // This checkout page moves on by script as soon as it loads, which takes its frame to the
  // uploaded file. JSON.stringify turns the address into a quoted script string.
  await page.context().route(`${sandboxUrl()}/api/v1/__sandbox/checkout/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<script>location.href = ${JSON.stringify(url)}</script>`,
    }),
  );

  await signInAsDemo(page);
  // Until the worker controls the page, requests could go past it straight to the back end, and
  // the checks below would not be about the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Once straight to the file and once through the redirect. Both have to end as a download, which
  // makes goto reject, so its error is dropped and the download's name decides.
  for (const address of [url, "https://elsewhere.test/releve"]) {
    const tab = await page.context().newPage();
    const download = tab.waitForEvent("download");
    await tab.goto(address).catch(() => undefined);
    expect((await download).suggestedFilename()).toBe("releve.html");
    await tab.close();
    await expectNoScriptRan(page);
  }

  // A bank transfer deposit is filled in because confirming it is what opens the checkout page and
  // its frame.
  await new ShellPage(page).tab("Portefeuille").click();
  await page.getByRole("button", { name: "Déposer" }).filter({ visible: true }).click();
  const deposit = new DepositPage(page);
  await deposit.method("Virement bancaire").click();
  await deposit.field("Montant (XOF)").fill("20000");
  await deposit.field("Numéro de compte bancaire").fill("CI93 0080 1113");
  await deposit.submit.click();
  // The worker, not the careless back end, answers the frame.
  const framed = page.waitForResponse((reply) => reply.url() === url && reply.frame() !== page.mainFrame());
  // The wait for the frame's reply is already set, as this click is what triggers it; the main
  // frame is left out so that only the embedded page counts.
  await deposit.confirmPayment.click();
  await expect(new CheckoutPage(page).heading).toBeVisible();
  const reply = await framed;
  // The reply must come from the worker and carry this policy. "sandbox" without allowances bars
  // scripts and gives the document an origin of its own, so even when drawn in the frame it cannot
  // reach the app's storage.
  expect(reply.fromServiceWorker()).toBe(true);
  expect(reply.headers()["content-security-policy"]).toBe("sandbox; default-src 'none'");
  await expectNoScriptRan(page);
});

test("a long file name keeps its ending in view, is saved as its stored type, and names lose their direction controls", async ({
  page,
  request,
}) => {
  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  // Read right to left from the override on, the name passes for "Admin".
  const renamed = await request.patch("/api/v1/me", {
    headers: { Authorization: `Bearer ${moussa.token}` },
    data: { first_name: "\u202EnimdA" },
  });
  expect(renamed.ok()).toBe(true);
  // The name shows ".pdf" near its end but really ends in ".apk", so a display that cut off the
  // tail would hide what matters.
  const longName = "Releve-Quilvo-officiel-2024-releve-de-compte-trimestriel-signe.pdf.apk";
  // The message text carries an override too, so both the author's name and the body are put to
  // the test.
  await postFile(request, moussa, "forum", "Relevé officiel \u202Ekp.exe", "pdf", {
    name: longName,
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4\n"),
  });

  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Forum investisseur");
  const forum = new ForumPage(page);
  const message = forum.message("Relevé officiel");
  await expect(message).toBeVisible();
  // The two ranges cover the characters that embed, override or isolate text direction; none may
  // remain in the message, its author's name included.
  expect(await message.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  // Without the override the name reads in its stored order, "nimdA", and no longer passes for
  // "Admin".
  await expect(message.getByText("nimdA")).toBeVisible();

  // The dots are escaped to stand for themselves, and the anchor requires the full name at the
  // start of the chip's accessible name, even if the drawn text is shortened.
  const chip = message.getByRole("button", { name: new RegExp(`^${longName.replace(/\./g, "\\.")}`) });
  // An exact match succeeds only if the ending has an element of its own.
  const end = chip.getByText("signe.pdf.apk", { exact: true });
  await expect(end).toBeVisible();
  // The end is drawn whole, inside the chip, at 360 px.
  expect(await end.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
  // The ending may touch the chip's right edge but not pass it: at x 200 and 90 wide it stops at
  // 290, inside a chip that runs from 40 to 320.
  const [endBox, chipBox] = [await end.boundingBox(), await chip.boundingBox()];
  expect((endBox?.x ?? 0) + (endBox?.width ?? 0)).toBeLessThanOrEqual(
    (chipBox?.x ?? 0) + (chipBox?.width ?? 0),
  );

  const download = page.waitForEvent("download");
  await chip.click();
  // The stored type has the last word on the ending: a name in ".pdf.apk" stored as
  // application/pdf is saved in ".pdf.apk.pdf", so it opens as a PDF and not as a package.
  expect((await download).suggestedFilename()).toBe(`${longName}.pdf`);
});

test("the preview sends the policy as a header, and a client's forwarding headers change no address", async ({
  request,
  baseURL,
}) => {
  // Fetched without a browser page, so the policy is read from the reply's header and one written
  // in the HTML would not count.
  const page = await request.get("/");
  const policy = page.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self'");

  const moussa = await apiSignIn(request, "moussa@quilvo.app", "Moussa1234!");
  // The upload claims another host and scheme in its forwarding headers, which a server that
  // believed them would use to build the file's address.
  const stored = await request.post("/api/v1/me/uploads", {
    headers: {
      Authorization: `Bearer ${moussa.token}`,
      "X-Forwarded-Host": "evil.example",
      "X-Forwarded-Proto": "https",
    },
    multipart: {
      folder: "forum",
      file: { name: "photo.png", mimeType: "image/png", buffer: Buffer.from("x") },
    },
  });
  // Compares the origin alone, so baseURL must be a bare origin with no path or closing slash. An
  // address built from the headers would have "evil.example" as its host and fail.
  expect(new URL(((await stored.json()) as { url: string }).url).origin).toBe(baseURL);
});
