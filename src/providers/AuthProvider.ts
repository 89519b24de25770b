import { ApiException, RefreshFailedException } from "../core/network/ApiException";
import { Prefs } from "../core/storage/Prefs";
import type { AuthResponse, User } from "../models/User";
import type { AuthService, RegisterInput } from "../services/AuthService";
import type { AuthStatus } from "./AuthStatus";
import { ChangeNotifier } from "./ChangeNotifier";

export type AuthProviderOptions = {
  /** Runs at the start of a user's sign-out, while the session still holds a valid token. */
  beforeLogout?: () => Promise<void>;
  /** How long the sign-out waits for `beforeLogout` before going on. */
  beforeLogoutLimitMs?: number;
  /** The wait before the `attempt`-th new try (from 0) of a restore the server could not answer. */
  restoreRetryDelayMs?: (attempt: number) => number;
};

const BEFORE_LOGOUT_LIMIT_MS = 4_000;

/** 2 s, 4 s, 8 s, 16 s, then every 30 s: soon after a short outage, without pressing a back end that is down. */
export function restoreRetryDelayMs(attempt: number): number {
  return Math.min(2_000 * 2 ** attempt, 30_000);
}

/** The one holder of the session: status, user, busy flag and the text of the last failure. */
export class AuthProvider extends ChangeNotifier {
  private currentStatus: AuthStatus = "unknown";
  private currentUser: User | null = null;
  private isBusy = false;
  private lastError: string | null = null;
  // The stored session could not be checked (no reply, a server failure): it is tried again by itself.
  private isRestoreWaiting = false;
  private restoreAttempt = 0;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;
  private isRestoring = false;
  private isExpired = false;

  constructor(
    private readonly auth: AuthService,
    private readonly options: AuthProviderOptions = {},
  ) {
    super();
  }

  get status(): AuthStatus {
    return this.currentStatus;
  }

  get user(): User | null {
    return this.currentUser;
  }

  get busy(): boolean {
    return this.isBusy;
  }

  get error(): string | null {
    return this.lastError;
  }

  /** Signed out only because the stored session could not be checked (no reply, a server failure). */
  get isRestorePending(): boolean {
    return this.isRestoreWaiting && this.currentStatus === "unauthenticated";
  }

  /** Signed out because the back end refused to renew the session; until the next sign-in. */
  get isSessionExpired(): boolean {
    return this.isExpired && this.currentStatus === "unauthenticated";
  }

  /** Restores the stored session at start. */
  async bootstrap(): Promise<void> {
    const prefs = Prefs.instance;
    const access = prefs.getAccessToken();
    const refresh = prefs.getRefreshToken();
    if (!access) {
      this.setStatus("unauthenticated");
      return;
    }
    try {
      const me = await this.auth.getMe();
      // A sign-in or sign-out while /me was under way has the last word.
      if (this.currentStatus !== "unknown") return;
      this.currentUser = me;
      this.setStatus("authenticated");
    } catch (error) {
      if (this.currentStatus !== "unknown") return;
      const stillStored = prefs.getAccessToken() === access && prefs.getRefreshToken() === refresh;
      if (stillStored && isRefusal(error)) await prefs.clearAuth();
      if (this.currentStatus !== "unknown") return;
      // The tokens may have been renewed by this very restore: any stored session is worth a new try.
      this.isRestoreWaiting = isConnectionFailure(error) && Boolean(prefs.getAccessToken());
      this.setStatus("unauthenticated");
      this.scheduleRestore();
    }
  }

  /**
   * Checks the stored session again after a restore the server could not answer (by itself with backoff,
   * and at once when the browser is back online); a good answer opens the session, a refusal ends it as at
   * start, another failure waits for the next try.
   */
  async retryRestore(): Promise<void> {
    if (!this.isRestorePending || this.isRestoring) return;
    clearTimeout(this.restoreTimer);
    const prefs = Prefs.instance;
    const access = prefs.getAccessToken();
    const refresh = prefs.getRefreshToken();
    if (!access) {
      this.stopRestore();
      this.notifyListeners();
      return;
    }
    this.isRestoring = true;
    try {
      const me = await this.auth.getMe();
      // A sign-in or a sign-out meanwhile has the last word (either stops the restore). The tokens may
      // have been renewed on the way: the session is still this one.
      if (!this.isRestorePending) return;
      this.stopRestore();
      this.currentUser = me;
      this.setStatus("authenticated");
    } catch (error) {
      if (!this.isRestorePending) return;
      if (!isRefusal(error)) {
        this.scheduleRestore();
        return;
      }
      this.stopRestore();
      if (prefs.getAccessToken() === access && prefs.getRefreshToken() === refresh) await prefs.clearAuth();
      this.notifyListeners();
    } finally {
      this.isRestoring = false;
    }
  }

  private scheduleRestore(): void {
    clearTimeout(this.restoreTimer);
    if (!this.isRestorePending) return;
    const delay = (this.options.restoreRetryDelayMs ?? restoreRetryDelayMs)(this.restoreAttempt);
    this.restoreAttempt += 1;
    this.restoreTimer = setTimeout(() => void this.retryRestore(), delay);
  }

