/*
 * Runs Prefs over in-memory, failing and IndexedDB token stores, with the page's localStorage for
 * settings. The first tests follow one instance through start, writes, sign-out and restart; the
 * nested group joins two tab channels and follows a sign-out from one to the other. Stores are
 * often patched in place to hold back or reject a single operation, so the patch has to come at
 * the right moment relative to Prefs.init and the sign-in.
 */
import { createStore, entries } from "idb-keyval";
import { queuedTasksRun } from "../../test/async";
import { lonePage, MemoryTokenStore } from "../../test/prefs";
import { tabsOfOneBrowser } from "../../test/tabs";
import type { TabChannel } from "../platform/tabChannel";
import { FallbackTokenStore } from "./FallbackTokenStore";
import { Prefs } from "./Prefs";
import { SecureTokenStore, type TokenStore } from "./SecureTokenStore";

// The current Prefs instance and localStorage are shared by the tests of this file; without this
// reset, a locale or an onboarding flag set in one would show up in the next.
beforeEach(() => {
  Prefs.resetForTests();
  localStorage.clear();
});

describe("Prefs", () => {
  it("fails with a state error before init", () => {
    expect(() => Prefs.instance.getAccessToken()).toThrow("Prefs.init() must be called before usage.");
  });

  it("reads a fresh install as empty", async () => {
    await Prefs.init(new MemoryTokenStore(), localStorage, lonePage);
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
    await Prefs.init(slow, localStorage, lonePage);
    const write = Prefs.instance.setAccessToken("tok");
    expect(Prefs.instance.getAccessToken()).toBe("tok");
    // The store's write starts only when the token queue reaches it, in a later microtask, so
    // `land` is still undefined right after setAccessToken. Releasing too early would do nothing,
    // and `await write` would never end.
    await vi.waitFor(() => expect(landing.land).toBeDefined());
    landing.land?.();
    await write;
  });

  it("clearAuth removes both tokens and keeps the settings and the onboarding flag", async () => {
    const tokens = new MemoryTokenStore();
    await Prefs.init(tokens, localStorage, lonePage);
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
    // A second init over the same stores acts as a restart: it proves the removal reached the
    // storage and not just the fields in memory.
    await Prefs.init(tokens, localStorage, lonePage);
    expect([Prefs.instance.getAccessToken(), Prefs.instance.getLocale()]).toEqual([null, "en"]);
  });

  it("clearAuth removes the access token first, and forgets both at once even when the storage fails", async () => {
    const tokens = new MemoryTokenStore();
    const removed: string[] = [];
    tokens.remove = async (key) => {
      removed.push(key);
      throw new Error("storage unavailable");
    };
    await Prefs.init(tokens, localStorage, lonePage);
    const p = Prefs.instance;
    await Promise.all([p.setAccessToken("a"), p.setRefreshToken("r")]);
    await expect(p.clearAuth()).rejects.toThrow("storage unavailable");
    expect([p.getAccessToken(), p.getRefreshToken()]).toEqual([null, null]);
    // The rejected first removal ends forgetAuth before it queues the second, so the refresh
    // token's key is never passed to `remove`.
    expect(removed).toEqual(["auth.accessToken"]);
  });

  it("keeps the tokens encrypted at rest and out of localStorage, and reads them back after a restart", async () => {
    const store = createStore("prefs-test", "tokens");
    await Prefs.init(new SecureTokenStore(store), localStorage, lonePage);
    await Prefs.instance.setAccessToken("secret-access-token");
    await Prefs.instance.setRefreshToken("secret-refresh-token");

    const raw = await entries(store);
    const dump = raw
      .map(([key, value]) => {
        // A record without `data` adds only its key to the dump. Both token values contain
        // "secret" and their keys do not, so finding that word would mean a readable token.
        const sealed = value as { data?: ArrayBuffer };
        return `${String(key)}:${sealed.data ? new TextDecoder().decode(sealed.data) : ""}`;
      })
      .join("|");
    expect(dump).not.toContain("secret");
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret");

    Prefs.resetForTests();
    await Prefs.init(new SecureTokenStore(store), localStorage, lonePage);
    expect(Prefs.instance.getAccessToken()).toBe("secret-access-token");
    expect(Prefs.instance.getRefreshToken()).toBe("secret-refresh-token");
  });

  describe("sign-out across the device's tabs", () => {
    /** Two tabs of one browser over `stores` (one each), both signed in. */
    async function twoTabs(stores: [TokenStore, TokenStore]) {
      const channels = tabsOfOneBrowser(2);
      const tabs: Prefs[] = [];
      for (const [index, store] of stores.entries()) {
        // Each init replaces Prefs.instance, so the tab's instance is taken before the next round.
        // The earlier one stays subscribed to its own channel and goes on hearing messages.
        await Prefs.init(store, localStorage, channels[index]);
        const prefs = Prefs.instance;
        await prefs.setAccessToken("a");
        await prefs.setRefreshToken("r");
        tabs.push(prefs);
      }
      const [first, second] = tabs as [Prefs, Prefs];
      return { first, second };
    }

    // The reads made by Prefs.init already fail here, so the wrapper is in memory before the first
    // token is set; `remove` needs no patch because it then goes to that memory.
    const brokenStore = () => {
      const store = new MemoryTokenStore();
      store.read = () => Promise.reject(new DOMException("blocked", "SecurityError"));
      store.write = () => Promise.reject(new DOMException("blocked", "SecurityError"));
      return new FallbackTokenStore(store);
    };

    // The cases pass factories so that each tab gets a store of its own: emptying the first tab's
    // store cannot touch the second's, and only the message can make it drop its tokens.
    it.each([
      ["the protected store", () => new MemoryTokenStore()],
      ["the memory fallback", brokenStore],
    ])("a sign-out in one tab drops the other's tokens at once, over %s", async (_name, store) => {
      const { first, second } = await twoTabs([store(), store()]);
      const elsewhere = vi.fn();
      const echoed = vi.fn();
      second.signedOutElsewhere.listen(elsewhere);
      first.signedOutElsewhere.listen(echoed);
      await first.clearAuth();
      await vi.waitFor(() => expect(elsewhere).toHaveBeenCalledTimes(1));
      expect([second.getAccessToken(), second.getRefreshToken()]).toEqual([null, null]);
      // The tab that heard it holds nothing more to sign out: it tells nobody back.
      await second.clearAuth();
      // Leaves time for a message posted by mistake to arrive; otherwise the expectation below
      // could pass before delivery.
      await queuedTasksRun();
      expect(echoed).not.toHaveBeenCalled();
    });

    it("a write under way in the other tab lands before its removal", async () => {
      const shared = new MemoryTokenStore();
      const { first, second } = await twoTabs([shared, shared]);
      const landing: { land?: () => void } = {};
      const write = shared.write.bind(shared);
      // Patched after both tabs have signed in, so only the "renewed" write is held back.
      shared.write = async (key, value) => {
        await new Promise<void>((resolve) => (landing.land = resolve));
        await write(key, value);
      };
      const late = second.setAccessToken("renewed");
      await first.clearAuth();
      await vi.waitFor(() => expect(second.getAccessToken()).toBeNull());
      // The second tab has heard the sign-out and queued its removals behind this write. Once
      // released, "renewed" is stored and then deleted; in the opposite order it would remain and
      // `size` would stay at 1.
      landing.land?.();
      await late;
      // The removals started by a message are not awaited by any caller, so the test polls for
      // their result.
      await vi.waitFor(() => expect(shared.values.size).toBe(0));
    });

    it("a tab that held no session tells no other", async () => {
      const [mine, other] = tabsOfOneBrowser(2) as [TabChannel, TabChannel];
      const heard = vi.fn();
      other.listen(heard);
      await Prefs.init(new MemoryTokenStore(), localStorage, mine);
      // Both tokens are null from the start, so clearAuth still runs its removals but skips the
      // post.
      await Prefs.instance.clearAuth();
      await queuedTasksRun();
      expect(heard).not.toHaveBeenCalled();
    });

    it("a sign-out heard while the tokens are read at start is not missed", async () => {
      const [mine, other] = tabsOfOneBrowser(2) as [TabChannel, TabChannel];
      const store = new MemoryTokenStore();
      store.values.set("auth.accessToken", "a");
      const read = store.read.bind(store);
      store.read = async (key) => {
        other.post("signedOut");
        // The message is delivered in a task of its own, queued before this one ends.
        await queuedTasksRun();
        // The store still answers "a" after the sign-out was posted. Init builds the instance with
        // that token, then replays the message it kept, which clears the token before init
        // resolves.
        return read(key);
      };
      await Prefs.init(store, localStorage, mine);
      expect(Prefs.instance.getAccessToken()).toBeNull();
    });
  });
});
