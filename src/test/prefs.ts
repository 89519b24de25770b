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

/** A fresh device: empty localStorage and tokens; returns the instance. */
export async function freshPrefs(tokens: { access?: string; refresh?: string } = {}): Promise<Prefs> {
  localStorage.clear();
  const store = new MemoryTokenStore();
  if (tokens.access) store.values.set("auth.accessToken", tokens.access);
  if (tokens.refresh) store.values.set("auth.refreshToken", tokens.refresh);
  await Prefs.init(store, localStorage);
  return Prefs.instance;
}
