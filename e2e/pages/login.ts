import { expect, type Page } from "@playwright/test";

/** The sign-in screen, "/login". */
export class LoginPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/login");
  }

  get heading() {
    return this.page.getByRole("heading", { name: "Connexion" });
  }

  get identifier() {
    return this.page.getByRole("textbox", { name: "E-mail ou téléphone" });
  }

  // Password fields have no role; visible only, as the pages under the top one stay in the document.
  get password() {
    return this.page.getByLabel("Mot de passe", { exact: true }).filter({ visible: true });
  }

  get submit() {
    return this.page.getByRole("button", { name: "Se connecter", exact: true });
  }

  get forgotPassword() {
    return this.page.getByRole("button", { name: "Mot de passe oublié ?" });
  }

  get google() {
    return this.page.getByRole("button", { name: "Continuer avec Google" });
  }

  async signIn(identifier: string, password: string): Promise<void> {
    await this.identifier.fill(identifier);
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** The sandbox's demo account, the one the end-to-end tests sign in with. */
export const DEMO_EMAIL = "demo@quilvo.app";
export const DEMO_PASSWORD = "Demo1234!";

type DemoSignIn = {
  /** The password as the test last set it. */
  password?: string;
  /** The sign-in screen is already shown (after a sign-out, or a choice made on it). */
  isOpen?: boolean;
};

/** Signs the demo user in from the sign-in screen and waits for the home tab. */
export async function signInAsDemo(
  page: Page,
  { password = DEMO_PASSWORD, isOpen = false }: DemoSignIn = {},
): Promise<void> {
  const login = new LoginPage(page);
  if (!isOpen) await login.open();
  await login.signIn(DEMO_EMAIL, password);
  await expect(page).toHaveURL(/\/home$/);
}
