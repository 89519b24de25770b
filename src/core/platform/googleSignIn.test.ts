/*
 * Runs the web sign-in through the service that callers use, with the Firebase modules mocked, to
 * pin how results, cancellations and failures come out. The loaded SDK stays cached in the module
 * between tests, so after the first sign-in the later ones open the pop-up directly.
 */
import { GoogleAuthException, GoogleAuthService } from "../../services/GoogleAuthService";
import { webGoogleSignIn } from "./googleSignIn";

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this object.
 */
const sdk = vi.hoisted(() => ({
  scopes: [] as string[],
  signInWithPopup: vi.fn(),
}));

vi.mock("./firebase", () => ({ startFirebase: async () => ({ name: "[DEFAULT]" }) }));
vi.mock("firebase/auth", () => ({
  GoogleAuthProvider: class {
    addScope(scope: string) {
      sdk.scopes.push(scope);
    }
  },
  getAuth: () => ({}),
  signInWithPopup: sdk.signInWithPopup,
}));

/** The SDK's errors carry the code, and a message that already starts with "Firebase: ". */
const sdkError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe("webGoogleSignIn", () => {
  const service = () => new GoogleAuthService(webGoogleSignIn);

  beforeEach(() => {
    // Emptied and reset in place: the mocked provider and the cached SDK keep hold of this same
    // array and function, so replacements would go unnoticed.
    sdk.scopes.length = 0;
    sdk.signInWithPopup.mockReset();
  });

  it("asks for the e-mail and profile scopes and gives the ID token, without forcing a refresh", async () => {
    const getIdToken = vi.fn(async () => "firebase-id");
    sdk.signInWithPopup.mockResolvedValue({ user: { getIdToken } });
    expect(await service().signIn()).toEqual({ idToken: "firebase-id" });
    expect(sdk.scopes).toEqual(["email", "profile"]);
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request", "auth/user-cancelled"])(
    "reads %s as a cancellation",
    async (code) => {
      sdk.signInWithPopup.mockRejectedValue(sdkError(code));
      expect(await service().signIn()).toBeNull();
    },
  );

  // The two rows fail at different moments: the pop-up itself, or the later token request once
  // sign-in has succeeded. Both must give the code with a single "Firebase: " prefix, not the
  // SDK's whole message.
  it.each<[string, () => unknown]>([
    ["the pop-up", () => sdk.signInWithPopup.mockRejectedValue(sdkError("auth/popup-blocked"))],
    [
      "the ID token",
      () =>
        sdk.signInWithPopup.mockResolvedValue({
          user: { getIdToken: () => Promise.reject(sdkError("auth/popup-blocked")) },
        }),
    ],
  ])("names a Firebase failure of %s by its code alone", async (_name, arrange) => {
    arrange();
    await expect(service().signIn()).rejects.toThrow(new GoogleAuthException("Firebase: auth/popup-blocked"));
  });

  it("lets a failure without a Firebase code through", async () => {
    const offline = new TypeError("Failed to fetch dynamically imported module");
    sdk.signInWithPopup.mockRejectedValue(offline);
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(service().signIn()).rejects.toBe(offline);
  });
});
