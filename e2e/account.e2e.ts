/*
 * Runs the demo user through the changes an account allows: profile details, identity file,
 * password and beneficiary. Each test signs in first and reaches its screen through the shell's
 * menu, three of them by way of `openProfile`. A change is not taken as done on its success
 * message alone: the tests go on to look at the screen that shows the stored result, or sign in
 * again with it. The steps within a test build on each other, so their order matters.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { BeneficiariesPage } from "./pages/beneficiaries";
import { KycPage } from "./pages/kyc";
import { DEMO_EMAIL, DEMO_PASSWORD, LoginPage, signInAsDemo } from "./pages/login";
import { ChangePasswordPage, ProfileEditPage, ProfilePage } from "./pages/profile";
import { ShellPage } from "./pages/shell";

/**
 * Needs a signed-in page with the shell showing. It returns only once the user's name is visible,
 * so callers can act on loaded data and not on an empty screen.
 */
async function openProfile(page: Page): Promise<ProfilePage> {
  await new ShellPage(page).menuEntry("Profil");
  const profile = new ProfilePage(page);
  await expect(profile.heading).toBeVisible();
  await expect(page.getByText("Awa Koné")).toBeVisible();
  return profile;
}

test("edits the profile and sees the change on the profile screen", async ({ page }) => {
  await signInAsDemo(page);
  const profile = await openProfile(page);
  // Fixes the starting value, so that the new town further down is known to come from this edit.
  await expect(profile.row("Abidjan, Côte d'Ivoire")).toBeVisible();

  await profile.pencil.click();
  const edit = new ProfileEditPage(page);
  await expect(edit.heading).toBeVisible();
  await expect(edit.field("Téléphone (modifiable via OTP)")).toHaveAttribute("readonly");
  // Typed with spaces around it on purpose of the later row, which must read "Bouaké, Côte
  // d'Ivoire" with no space before the comma.
  await edit.field("Ville").fill("  Bouaké ");
  // A field that held a value cannot be cleared by the request: it is refused there, and focused.
  await edit.field("Nationalité").fill("");
  await edit.save.click();
  await expect(page.getByText("Requis", { exact: true })).toBeVisible();
  await expect(edit.field("Nationalité")).toBeFocused();
  await edit.field("Nationalité").fill("Ivoirienne");
  // The town is not typed again: the refused save must have left the other edits in the form for
  // this one to send.
  await edit.save.click();

  await expect(page.getByText("Profil mis à jour avec succès")).toBeVisible();
  await expect(profile.heading).toBeVisible();
  await expect(profile.row("Bouaké, Côte d'Ivoire")).toBeVisible();
  await expect(profile.row("Ivoirienne")).toBeVisible();
});

test("sends a KYC file with three new photos and sees it under review", async ({ page }) => {
  await signInAsDemo(page);
  const profile = await openProfile(page);
  await profile.action("Vérification KYC").click();
  const kyc = new KycPage(page);
  await expect(kyc.heading).toBeVisible();
  await expect(kyc.status).toHaveText("En attente de vérification");

  await kyc.pickPhoto("Recto de la pièce *", "recto.png");
  await kyc.pickPhoto("Verso de la pièce", "verso.png");
  await kyc.pickPhoto("Selfie *", "selfie.png");
  await kyc.idNumber.fill("CI009988776");
  await kyc.submit("Mettre à jour le KYC").click();

  await expect(page.getByText("KYC soumis avec succès")).toBeVisible();
  // The file is reloaded at once: the form gives way to a spinner, then comes back.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  // The status reads the same before and after sending, so it is the new number that shows the
  // reloaded file is the one just sent.
  await expect(kyc.idNumber).toHaveValue("CI009988776");
  await expect(kyc.status).toHaveText("En attente de vérification");
  // After the reload each slot still shows its local copy: it does so only while the address the
  // server now holds is the one of the new upload.
  for (const label of ["Recto de la pièce *", "Verso de la pièce", "Selfie *"]) {
    await expect(kyc.slot(label).getByRole("img")).toHaveAttribute("src", /^blob:/);
  }

  await page.getByRole("button", { name: "Retour" }).click();
  await expect(profile.kycCard("Examen en cours")).toBeVisible();
});

