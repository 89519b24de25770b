/*
 * Covers the job board, applications to offers, the associate application and the referral page,
 * from the user's clicks to what the back end was asked. Most steps go through page objects, with
 * direct navigation where a test needs a fresh load or an address that no link leads to. Sandbox
 * faults stand in for empty, refused and failing answers, and must be set before the page that
 * asks for them loads. The request log and a browser request listener prove which calls were or
 * were not made.
 */
import type { APIRequestContext } from "@playwright/test";
import { expect, sandboxFault, sandboxUrl, test } from "./fixtures";
import {
  AssociatePage,
  JobApplyPage,
  JobBoardPage,
  JobDetailPage,
  MyApplicationsPage,
  ReferralPage,
} from "./pages/careers";
import { DEMO_EMAIL, signInAsDemo } from "./pages/login";
import { pullDown } from "./pages/pullDown";
import { ShellPage } from "./pages/shell";

test("applies to a job with its documents and finds the application on the offer", async ({ page }) => {
  await signInAsDemo(page);
  const shell = new ShellPage(page);
  await shell.tab("Emploi").click();
  const board = new JobBoardPage(page);
  await expect(board.levelTab("Niveau 1")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Débutants & opérateurs")).toBeVisible();
  await board.levelTab("Niveau 3").click();
  await expect(page.getByText("Cadres & spécialistes")).toBeVisible();
  await board.levelTab("Niveau 1").click();
  await board.card("Conseiller clientèle Mobile Money").click();

  const detail = new JobDetailPage(page);
  await expect(detail.heading("Conseiller clientèle Mobile Money")).toBeVisible();
  await expect(page).toHaveURL(/\/jobs\/42$/);
  // The bar starts fully transparent over the header. This reading is the baseline for the colour
  // change checked after scrolling.
  expect(await detail.barColour()).toBe("rgba(0, 0, 0, 0)");
  // Scrolled away, the header collapses into a bar on the level colour that keeps the back button.
  await detail.scrollDown();
  await expect.poll(() => detail.barColour()).toBe("rgb(42, 157, 143)");
  await expect(detail.back).toBeInViewport();
  await detail.apply.click();

  const form = new JobApplyPage(page);
  await expect(form.heading("Conseiller clientèle Mobile Money")).toBeVisible();
  // Submitting before a document is picked must stop at the missing CV and leave the form open for
  // the steps below.
  await form.submit.click();
  await expect(page.getByText('Le document "CV" est requis.')).toBeVisible();
  await form.field("Nom complet").fill("  Awa Koné ");
  await form.field("Email").fill("awa@quilvo.app");
  await form.pickDocument("CV", "cv.pdf");
  await form.pickDocument("Diplôme", "diplome.pdf");
  await form.pickDocument("Demande d'emploi", "lettre.pdf");
  await form.field("Lettre de motivation (texte)").fill("Disponible immédiatement.");
  await form.submit.click();

  await expect(page.getByText("Candidature envoyée. Bonne chance !")).toBeVisible();
  const mine = new MyApplicationsPage(page);
  await expect(mine.heading).toBeVisible();
  await expect(page).toHaveURL(/\/jobs\/applications$/);
  await expect(
    mine.card("Conseiller clientèle Mobile Money").getByText("Envoyée", { exact: true }),
  ).toBeVisible();

  // A full page load drops what the page held in memory, so the "Envoyée" status has to be found
  // again and not carried over from the submission.
  await page.goto("/jobs/42");
  await expect(detail.status("Envoyée")).toBeVisible();
  // The offer now opens the sent application in a dialog in place of a second form. The checks
  // below compare the name, the documents and the letter text with what was entered.
  await detail.alreadyApplied.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Conseiller clientèle Mobile Money" })).toBeVisible();
  await expect(sheet.getByText("Awa Koné")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "CV" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Demande d'emploi" })).toBeVisible();
  await expect(sheet.getByText("Disponible immédiatement.")).toBeVisible();
});

test("refreshes an empty job level pulled from the middle of its page", async ({ page, request }) => {
  // Set before signing in, so the empty answer is in place however early the board asks for its
  // levels.
  await sandboxFault(request, { path: "/jobs", status: 200, json: { items: [], total: 0 } });
  await signInAsDemo(page);
  await new ShellPage(page).tab("Emploi").click();
  const board = new JobBoardPage(page);
  await expect(board.panel.getByText("Aucune offre publiée dans ce niveau pour le moment.")).toBeVisible();
  // Clears the log of the calls made while the board first loaded; otherwise they would be counted
  // together with those of the pull.
  expect((await request.delete(`${sandboxUrl()}/__sandbox/requests`)).ok()).toBe(true);
  await pullDown(page, board.panel, "middle");
  // One pull must reload the four levels, not just the one on screen. The requests arrive over
  // time, so the log is read again until it holds exactly these four; a level asked twice would
  // make the list differ.
  await expect.poll(() => boardRequests(request)).toEqual(["niveau_1", "niveau_2", "niveau_3", "niveau_4"]);
});

test("leads back to the job board from an offer that cannot be shown", async ({ page }) => {
  await signInAsDemo(page);
  const detail = new JobDetailPage(page);
  // Three ways to have no offer to show: a number without an offer, an id that is not a number,
  // and an application form opened directly instead of from its offer.
  for (const path of ["/jobs/99999", "/jobs/xyz", "/jobs/42/apply"]) {
    await page.goto(path);
    // Accepts both "Offre introuvable" and "Offre d'emploi introuvable", with or without a final
    // full stop, because the wording may differ between the pages visited.
    await expect(page.getByText(/^Offre( d'emploi)? introuvable\.?$/)).toBeVisible();
    await detail.back.click();
    await expect(page).toHaveURL(/\/jobs$/);
  }
});

/** The levels the job board asked for since the log was last cleared. */
async function boardRequests(request: APIRequestContext): Promise<string[]> {
  // The log keeps the query string apart from the path, so the path can be compared whole and the
  // level read separately.
  const log: { method: string; path: string; query: string }[] = await (
    await request.get(`${sandboxUrl()}/__sandbox/requests`)
  ).json();
  // A request without a level becomes an empty string instead of being dropped, so it still shows
  // up in a comparison. Sorting removes the arrival order, which parallel requests do not
  // guarantee.
  return log
    .filter((r) => r.method === "GET" && r.path === "/jobs")
    .map((r) => new URLSearchParams(r.query).get("level") ?? "")
    .sort();
}

test("withdraws an open job application and keeps decided ones as they are", async ({ page }) => {
  await signInAsDemo(page);
  await new ShellPage(page).tab("Emploi").click();
  await new JobBoardPage(page).myApplications.click();
  const mine = new MyApplicationsPage(page);
  await expect(mine.heading).toBeVisible();
  const title = "Comptable confirmé";
  await expect(mine.card(title).getByText("En revue")).toBeVisible();
  // An application already decided must offer no withdrawal. This is checked before the other one
  // is withdrawn, while an open application is still listed beside it.
  await expect(mine.card("Directeur d'usine").getByRole("button", { name: "Retirer" })).toHaveCount(0);
  await mine.withdraw(title);
  await expect(page.getByText("Candidature retirée.")).toBeVisible();
  await expect(mine.card(title).getByText("Retirée")).toBeVisible();
  // Once withdrawn, the application stays listed under its new status but loses the button, so it
  // cannot be withdrawn twice.
  await expect(mine.card(title).getByRole("button", { name: "Retirer" })).toHaveCount(0);
});

test("shows the restricted view when the applications are refused, and a retry for a failed referral load", async ({
  page,
  request,
}) => {
  await signInAsDemo(page);
  // The refusal carries its own message, which must reach the screen under the general "Accès
  // refusé" title.
  await sandboxFault(request, {
    path: "/me/jobs/applications",
    status: 403,
    json: { error: { code: "forbidden", message: "Réservé aux comptes vérifiés." } },
  });
  await page.goto("/jobs/applications");
  await expect(page.getByText("Accès refusé")).toBeVisible();
  await expect(page.getByText("Réservé aux comptes vérifiés.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();

  // This failure has only a `detail` text and no error object. The page then shows the exception's
  // text, with 500 as the status and the detail at its end.
  await sandboxFault(request, { path: "/me/affiliations", status: 500, json: { detail: "Panne" } });
  await page.goto("/affiliations");
  await expect(page.getByText("ApiException(500, null): Panne")).toBeVisible();
  await expect(page.getByRole("button", { name: "Réessayer" })).toBeVisible();
});

test("edits and withdraws the associate application, then applies again as an individual", async ({
  page,
}) => {
  await signInAsDemo(page);
  const associate = new AssociatePage(page);
  await page.goto("/associate");
  await expect(associate.heading).toBeVisible();
  await expect(associate.chip("Soumis (en revue)")).toBeVisible();

  await associate.button("Modifier ma candidature").click();
  // The edit form must open filled with the stored application. The checks below take one control
  // of several kinds: text fields, a combobox and a checkbox.
  await expect(associate.formHeading("Modifier — Particulier")).toBeVisible();
  await expect(associate.field("Prénom(s) *")).toHaveValue("Awa");
  await expect(associate.field("Adresse postale")).toHaveValue("08 BP 1542 Abidjan 08");
  await expect(page.getByRole("combobox", { name: "Statut matrimonial" })).toHaveText("Marié(e)");
  await expect(page.getByLabel("Bénéficier de formation ou un emploi (CDI/CDD)")).toBeChecked();
  await associate.field("Rôle souhaité (prospection, mise en relation, conseil…)").fill("Conseillère");
  await associate.submit("Enregistrer les modifications").click();
  await expect(page.getByText("Candidature mise à jour.")).toBeVisible();
  await expect(associate.heading).toBeVisible();
  // The new role must appear on the associate page after saving, which shows the edit reached the
  // displayed application and not just the form.
  await expect(page.getByText("Conseillère")).toBeVisible();

  await associate.withdraw();
  await expect(associate.chip("Retiré")).toBeVisible();
  await expect(associate.button("Modifier ma candidature")).toHaveCount(0);

  // After a withdrawal the form must open as a new application, "Candidature", and no longer as an
  // edit, "Modifier".
  await page.goto("/associate/apply");
  await expect(associate.formHeading("Candidature — Particulier")).toBeVisible();
  // Only fields marked with a star are filled, so this also shows that they are enough to submit.
  await associate.field("Nom *").fill("Koné");
  await associate.field("Prénom(s) *").fill("Awa");
  await associate.field("Téléphone *").fill("+2250701020304");
  await associate.field("Email *").fill(DEMO_EMAIL);
  await associate.submit("Soumettre la candidature").click();
  await expect(page.getByText("Candidature soumise. Elle sera examinée sous peu.")).toBeVisible();
  await expect(associate.chip("Soumis (en revue)")).toBeVisible();
});

test("copies the referral code and applies a sponsor's promo code", async ({ page, context }) => {
  // Reading the clipboard from a script needs this permission. It is granted before the page opens
  // so that no prompt interrupts the test.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Affiliations");
  const referral = new ReferralPage(page);
  await expect(referral.heading).toBeVisible();
  await expect(page.getByText("AWAKONE25")).toBeVisible();
  await referral.copy.click();
  await expect(page.getByText("Code copié")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("AWAKONE25");
  // This browser has no share sheet: the message goes to the clipboard instead, and says so.
  await referral.share.click();
  await expect(page.getByText("Lien d'invitation copié")).toBeVisible();
  // The clipboard still holds the bare code from the copy button, so it is polled until the longer
  // invitation text replaces it.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      "Rejoignez-moi sur Quilvo avec mon code AWAKONE25: https://quilvo.app/inscription?parrain=AWAKONE25",
    );

  await referral.promoField.fill("NOPE");
  await referral.apply.click();
  await expect(page.getByText("Code promo invalide ou expiré.")).toBeVisible();
  // Lower case and outer spaces are deliberate: a code typed this way must still be accepted. The
  // refusal of "NOPE" just before must not block a second try.
  await referral.promoField.fill(" bienvenue2025 ");
  await referral.apply.click();
  await expect(
    page.getByText("Code appliqué ! Votre bonus sera crédité lors de votre premier dépôt."),
  ).toBeVisible();
  await expect(
    page.getByText("Effectuez votre premier dépôt pour recevoir 2000 XOF sur votre compte."),
  ).toBeVisible();
});

test("refuses a job document over the 8 MB its hint promises, before any upload", async ({ page }) => {
  // The listener is attached before sign-in, so an upload at any point in the test would be
  // recorded.
  const uploads: string[] = [];
  page.on("request", (sent) => {
    if (sent.url().includes("/me/jobs/upload")) uploads.push(sent.url());
  });
  await signInAsDemo(page);
  await page.goto("/jobs/42");
  const detail = new JobDetailPage(page);
  await expect(detail.heading("Conseiller clientèle Mobile Money")).toBeVisible();
  await detail.apply.click();
  // The wait must start before the click and must not be awaited yet: the chooser opens because of
  // the click, so awaiting it here would block until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: /^CV/ }).click();
  // The file exists only in memory. At 9 × 1024 × 1024 = 9 437 184 bytes it is over 8 MB, whether
  // a megabyte is counted as 1 000 000 or 1 048 576 bytes.
  await (await chooser).setFiles({
    name: "cv.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.alloc(9 * 1024 * 1024),
  });
  await expect(
    page.getByText("Le fichier « cv.pdf » dépasse 8 Mo : choisissez-en un plus léger."),
  ).toBeVisible();
  // A refused file must not count as chosen, so submitting still reports the CV as missing. The
  // empty upload list then shows that nothing was sent on either attempt.
  await new JobApplyPage(page).submit.click();
  await expect(page.getByText('Le document "CV" est requis.')).toBeVisible();
  expect(uploads).toEqual([]);
});
