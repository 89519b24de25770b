import { clearUserMediaCaches } from "./mediaCaches";

describe("clearUserMediaCaches", () => {
  it("empties the pictures' cache and keeps the app's own code", async () => {
    const names = new Set(["images", "assets", "workbox-precache-v2"]);
    const storage = { delete: async (name: string) => names.delete(name) } as Pick<CacheStorage, "delete">;
    await clearUserMediaCaches(storage as CacheStorage);
    expect([...names]).toEqual(["assets", "workbox-precache-v2"]);
  });

  it("does nothing where the browser has no cache storage", async () => {
    await expect(clearUserMediaCaches(undefined)).resolves.toBeUndefined();
  });
});