  private stopRestore(): void {
    clearTimeout(this.restoreTimer);
    this.isRestoreWaiting = false;
    this.restoreAttempt = 0;
  }

  login(identifier: string, password: string): Promise<boolean> {
    return this.run(async () => {
      await this.signIn(await this.auth.login(identifier, password));
      return true;
    });
  }

  register(input: RegisterInput): Promise<boolean> {
    return this.run(async () => {
      await this.signIn(await this.auth.register(input));
      return true;
    });
  }

  loginWithGoogle(
    idToken: string,
    preferredLocale: string,
    options: { countryCode?: string | null } = {},
  ): Promise<boolean> {
    return this.run(async () => {
      await this.signIn(
        await this.auth.googleLogin({ idToken, countryCode: options.countryCode ?? null, preferredLocale }),
      );
      return true;
    });
  }

  requestPasswordReset(identifier: string): Promise<boolean> {
    return this.run(async () => {
      await this.auth.requestPasswordReset(identifier);
      return true;
    });
  }

  resetPassword(input: { code: string; identifier: string; newPassword: string }): Promise<boolean> {
    return this.run(async () => {
      await this.auth.resetPassword(input);
      return true;
    });
  }

  requestPhoneOtp(phone: string): Promise<boolean> {
    return this.run(async () => {
      await this.auth.requestPhoneOtp(phone);
      return true;
    });
  }

  verifyPhoneOtp(input: { code: string; phone: string }): Promise<boolean> {
    return this.run(async () => {
      this.currentUser = await this.auth.verifyPhoneOtp(input);
      this.notifyListeners();
      return true;
    });
  }

  /**
   * The user's sign-out: the device is unregistered first, while its token is still accepted; the back
   * end then ends the session, and the token store tells the device's other tabs.
   */
  async logout(): Promise<void> {
    await this.beforeLogout();
    try {
      await this.auth.logout();
    } catch {
      // The local sign-out goes ahead whatever the server answers.
    }
    await Prefs.instance.clearAuth();
    this.signedOut({ isExpired: false });
  }

  /** The sign-out when the back end refused to renew the session: no request. */
  async forceLogout(): Promise<void> {
    await Prefs.instance.clearAuth();
    this.signedOut({ isExpired: true });
  }

  /** Another tab of the device signed out; the token store has already dropped the tokens here. No request. */
  endedElsewhere(): void {
    this.signedOut({ isExpired: false });
  }

  private signedOut({ isExpired }: { isExpired: boolean }): void {
    const said = this.notice();
    this.stopRestore();
    // A refusal heard once signed out (a request still under way) ends no session.
    this.isExpired = isExpired && this.currentStatus !== "unauthenticated";
    this.currentUser = null;
    if (this.currentStatus !== "unauthenticated") this.setStatus("unauthenticated");
    // The sign-in page already shown now says something else.
    else if (this.notice() !== said) this.notifyListeners();
  }

  /** What the sign-in page says of the session. */
  private notice(): "restoring" | "expired" | null {
    if (this.isRestorePending) return "restoring";
    return this.isSessionExpired ? "expired" : null;
  }

  private async beforeLogout(): Promise<void> {
    const step = this.options.beforeLogout;
    if (!step) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.options.beforeLogoutLimitMs ?? BEFORE_LOGOUT_LIMIT_MS);
    });
    try {
      await Promise.race([step().catch(() => undefined), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async run(operation: () => Promise<boolean>): Promise<boolean> {
    this.lastError = null;
    this.isBusy = true;
    this.notifyListeners();
    try {
      const result = await operation();
      this.isBusy = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      this.lastError = error instanceof ApiException ? error.message : String(error);
      this.isBusy = false;
      this.notifyListeners();
      return false;
    }
  }

  private setStatus(status: AuthStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.notifyListeners();
  }

  private async signIn(response: AuthResponse): Promise<void> {
    this.stopRestore();
    this.isExpired = false;
    await this.persist(response);
    this.setStatus("authenticated");
  }

  private async persist(response: AuthResponse): Promise<void> {
    const prefs = Prefs.instance;
    await prefs.setAccessToken(response.tokens.accessToken);
    await prefs.setRefreshToken(response.tokens.refreshToken);
    this.currentUser = response.user;
  }
}

/**
 * No reply at all (offline, a time-out), a server failure, or a token refresh that met one: the session
 * could not be checked.
 */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof RefreshFailedException) return true;
  if (!(error instanceof ApiException)) return false;
  return error.statusCode === null || error.statusCode >= 500;
}

/**
 * Only a refusal by the server ends the stored session; a failure without reply, a server failure, a
 * failed refresh and a reply that could not be read keep it.
 */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof ApiException) || error instanceof RefreshFailedException) return false;
  const status = error.statusCode;
  return status !== null && status >= 400 && status < 500;
}