test("changes the password and signs in with the new one", async ({ page }) => {
  await signInAsDemo(page);
  const profile = await openProfile(page);
  await profile.action("Changer le mot de passe").click();
  const password = new ChangePasswordPage(page);
  await expect(password.heading).toBeVisible();
  await password.change(DEMO_PASSWORD, "Nouveau2026");
  await expect(page.getByText("Mot de passe modifié avec succès")).toBeVisible();
  await expect(profile.heading).toBeVisible();

  await profile.action("Déconnexion").click();
  await expect(page).toHaveURL(/\/login$/);
  const login = new LoginPage(page);
  // The old password has to be refused first. Staying on the sign-in screen also leaves the page
  // where the next attempt needs it.
  await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await signInAsDemo(page, { password: "Nouveau2026", isOpen: true });
});

test("deletes, adds, edits and deletes again the beneficiary", async ({ page }) => {
  await signInAsDemo(page);
  await new ShellPage(page).menuEntry("Mes ayants droit");
  const beneficiaries = new BeneficiariesPage(page);
  await expect(beneficiaries.heading).toBeVisible();
  await expect(beneficiaries.card("Kouassi Yao")).toBeVisible();

  // The account starts with a beneficiary, so it is removed first to reach the empty state and
  // then the form for adding one.
  await beneficiaries.delete();
  await expect(page.getByText("Ayant droit supprimé")).toBeVisible();
  await expect(beneficiaries.empty).toBeVisible();

  await beneficiaries.add.click();
  await expect(page.getByRole("heading", { name: "Ajouter un ayant droit" })).toBeVisible();
  await beneficiaries.field("Prénom").fill("Aya");
  await beneficiaries.field("Nom").fill("Koné");
  await beneficiaries.field("Ville").fill("Abidjan");
  await beneficiaries.submit("Ajouter l'ayant droit").click();
  await expect(page.getByText("Ayant droit ajouté avec succès")).toBeVisible();
  await expect(beneficiaries.card("Aya Koné")).toBeVisible();
  // The relationship is never filled in above, so this is the value the form supplies by itself.
  // The word may appear more than once, hence the first match.
  await expect(page.getByText("Enfant", { exact: true }).first()).toBeVisible();

  await beneficiaries.edit.click();
  await expect(page.getByRole("heading", { name: "Modifier l'ayant droit" })).toBeVisible();
  await beneficiaries.field("Prénom").fill("Aya Marie");
  await beneficiaries.submit("Enregistrer les modifications").click();
  await expect(page.getByText("Ayant droit modifié avec succès")).toBeVisible();
  await expect(beneficiaries.card("Aya Marie Koné")).toBeVisible();

  await beneficiaries.delete();
  await expect(beneficiaries.empty).toBeVisible();
  await expect(beneficiaries.add).toBeVisible();
});

test("takes only pictures in the KYC photo slots, refusing anything else before any upload", async ({
  page,
}) => {
  const uploads: string[] = [];
  // Listens from before the sign-in, so no upload request made during the test can be missed.
  page.on("request", (sent) => {
    if (sent.url().includes("/me/kyc/upload")) uploads.push(sent.url());
  });
  await signInAsDemo(page);
  const profile = await openProfile(page);
  await profile.action("Vérification KYC").click();
  const kyc = new KycPage(page);
  await expect(kyc.heading).toBeVisible();
  await expect(kyc.status).toHaveText("En attente de vérification");
  // Kept as the measure for each round: a slot that took a file would be expected to change its
  // text.
  const before = (await kyc.slot("Selfie *").textContent()) ?? "";
  for (const [name, mimeType] of [
    ["moi.svg", "image/svg+xml"],
    ["moi.html", "text/html"],
    ["piece.pdf", "application/pdf"],
  ]) {
    // The wait is started before the click and awaited after it. Awaited here, it would block, as
    // only the click opens the chooser; started later, it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await kyc.slot("Selfie *").click();
    // The same bytes serve all three rounds, so only the declared name and type differ between
    // them.
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from("<svg onload='alert(1)'/>") });
    await expect(page.getByText(/^Format non accepté pour une image/)).toBeVisible();
    await expect(kyc.slot("Selfie *")).toHaveText(before);
  }
  // Looked at after the last refusal, so it covers all three files at once.
  expect(uploads).toEqual([]);
});
