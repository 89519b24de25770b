import { startFirebase } from "./firebase";

/** The Firebase user that a Google sign-in produced. */
export type FirebaseUserHandle = {
  /** The user's Firebase ID token, without forcing a refresh. */
  getIdToken(): Promise<string | null>;
};

export type GoogleSignIn = {
  /**
   * Lets the user pick a Google account (scopes email and profile) and signs in to Firebase with it.
   * Completes with none when the user closed the chooser; a refusal of Firebase Authentication fails
   * with `FirebaseAuthFailure`; anything else (no Firebase settings, SDK not loaded) fails unchanged.
   */
  signIn(): Promise<{ user: FirebaseUserHandle | null } | null>;
};

/** A failure of Firebase Authentication, known by its code ("auth/network-request-failed"). */
export class FirebaseAuthFailure extends Error {
  override name = "FirebaseAuthFailure";

  constructor(readonly code: string) {
    super(code);
  }
}

// The pop-up closed, superseded by a second one, or the permissions refused: the user backed out.
const CANCELLED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

function authCode(error: unknown): string | null {
  if (typeof error !== "object" || error === null) return null;
  const code: unknown = Reflect.get(error, "code");
  return typeof code === "string" && code.startsWith("auth/") ? code : null;
}

/** The SDK's errors by their code alone: their messages already begin with "Firebase: ". */
function asAuthFailure(error: unknown): unknown {
  const code = authCode(error);
  return code === null ? error : new FirebaseAuthFailure(code);
}

/** Firebase Authentication's Google provider in a pop-up window. */
export const webGoogleSignIn: GoogleSignIn = {
  async signIn() {
    const app = await startFirebase();
    const { GoogleAuthProvider, getAuth, signInWithPopup } = await import("firebase/auth");
    const provider = new GoogleAuthProvider();
    provider.addScope("email");
    provider.addScope("profile");
    try {
      const { user } = await signInWithPopup(getAuth(app), provider);
      if (!user) return { user: null };
      const getIdToken = () =>
        user.getIdToken(false).catch((error: unknown) => Promise.reject(asAuthFailure(error)));
      return { user: { getIdToken } };
    } catch (error) {
      const code = authCode(error);
      if (code !== null && CANCELLED.has(code)) return null;
      throw asAuthFailure(error);
    }
  },
};

/** The app's Google sign-in; the end-to-end build gets the scripted double instead. */
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    if (import.meta.env.MODE === "e2e") {
      const { GoogleSignInDouble } = await import("./doubles/googleSignInDouble");
      return new GoogleSignInDouble().signIn();
    }
    return webGoogleSignIn.signIn();
  },
};
