import type { FirebaseApp } from "firebase/app";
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
  /** Fetches what `signIn` needs while the page is idle; failures wait for `signIn` to report them. */
  prefetch?(): void;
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

type AuthSdk = { app: FirebaseApp; auth: typeof import("firebase/auth") };

let sdk: AuthSdk | null = null;
let fetching: Promise<AuthSdk> | null = null;

function loadAuthSdk(): Promise<AuthSdk> {
  fetching ??= (async () => {
    const [app, auth] = await Promise.all([startFirebase(), import("firebase/auth")]);
    sdk = { app, auth };
    return sdk;
  })();
  // A failed fetch (no settings, offline) is tried again by the next call.
  fetching.catch(() => {
    fetching = null;
  });
  return fetching;
}

async function popUp({ app, auth }: AuthSdk): Promise<{ user: FirebaseUserHandle | null } | null> {
  const provider = new auth.GoogleAuthProvider();
  provider.addScope("email");
  provider.addScope("profile");
  try {
    const { user } = await auth.signInWithPopup(auth.getAuth(app), provider);
    if (!user) return { user: null };
    const getIdToken = () =>
      user.getIdToken(false).catch((error: unknown) => Promise.reject(asAuthFailure(error)));
    return { user: { getIdToken } };
  } catch (error) {
    const code = authCode(error);
    if (code !== null && CANCELLED.has(code)) return null;
    throw asAuthFailure(error);
  }
}

/**
 * Firebase Authentication's Google provider in a pop-up window. Pop-up blockers only let a window open
 * within the tap, so the SDK is fetched ahead (`prefetch`) and, once there, the pop-up opens before the
 * first await.
 */
export const webGoogleSignIn: GoogleSignIn = {
  signIn() {
    return sdk ? popUp(sdk) : loadAuthSdk().then(popUp);
  },
  prefetch() {
    loadAuthSdk().catch(() => undefined);
  },
};

let selected: GoogleSignIn = webGoogleSignIn;

/** The app's Google sign-in: the web one, unless the start-up chose another (the end-to-end double). */
export const googleSignIn: GoogleSignIn = {
  signIn: () => selected.signIn(),
  prefetch: () => selected.prefetch?.(),
};

/** Called once at start-up, before any sign-in. */
export function selectGoogleSignIn(implementation: GoogleSignIn): void {
  selected = implementation;
}
