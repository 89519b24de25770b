/** The service worker's runtime cache of pictures, the users' own among them. */
export const IMAGE_CACHE = "images";

/** The runtime caches that hold what users sent or were shown (pictures): emptied at sign-out. */
const USER_MEDIA_CACHES = [IMAGE_CACHE];

/**
 * The page's word to the service worker at sign-out: drop the user media caches and the expiry records
 * of their entries, which name every address cached (identity photos among them).
 */
export const FORGET_USER_MEDIA = "FORGET_USER_MEDIA";

export function isForgetUserMedia(data: unknown): boolean {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === FORGET_USER_MEDIA;
}

type WorkerPort = Pick<ServiceWorker, "postMessage">;

/** The page's active service worker, or none (the dev server, a first visit before it installed). */
async function activeServiceWorker(): Promise<WorkerPort | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ?? null;
}

/**
 * Empties the caches of users' pictures and media, so that nothing of a session (a statement sent to
 * support, a forum picture) stays on the device after it, and has the service worker forget their expiry
 * records; never fails.
 */
export async function clearUserMediaCaches(
  storage: CacheStorage | undefined = globalThis.caches,
  worker: () => Promise<WorkerPort | null> = activeServiceWorker,
): Promise<void> {
  const told = worker()
    .then((active) => active?.postMessage({ type: FORGET_USER_MEDIA }))
    .catch(() => undefined);
  const emptied = storage
    ? Promise.all(USER_MEDIA_CACHES.map((name) => storage.delete(name).catch(() => false)))
    : Promise.resolve();
  await Promise.all([told, emptied]);
}

/** In the service worker: the user media caches and their expiry records dropped; never fails. */
export async function forgetUserMedia(
  storage: CacheStorage,
  forgetExpiry: (cacheName: string) => Promise<void>,
): Promise<void> {
  await Promise.all(
    USER_MEDIA_CACHES.map((name) =>
      Promise.all([storage.delete(name).catch(() => false), forgetExpiry(name).catch(() => undefined)]),
    ),
  );
}
