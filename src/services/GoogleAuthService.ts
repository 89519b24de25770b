import { FirebaseAuthFailure, type GoogleSignIn, googleSignIn } from "../core/platform/googleSignIn";

/** A completed Google sign-in: the Firebase ID token that POST /auth/google accepts. */
export type GoogleSignInResult = { readonly idToken: string };

/** A Google sign-in that reached Firebase and failed there; `message` is shown as it is. */
export class GoogleAuthException extends Error {
  override name = "GoogleAuthException";
}

/** Firebase failures by their code: the SDK's own messages already begin with "Firebase: ". */
async function viaFirebase<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof FirebaseAuthFailure) throw new GoogleAuthException(`Firebase: ${error.code}`);
    throw error;
  }
}

/** Turns a Google account into a Firebase ID token; keeps no session of its own. */
export class GoogleAuthService {
  constructor(private readonly google: GoogleSignIn = googleSignIn) {}

  /** None when the user closed the account chooser. */
  async signIn(): Promise<GoogleSignInResult | null> {
    const signedIn = await viaFirebase(() => this.google.signIn());
    if (signedIn === null) return null;
    const { user } = signedIn;
    if (!user) throw new GoogleAuthException("Firebase did not return a user.");
    const idToken = await viaFirebase(() => user.getIdToken());
    if (!idToken) throw new GoogleAuthException("Failed to retrieve Firebase ID token.");
    return { idToken };
  }
}
