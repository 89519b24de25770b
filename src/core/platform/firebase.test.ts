/*
 * Checks which build settings are required and that starting without them rejects with the
 * dedicated error.
 */
import { FirebaseUnavailableError, firebaseOptions, startFirebase } from "./firebase";

describe("firebase", () => {
  const full = {
    VITE_FIREBASE_API_KEY: "key",
    VITE_FIREBASE_AUTH_DOMAIN: "quilvo.example",
    VITE_FIREBASE_PROJECT_ID: "quilvo",
    VITE_FIREBASE_MESSAGING_SENDER_ID: "42",
    VITE_FIREBASE_APP_ID: "1:42:web:abc",
  };

  it("reads the build settings", () => {
    // No storage bucket is given, so none appears: optional settings are copied only when
    // non-empty.
    expect(firebaseOptions(full)).toEqual({
      apiKey: "key",
      authDomain: "quilvo.example",
      projectId: "quilvo",
      messagingSenderId: "42",
      appId: "1:42:web:abc",
    });
  });

  it.each(["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_PROJECT_ID", "VITE_FIREBASE_APP_ID"] as const)(
    "has no settings without %s",
    (key) => {
      expect(firebaseOptions({ ...full, [key]: "" })).toBeNull();
    },
  );

  // `startFirebase` reads the real build environment, so this holds only while the test run lacks
  // a required Firebase setting.
  it("fails to start in a build without settings", async () => {
    await expect(startFirebase()).rejects.toThrow(FirebaseUnavailableError);
  });
});
