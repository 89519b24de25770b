import type { TabChannel } from "../core/platform/tabChannel";
import { Prefs } from "../core/storage/Prefs";
import type { TokenStore } from "../core/storage/SecureTokenStore";

/** A token store in memory, for tests that do not look at encryption. */
export class MemoryTokenStore implements TokenStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** localStorage for tests that run outside a browser environment. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** A tab that hears no other: the default of tests that open one page. */
export const lonePage: TabChannel = { post: () => undefined, listen: () => () => undefined };

/** A fresh device: empty settings and tokens (the given ones put in `store`); returns the instance. */
export async function freshPrefs(
  tokens: { access?: string; refresh?: string } = {},
  store = new MemoryTokenStore(),
  tabs: TabChannel = lonePage,
): Promise<Prefs> {
  const storage = typeof localStorage === "undefined" ? new MemoryStorage() : localStorage;
  storage.clear();
  if (tokens.access) store.values.set("auth.accessToken", tokens.access);
  if (tokens.refresh) store.values.set("auth.refreshToken", tokens.refresh);
  await Prefs.init(store, storage, tabs);
  return Prefs.instance;
}
