import type { FirebaseApp, FirebaseOptions } from "firebase/app";

/** Firebase cannot be used in this build or on this device. */
export class FirebaseUnavailableError extends Error {
  override name = "FirebaseUnavailableError";
}

type FirebaseEnv = Pick<
  ImportMetaEnv,
  | "VITE_FIREBASE_API_KEY"
  | "VITE_FIREBASE_AUTH_DOMAIN"
  | "VITE_FIREBASE_PROJECT_ID"
  | "VITE_FIREBASE_STORAGE_BUCKET"
  | "VITE_FIREBASE_MESSAGING_SENDER_ID"
  | "VITE_FIREBASE_APP_ID"
>;

/** The build's Firebase settings, or none when the required ones are missing. */
export function firebaseOptions(env: FirebaseEnv = import.meta.env): FirebaseOptions | null {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const appId = env.VITE_FIREBASE_APP_ID;
  if (!apiKey || !projectId || !appId) return null;
  const options: FirebaseOptions = { apiKey, projectId, appId };
  if (env.VITE_FIREBASE_AUTH_DOMAIN) options.authDomain = env.VITE_FIREBASE_AUTH_DOMAIN;
  if (env.VITE_FIREBASE_STORAGE_BUCKET) options.storageBucket = env.VITE_FIREBASE_STORAGE_BUCKET;
  if (env.VITE_FIREBASE_MESSAGING_SENDER_ID)
    options.messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID;
  return options;
}

let started: Promise<FirebaseApp> | null = null;

/**
 * The default Firebase app, started on first use; the SDK is only downloaded then. Fails without settings.
 * A failed start is tried again on the next call (the SDK chunk may have failed to load offline).
 */
export function startFirebase(): Promise<FirebaseApp> {
  if (!started) {
    const starting = (async () => {
      const options = firebaseOptions();
      if (!options) throw new FirebaseUnavailableError("Firebase is not configured in this build.");
      const { getApps, initializeApp } = await import("firebase/app");
      return getApps()[0] ?? initializeApp(options);
    })();
    started = starting;
    starting.catch(() => {
      if (started === starting) started = null;
    });
  }
  return started;
}
