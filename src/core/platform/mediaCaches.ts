/** The service worker's runtime cache of pictures, the users' own among them. */
export const IMAGE_CACHE = "images";

/** The runtime caches that hold what users sent or were shown (pictures): emptied at sign-out. */
const USER_MEDIA_CACHES = [IMAGE_CACHE];

/**
 * Empties the caches of users' pictures and media, so that nothing of a session (a statement sent to
 * support, a forum picture) stays on the device after it; never fails.
 */
export async function clearUserMediaCaches(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (!storage) return;
  await Promise.all(USER_MEDIA_CACHES.map((name) => storage.delete(name).catch(() => false)));
}
