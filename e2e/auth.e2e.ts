/*
 * Drives the sign-in, registration, password recovery and Google flows in a real browser against a
 * sandbox back end. Page objects do the typing and clicking, while the tests check the URL reached
 * and the message shown. Where the number of calls matters, a test also reads the sandbox's own
 * request log. The Google tests must plant their scripted outcome before the login page opens,
 * because it is injected as the page loads.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, sandboxUrl, test } from "./fixtures";
import { ForgotPasswordPage } from "./pages/forgotPassword";
import { DEMO_EMAIL, DEMO_PASSWORD, LoginPage, signInAsDemo } from "./pages/login";
import { RegisterPage } from "./pages/register";
import { ResetPasswordPage } from "./pages/resetPassword";
import { VerifyOtpPage } from "./pages/verifyOtp";

/** The code the sandbox accepts for every phone check and password reset. */
const SANDBOX_CODE = "123456";

type Logged = { method: string; path: string };

/**
 * Fetches the whole request log and keeps the entries whose path is exactly `path`. The method is
 * not compared, so a GET and a POST to one path both count. A path that was not called gives an
 * empty array.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<Logged[]> {
  const reply = await request.get(`${sandboxUrl()}/__sandbox/requests`);
  const log: Logged[] = await reply.json();
  return log.filter((entry) => entry.path === path);
}

/** Plays the Google account chooser: its outcome is read at every sign-in. */
async function scriptGoogle(page: Page, script: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts on every later navigation, so it has no
  // effect on a page already loaded. The callback runs in the browser and cannot close over
  // `script`, which is why the value is passed as an argument.
  await page.addInitScript((value) => {
    Object.assign(window, { __quilvoGoogleDouble: value });
  }, script);
}

test("signs in with the demo account and lands on /home", async ({ page }) => {
  await signInAsDemo(page);
});

test("a wrong password shows the server's message and asks for no refresh", async ({ page, request }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(DEMO_EMAIL, "not-the-password");
  await expect(page.getByRole("alert")).toHaveText("Identifiants invalides");
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.password).toHaveValue("not-the-password");
  // The refused login must be sent once, without a repeat, and must not be taken for an expired
  // session that a token refresh could mend.
  expect(await requestsTo(request, "/auth/login")).toHaveLength(1);
  expect(await requestsTo(request, "/auth/refresh")).toEqual([]);
});

test("registers by telephone, verifies the code and lands on /home", async ({ page, request }) => {
  const phone = "+2250555000111";
  const login = new LoginPage(page);
  const register = new RegisterPage(page);
  const verify = new VerifyOtpPage(page);
  await login.open();
  await page.getByRole("button", { name: "Créer un compte" }).click();
  await expect(register.heading).toBeVisible();
  await register.fill({
    firstName: "Moussa",
    lastName: "Traoré",
    phone,
    country: "🇸🇳 Sénégal",
    password: "Moussa2025",
  });
  await register.submit();

  await expect(page).toHaveURL(/\/verify-otp$/);
  await expect(verify.heading).toBeVisible();
  await expect(verify.subtitleFor(phone)).toBeVisible();
  await expect(verify.resend).toBeDisabled();
  await verify.verify(SANDBOX_CODE);
  await expect(page).toHaveURL(/\/home$/);
  expect(await requestsTo(request, "/me/phone/verify-otp")).toHaveLength(1);
});

test("recovers a forgotten password and signs in with the new one", async ({ page }) => {
  const login = new LoginPage(page);
  const forgot = new ForgotPasswordPage(page);
  const reset = new ResetPasswordPage(page);
  await login.open();
  await login.forgotPassword.click();
  await expect(forgot.heading).toBeVisible();
  // The spaces around the address are deliberate input: the flow must still reach the reset page
  // with them.
  await forgot.sendCode(` ${DEMO_EMAIL} `);

  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(reset.heading).toBeVisible();
  await reset.reset(SANDBOX_CODE, "Nouveau2025!");

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("status")).toHaveText("Succès");
  // The old password has to fail first, which shows that the reset replaced it. Only the password
  // is typed again afterwards, so the form must have kept the email through the refusal.
  await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole("alert")).toHaveText("Identifiants invalides");
  await login.password.fill("Nouveau2025!");
  await login.submit.click();
  await expect(page).toHaveURL(/\/home$/);
});

test("signs in with Google as the demo account", async ({ page }) => {
  await scriptGoogle(page, { outcome: "success" });
  const login = new LoginPage(page);
  await login.open();
  await login.google.click();
  await expect(page).toHaveURL(/\/home$/);
});

test("a first Google sign-in asks for a country, then registers with it", async ({ page }) => {
  await scriptGoogle(page, { outcome: "success", idToken: "sandbox-google:fatou.diallo@example.com" });
  const login = new LoginPage(page);
  const register = new RegisterPage(page);
  await login.open();
  await login.google.click();
  await expect(page.getByRole("alert")).toHaveText(
    "Pour votre première connexion Google, créez d'abord un compte en sélectionnant votre pays.",
  );
  await expect(register.heading).toBeVisible();
  // Without a country the same button must stop at a message; once one is chosen, the second click
  // completes the registration.
  await register.google.click();
  await expect(page.getByRole("alert")).toHaveText("Sélectionnez votre pays");
  await register.chooseCountry("🇨🇮 Côte d'Ivoire");
  await register.google.click();
  await expect(page).toHaveURL(/\/home$/);
});
