/*
 * Checks the sign-in's three endings: a token, null when the user backs out, and an error. A
 * double stands in for the Google platform, scripted by its outcome. The error cases separate
 * Firebase failures, which are rewrapped, from other failures, which pass through.
 */
import { type GoogleDoubleOutcome, GoogleSignInDouble } from "../core/platform/doubles/googleSignInDouble";
import { FirebaseAuthFailure } from "../core/platform/googleSignIn";
import { GoogleAuthException, GoogleAuthService } from "./GoogleAuthService";

describe("GoogleAuthService", () => {
  // The null must come before the token step, hence the check that no token call was made.
  it("gives none when the chooser is closed, without asking for a token", async () => {
    const google = new GoogleSignInDouble({ outcome: "cancelled" });
    expect(await new GoogleAuthService(google).signIn()).toBeNull();
    expect(google.idTokenCalls).toBe(0);
  });

  it("gives the Firebase ID token of the signed-in user", async () => {
    const google = new GoogleSignInDouble({ outcome: "success", idToken: "firebase-id" });
    expect(await new GoogleAuthService(google).signIn()).toEqual({ idToken: "firebase-id" });
  });

  // A sign-in without a user and an empty token don't throw by themselves; the service turns them
  // into errors with fixed texts.
  it.each<[GoogleDoubleOutcome, string]>([
    [{ outcome: "no-user" }, "Firebase did not return a user."],
    [{ outcome: "empty-token" }, "Failed to retrieve Firebase ID token."],
    [{ outcome: "failure", code: "auth/network-request-failed" }, "Firebase: auth/network-request-failed"],
  ])("fails on %j with %j", async (outcome, message) => {
    // Catching turns the rejection into a value, so both its class and its message can be checked
    // from one sign-in.
    const failure = await new GoogleAuthService(new GoogleSignInDouble(outcome))
      .signIn()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleAuthException);
    expect(failure).toHaveProperty("message", message);
  });

  it("turns a failure while fetching the ID token into the same Firebase text", async () => {
    // Written by hand because the sign-in itself must succeed and only the later getIdToken call
    // fail; that second step needs the same wrapping.
    const google = {
      signIn: async () => ({
        user: { getIdToken: () => Promise.reject(new FirebaseAuthFailure("auth/user-token-expired")) },
      }),
    };
    await expect(new GoogleAuthService(google).signIn()).rejects.toThrow(
      new GoogleAuthException("Firebase: auth/user-token-expired"),
    );
  });

  // An error that isn't a FirebaseAuthFailure keeps its class and text, without a "Firebase: "
  // prefix added.
  it("lets a platform failure through unchanged", async () => {
    const google = new GoogleSignInDouble({
      outcome: "error",
      message: "Firebase is not configured in this build.",
    });
    const failure = await new GoogleAuthService(google).signIn().catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(GoogleAuthException);
    expect(String(failure)).toBe("Error: Firebase is not configured in this build.");
  });
});
