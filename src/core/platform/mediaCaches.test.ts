/*
 * Checks both sides of the sign-out clean-up: the page empties the picture cache and messages the
 * service worker, and the worker drops the cache with its expiry records. A set of names stands in
 * for cache storage, so what survives can be read directly.
 */
import { clearUserMediaCaches, forgetUserMedia, isForgetUserMedia } from "./mediaCaches";

/** A cache storage holding the app's code and the pictures' cache. */
function cacheStorage() {
  const names = new Set(["images", "assets", "workbox-precache-v2"]);
  const storage = { delete: async (name: string) => names.delete(name) } as Pick<CacheStorage, "delete">;
  return { names, storage: storage as CacheStorage };
}

describe("clearUserMediaCaches", () => {
  it("empties the pictures' cache, keeps the app's own code, and asks the worker to forget the rest", async () => {
    const { names, storage } = cacheStorage();
    const postMessage = vi.fn();
    await clearUserMediaCaches(storage, async () => ({ postMessage }));
    expect([...names]).toEqual(["assets", "workbox-precache-v2"]);
    expect(postMessage).toHaveBeenCalledTimes(1);
    // Recognised with the worker's own check, which keeps sender and receiver agreed on the
    // message's shape.
    expect(isForgetUserMedia(postMessage.mock.calls[0]?.[0])).toBe(true);
  });

  it("does nothing where the browser has no cache storage nor service worker", async () => {
    // Passing undefined selects the default `globalThis.caches`, so the branch without storage is
    // reached only where the environment defines none.
    await expect(clearUserMediaCaches(undefined, async () => null)).resolves.toBeUndefined();
  });

  it("never fails, whatever the worker does", async () => {
    const { storage } = cacheStorage();
    await expect(
      clearUserMediaCaches(storage, () => Promise.reject(new Error("no registration"))),
    ).resolves.toBeUndefined();
  });
});

describe("forgetUserMedia", () => {
  it("drops the pictures' cache and its expiry records, even when one of them fails", async () => {
    const { names, storage } = cacheStorage();
    const forgotten: string[] = [];
    await forgetUserMedia(storage, async (name) => {
      forgotten.push(name);
    });
    expect(forgotten).toEqual(["images"]);
    expect(names.has("images")).toBe(false);
    // The cache is already gone, so its deletion answers false; the rejected expiry clean-up is
    // swallowed separately.
    await expect(
      forgetUserMedia(storage, () => Promise.reject(new Error("blocked"))),
    ).resolves.toBeUndefined();
  });
});
