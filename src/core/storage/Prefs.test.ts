import { createStore, entries } from "idb-keyval";
import { MemoryTokenStore } from "../../test/prefs";
import { Prefs } from "./Prefs";
import { SecureTokenStore } from "./SecureTokenStore";

beforeEach(() => {
  Prefs.resetForTests();
  localStorage.clear();
});

describe("Prefs", () => {
  it("fails with a state error before init", () => {
    expect(() => Prefs.instance.getAccessToken()).toThrow("Prefs.init() must be called before usage.");
  });

  it("reads a fresh install as empty", async () => {
    await Prefs.init(new MemoryTokenStore(), localStorage);
    const p = Prefs.instance;
    expect([
      p.getAccessToken(),
      p.getRefreshToken(),
      p.getLocale(),
      p.getThemeMode(),
      p.getOnboardingDone(),
    ]).toEqual([null, null, null, null, false]);
  });

  it("reads a written value back before the write has landed", async () => {
    const landing: { land?: () => void } = {};
    const slow = new MemoryTokenStore();
    slow.write = () => new Promise<void>((resolve) => (landing.land = resolve));
    await Prefs.init(slow, localStorage);
    const write = Prefs.instance.setAccessToken("tok");
    expect(Prefs.instance.getAccessToken()).toBe("tok");
    await vi.waitFor(() => expect(landing.land).toBeDefined());
    landing.land?.();
    await write;
  });

  it("clearAuth removes both tokens and keeps the settings and the onboarding flag", async () => {
    const tokens = new MemoryTokenStore();
    await Prefs.init(tokens, localStorage);
    const p = Prefs.instance;
    await Promise.all([
      p.setAccessToken("a"),
      p.setRefreshToken("r"),
      p.setLocale("en"),
      p.setThemeMode("light"),
      p.setOnboardingDone(),
    ]);
    await p.clearAuth();
    expect([p.getAccessToken(), p.getRefreshToken()]).toEqual([null, null]);
    expect(tokens.values.size).toBe(0);
    expect([p.getLocale(), p.getThemeMode(), p.getOnboardingDone()]).toEqual(["en", "light", true]);
    await Prefs.init(tokens, localStorage);
    expect([Prefs.instance.getAccessToken(), Prefs.instance.getLocale()]).toEqual([null, "en"]);
  });

  it("clearAuth removes the access token first, and forgets both at once even when the storage fails", async () => {
    const tokens = new MemoryTokenStore();
    const removed: string[] = [];
    tokens.remove = async (key) => {
      removed.push(key);
      throw new Error("storage unavailable");
    };
    await Prefs.init(tokens, localStorage);
    const p = Prefs.instance;
    await Promise.all([p.setAccessToken("a"), p.setRefreshToken("r")]);
    await expect(p.clearAuth()).rejects.toThrow("storage unavailable");
    expect([p.getAccessToken(), p.getRefreshToken()]).toEqual([null, null]);
    expect(removed).toEqual(["auth.accessToken"]);
  });

  it("keeps the tokens encrypted at rest and out of localStorage, and reads them back after a restart", async () => {
    const store = createStore("prefs-test", "tokens");
    await Prefs.init(new SecureTokenStore(store), localStorage);
    await Prefs.instance.setAccessToken("secret-access-token");
    await Prefs.instance.setRefreshToken("secret-refresh-token");

    const raw = await entries(store);
    const dump = raw
      .map(([key, value]) => {
        const sealed = value as { data?: ArrayBuffer };
        return `${String(key)}:${sealed.data ? new TextDecoder().decode(sealed.data) : ""}`;
      })
      .join("|");
    expect(dump).not.toContain("secret");
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret");

    Prefs.resetForTests();
    await Prefs.init(new SecureTokenStore(store), localStorage);
    expect(Prefs.instance.getAccessToken()).toBe("secret-access-token");
    expect(Prefs.instance.getRefreshToken()).toBe("secret-refresh-token");
  });
});
