/*
 * Exercises the switch from the protected store to memory, first by calling a FallbackTokenStore
 * over a store that works or one that rejects, then through Prefs.init with its default arguments.
 * The closing test checks localStorageOrMemory where storage works.
 */
import { MemoryTokenStore } from "../../test/prefs";
import { FallbackTokenStore, localStorageOrMemory } from "./FallbackTokenStore";
import { Prefs } from "./Prefs";
import type { TokenStore } from "./SecureTokenStore";

const refused = () => Promise.reject(new DOMException("The user denied permission.", "SecurityError"));
const failing: TokenStore = { read: refused, write: refused, remove: refused };

afterEach(() => Prefs.resetForTests());

describe("FallbackTokenStore", () => {
  it("uses the protected store while it works", async () => {
    const primary = new MemoryTokenStore();
    const store = new FallbackTokenStore(primary);
    await store.write("a", "1");
    expect(await primary.read("a")).toBe("1");
    expect(store.isInMemory).toBe(false);
  });

  it.each([
    ["a read", (s: TokenStore) => s.read("a")],
    ["a write", (s: TokenStore) => s.write("a", "0")],
    ["a removal", (s: TokenStore) => s.remove("a")],
  ])("holds the tokens in memory for good after %s fails", async (_name, first) => {
    const store = new FallbackTokenStore(failing);
    // The failing call must itself resolve: a read gives null, while a write lands in the new
    // memory store, so "a" holds "0" until the next write makes it "1".
    await first(store);
    expect(store.isInMemory).toBe(true);
    await store.write("a", "1");
    expect(await store.read("a")).toBe("1");
    await store.remove("a");
    expect(await store.read("a")).toBeNull();
  });

  it("lets the app start and sign in when the browser refuses IndexedDB and localStorage", async () => {
    const blocked = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("Access is denied for this document.", "SecurityError");
    });
    vi.stubGlobal("indexedDB", undefined);
    try {
      // Without arguments the defaults are built here, after both stubs are in place:
      // localStorageOrMemory meets the throwing getter and returns its memory version.
      await Prefs.init();
      const prefs = Prefs.instance;
      expect(prefs.getAccessToken()).toBeNull();
      await prefs.setAccessToken("access");
      await prefs.setLocale("en");
      expect(prefs.getAccessToken()).toBe("access");
      expect(prefs.getLocale()).toBe("en");
    } finally {
      // Undone even when an expectation fails, since the next test reads the real
      // window.localStorage.
      vi.unstubAllGlobals();
      blocked.mockRestore();
    }
  });
});

it("localStorageOrMemory gives the page's storage when it works", () => {
  expect(localStorageOrMemory()).toBe(window.localStorage);
});
