import { createStore, del, get, set, type UseStore } from "idb-keyval";

/** Where the session tokens are kept: encrypted at rest, never in localStorage. */
export type TokenStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

const KEY_ENTRY = "__aes-key";

/**
 * Tokens encrypted with AES-GCM under a non-extractable WebCrypto key that lives in the same IndexedDB
 * store: script can use the key but never read it out, and the stored bytes hold no token text.
 */
export class SecureTokenStore implements TokenStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  private opened: UseStore | null;

  constructor(store?: UseStore) {
    this.opened = store ?? null;
  }

  // Opened on first use, so a browser without IndexedDB fails the first call, not the construction.
  private get store(): UseStore {
    this.opened ??= createStore("quilvo-secure", "tokens");
    return this.opened;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_ENTRY, this.store);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await set(KEY_ENTRY, made, this.store);
      return made;
    })();
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await get<Sealed>(name, this.store);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be recovered; it reads as absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, this.store);
  }

  async remove(name: string): Promise<void> {
    await del(name, this.store);
  }
}
