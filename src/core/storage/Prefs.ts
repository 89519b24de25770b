import { browserTabChannel, type TabChannel } from "../platform/tabChannel";
import { Broadcast } from "../utils/Broadcast";
import { FallbackTokenStore, localStorageOrMemory } from "./FallbackTokenStore";
import { SecureTokenStore, type TokenStore } from "./SecureTokenStore";

const ACCESS_TOKEN = "auth.accessToken";
const REFRESH_TOKEN = "auth.refreshToken";
const LOCALE = "settings.locale";
const THEME_MODE = "settings.themeMode";
const ONBOARDING_DONE = "app.onboardingDone";
const SESSION_CHANNEL = "quilvo.session";
const SIGNED_OUT = "signedOut";

export class PrefsStateError extends Error {
  override name = "StateError";
}

/**
 * The device's only persistent state. Everything is loaded into memory by `init`, so reads answer at once;
 * a write updates memory first, then the storage. Tokens go to the protected store, the rest to localStorage.
 */
export class Prefs {
  private static current: Prefs | null = null;

  private readonly signOuts = new Broadcast<void>();

  /** One event each time another tab of the device signed out; this one has already dropped its tokens. */
  readonly signedOutElsewhere = { listen: (listener: () => void) => this.signOuts.listen(listener) };

  private constructor(
    private readonly tokens: TokenStore,
    private readonly storage: Storage,
    private readonly tabs: TabChannel,
    private accessToken: string | null,
    private refreshToken: string | null,
  ) {}

  /**
   * Where the browser refuses storage, the app still starts: see `FallbackTokenStore`. `tabs` reaches the
   * app's other tabs, which a sign-out here signs out too, whichever store holds the tokens.
   */
  static async init(
    tokens: TokenStore = new FallbackTokenStore(new SecureTokenStore()),
    storage: Storage = localStorageOrMemory(),
    tabs: TabChannel = browserTabChannel(SESSION_CHANNEL),
  ): Promise<void> {
    // Listening before the tokens are read: a sign-out elsewhere meanwhile is not missed.
    const heard: string[] = [];
    const early = tabs.listen((message) => heard.push(message));
    const [access, refresh] = await Promise.all([tokens.read(ACCESS_TOKEN), tokens.read(REFRESH_TOKEN)]);
    early();
    const prefs = new Prefs(tokens, storage, tabs, access, refresh);
    tabs.listen((message) => prefs.heard(message));
    for (const message of heard) prefs.heard(message);
    Prefs.current = prefs;
  }

  static get instance(): Prefs {
    if (!Prefs.current) throw new PrefsStateError("Prefs.init() must be called before usage.");
    return Prefs.current;
  }

  /** Forgets the instance, so tests start from a fresh device. */
  static resetForTests(): void {
    Prefs.current = null;
  }

  // Token writes are chained so that the storage always ends in the order the calls were made.
  private tokenWrites: Promise<void> = Promise.resolve();

  private queueTokenWrite(op: () => Promise<void>): Promise<void> {
    const next = this.tokenWrites.then(op, op);
    this.tokenWrites = next.catch(() => undefined);
    return next;
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  getRefreshToken(): string | null {
    return this.refreshToken;
  }

  getLocale(): string | null {
    return this.storage.getItem(LOCALE);
  }

  getThemeMode(): string | null {
    return this.storage.getItem(THEME_MODE);
  }

  getOnboardingDone(): boolean {
    return this.storage.getItem(ONBOARDING_DONE) === "true";
  }

  setAccessToken(token: string): Promise<void> {
    this.accessToken = token;
    return this.queueTokenWrite(() => this.tokens.write(ACCESS_TOKEN, token));
  }

  setRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
    return this.queueTokenWrite(() => this.tokens.write(REFRESH_TOKEN, token));
  }

  async setLocale(code: string): Promise<void> {
    this.storage.setItem(LOCALE, code);
  }

  async setThemeMode(name: string): Promise<void> {
    this.storage.setItem(THEME_MODE, name);
  }

  async setOnboardingDone(): Promise<void> {
    this.storage.setItem(ONBOARDING_DONE, "true");
  }

  /**
   * Both tokens read as gone at once: no half session is seen meanwhile, nor left when the storage fails.
   * The device's other tabs are told once the removal is over (failed or not), unless this tab held no
   * session: it has none to end, and another tab may have opened a new one.
   */
  async clearAuth(): Promise<void> {
    const isHeld = this.accessToken !== null || this.refreshToken !== null;
    try {
      await this.forgetAuth();
    } finally {
      if (isHeld) this.tabs.post(SIGNED_OUT);
    }
  }

  // Queued after any write of this tab still under way, so that none lands after the removal; the access
  // token goes first, so a failure leaves no token that a start could restore.
  private async forgetAuth(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    await this.queueTokenWrite(() => this.tokens.remove(ACCESS_TOKEN));
    await this.queueTokenWrite(() => this.tokens.remove(REFRESH_TOKEN));
  }

  private heard(message: string): void {
    if (message !== SIGNED_OUT) return;
    void this.forgetAuth().catch(() => undefined);
    this.signOuts.emit();
  }
}
