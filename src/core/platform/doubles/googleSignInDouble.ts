import { FirebaseAuthFailure, type FirebaseUserHandle, type GoogleSignIn } from "../googleSignIn";

/** The id token the sandbox API accepts for its demo account at POST /auth/google. */
export const SANDBOX_GOOGLE_TOKEN = "sandbox-google:demo@quilvo.app";

export type GoogleDoubleOutcome =
  | { outcome: "success"; idToken?: string }
  | { outcome: "cancelled" }
  | { outcome: "failure"; code: string }
  | { outcome: "no-user" }
  | { outcome: "empty-token" }
  | { outcome: "error"; message: string };

const WINDOW_KEY = "__quilvoGoogleDouble";

/**
 * Google sign-in without Google, for unit tests and the end-to-end build.
 *
 * Unit tests pass the outcome to the constructor. In the end-to-end build the outcome is read at every
 * sign-in from `window.__quilvoGoogleDouble`, which a test sets before the page loads (or later with
 * `page.evaluate`, to change it between two taps):
 *
 *   await page.addInitScript(() => {
 *     Object.assign(window, { __quilvoGoogleDouble: { outcome: "success" } });
 *   });
 *
 * - `{ outcome: "success", idToken? }`: signed in; the token defaults to `SANDBOX_GOOGLE_TOKEN` (the demo
 *   account). The sandbox accepts any "sandbox-google:<e-mail>"; an unknown e-mail needs a country.
 * - `{ outcome: "cancelled" }`: the pop-up was closed.
 * - `{ outcome: "failure", code }`: Firebase Authentication refused, e.g. "auth/network-request-failed".
 * - `{ outcome: "no-user" }` / `{ outcome: "empty-token" }`: Firebase gave no user / an empty ID token.
 * - `{ outcome: "error", message }`: the platform failed, as in a build without Firebase settings.
 *
 * Without a value, sign-in fails as in a build without Firebase settings.
 */
export class GoogleSignInDouble implements GoogleSignIn {
  signInCalls = 0;
  idTokenCalls = 0;

  constructor(private readonly scripted?: GoogleDoubleOutcome) {}

  async signIn(): Promise<{ user: FirebaseUserHandle | null } | null> {
    this.signInCalls += 1;
    const script = this.scripted ?? windowOutcome();
    switch (script.outcome) {
      case "cancelled":
        return null;
      case "failure":
        throw new FirebaseAuthFailure(script.code);
      case "error":
        throw new Error(script.message);
      case "no-user":
        return { user: null };
      case "empty-token":
        return { user: this.userWithToken("") };
      case "success":
        return { user: this.userWithToken(script.idToken ?? SANDBOX_GOOGLE_TOKEN) };
    }
  }

  private userWithToken(token: string): FirebaseUserHandle {
    return {
      getIdToken: async () => {
        this.idTokenCalls += 1;
        return token;
      },
    };
  }
}

function windowOutcome(): GoogleDoubleOutcome {
  const value: unknown = Reflect.get(window, WINDOW_KEY);
  if (typeof value === "object" && value !== null) {
    const outcome: unknown = Reflect.get(value, "outcome");
    const text = (key: string): string | undefined => {
      const field: unknown = Reflect.get(value, key);
      return typeof field === "string" ? field : undefined;
    };
    switch (outcome) {
      case "cancelled":
      case "no-user":
      case "empty-token":
        return { outcome };
      case "success":
        return { outcome, idToken: text("idToken") };
      case "failure":
        return { outcome, code: text("code") ?? "auth/internal-error" };
      case "error":
        return { outcome, message: text("message") ?? "Google sign-in double: no message given." };
    }
  }
  return { outcome: "error", message: "Firebase is not configured in this build." };
}
