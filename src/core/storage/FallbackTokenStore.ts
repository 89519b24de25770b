import type { TokenStore } from "./SecureTokenStore";

/** Tokens held in this tab's memory only: they go when the tab closes. */
export class MemoryTokenStore implements TokenStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The protected store while it works. Where it cannot (private modes, blocked storage, a full quota, no
 * WebCrypto) it is given up for the life of the tab and the tokens live in memory: the session then lasts
 * as long as the tab, and no token ever falls back to readable storage.
 */
export class FallbackTokenStore implements TokenStore {
  private memory: MemoryTokenStore | null = null;

  constructor(private readonly primary: TokenStore) {}

  get isInMemory(): boolean {
    return this.memory !== null;
  }

  read(key: string): Promise<string | null> {
    return this.attempt(
      (store) => store.read(key),
      () => null,
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.attempt(
      (store) => store.write(key, value),
      (memory) => memory.write(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.attempt(
      (store) => store.remove(key),
      (memory) => memory.remove(key),
    );
  }

  private async attempt<T>(
    op: (store: TokenStore) => Promise<T>,
    instead: (memory: MemoryTokenStore) => T | Promise<T>,
  ): Promise<T> {
    if (this.memory) return op(this.memory);
    try {
      return await op(this.primary);
    } catch {
      this.memory ??= new MemoryTokenStore();
      return instead(this.memory);
    }
  }
}

/** The page's localStorage, or a store in memory where the browser refuses it (blocked site data). */
export function localStorageOrMemory(): Storage {
  try {
    const storage = window.localStorage;
    const probe = "__quilvo-probe";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return memoryStorage();
  }
}

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}
