/*
 * Drives AuthProvider through a real AuthService on the test client, while msw handlers play the
 * API, and checks what a screen would read, which tokens stay in Prefs and which requests went
 * out. A case seeds Prefs first, because bootstrap decides from the stored access token, then may
 * put its own handler ahead of the shared ones, and only then builds the provider. Listeners
 * record the state at the moment of each announcement, so the order and number of announcements
 * are tested as well as the end state. Races between a restore and a sign-in or sign-out are
 * staged with delayed replies, and the automatic retry is kept out of the way by a ten-minute wait
 * unless a case shortens it.
 */
import { delay, HttpResponse, http } from "msw";
import { Prefs } from "../core/storage/Prefs";
import { MeProfile, User } from "../models/User";
import { AuthService } from "../services/AuthService";
import { authHandlers, ME_JSON, type SeenCall, TOKENS_JSON } from "../test/msw/auth";
import { API, testClient, useMswServer } from "../test/msw/server";
import { freshPrefs } from "../test/prefs";
import { AuthProvider, type AuthProviderOptions, restoreRetryDelayMs } from "./AuthProvider";

/**
 * The user is reduced to a full name, so a whole log can be compared with plain literals; object
 * identity is checked apart where it matters.
 */
type Snapshot = { status: string; busy: boolean; error: string | null; user: string | null };

describe("AuthProvider", () => {
  const server = useMswServer();
  // Replaced before each test and filled by the shared handlers. A handler added inside a test
  // answers ahead of them, so its requests do not land here; such cases count or record calls on
  // their own.
  let seen: SeenCall[];

  // A restore the server could not answer is tried again by itself: not within a test unless it asks.
  const provider = (options?: AuthProviderOptions) =>
    new AuthProvider(new AuthService(testClient()), { restoreRetryDelayMs: () => 600_000, ...options });

  /** Every announcement as what a screen would read at that moment. */
  const announcements = (auth: AuthProvider) => {
    // The getters are read inside the listener, which the provider calls synchronously, so an
    // entry keeps the state of that moment and not the final one. Announcements made before this
    // call are absent, which is why many cases sign in or bootstrap first.
    const log: Snapshot[] = [];
    auth.addListener(() =>
      log.push({
        status: auth.status,
        busy: auth.busy,
        error: auth.error,
        user: auth.user?.fullName ?? null,
      }),
    );
    return log;
  };

  // Access token first, then refresh token. After clearAuth both read as null, so `[null, null]`
  // is the sign of an ended session.
  const tokens = () => [Prefs.instance.getAccessToken(), Prefs.instance.getRefreshToken()];

  // Relies on Prefs being prepared without an access token: bootstrap then sends no request and
  // moves the status from "unknown" to "unauthenticated". With stored tokens this would restore a
  // session instead.
  const signedOut = async () => {
    const auth = provider();
    await auth.bootstrap();
    return auth;
  };

  beforeEach(() => {
    seen = [];
    server.use(...authHandlers(seen));
  });

  describe("sign-in", () => {
    beforeEach(async () => {
      await freshPrefs();
    });

    it("announces start, the status change and the end, in that order, and stores the tokens", async () => {
      const auth = await signedOut();
      const log = announcements(auth);
      expect(await auth.login("demo@quilvo.app", "Demo1234!")).toBe(true);
      // Three entries, because `run` announces the start, `setStatus` announces the change and
      // `run` announces the end. The middle one already carries the user, since `persist` stores
      // tokens and user before the status moves; the reverse order would show a signed-in screen
      // without a user.
      expect(log).toEqual([
        { status: "unauthenticated", busy: true, error: null, user: null },
        { status: "authenticated", busy: true, error: null, user: "Awa Koné" },
        { status: "authenticated", busy: false, error: null, user: "Awa Koné" },
      ]);
      expect(tokens()).toEqual(["new-access", "new-refresh"]);
    });

    // `setStatus` returns early when the status stays "authenticated", so the second sign-in loses
    // the middle announcement and only the two of `run` remain.
    it("announces only start and end when already signed in", async () => {
      const auth = await signedOut();
      await auth.login("a", "b");
      const log = announcements(auth);
      await auth.loginWithGoogle("id-token", "fr", { countryCode: "SN" });
      expect(log.map((s) => s.busy)).toEqual([true, false]);
      // The last recorded request is the Google one, as the plain login came before it. The body
      // also pins the snake_case field names that the service sends.
      expect(seen.at(-1)?.body).toEqual({ id_token: "id-token", country_code: "SN", preferred_locale: "fr" });
    });

    // The refusal is thrown before `signIn` is reached, so neither the tokens nor the status are
    // touched. `run` turns it into `false` and keeps the bare message, without the status code, as
    // it is an ApiException.
    it("keeps the server's message of a refused sign-in and stores nothing", async () => {
      server.use(
        http.post(`${API}/auth/login`, () =>
          HttpResponse.json({ detail: "Identifiants invalides" }, { status: 401 }),
        ),
      );
      const auth = await signedOut();
      const log = announcements(auth);
      expect(await auth.login("demo@quilvo.app", "wrong")).toBe(false);
      expect(log).toEqual([
        { status: "unauthenticated", busy: true, error: null, user: null },
        { status: "unauthenticated", busy: false, error: "Identifiants invalides", user: null },
      ]);
      expect(tokens()).toEqual([null, null]);
    });

    it("keeps the text form of a reply it could not read, and clears it at the next start", async () => {
      // The reply has a user but no tokens, so it fails while being read although the HTTP status
      // is a success. That failure is not an ApiException, and `run` therefore stores
      // `String(error)`, which begins with the error's name.
      server.use(http.post(`${API}/auth/register`, () => HttpResponse.json({ user: ME_JSON })));
      const auth = await signedOut();
      const input = {
        countryCode: "CI",
        firstName: "A",
        lastName: "B",
        password: "p",
        preferredLocale: "fr",
      };
      expect(await auth.register(input)).toBe(false);
      expect(auth.error).toMatch(/^ReadTypeError: /);
      const log = announcements(auth);
      await auth.requestPasswordReset("a");
      // The first entry is the start announcement: `run` resets the error before it notifies, so
      // an old message is gone as soon as the next operation begins, not when it ends.
      expect(log[0]?.error).toBeNull();
    });

    it("replaces the user on code verification and leaves the status", async () => {
      const auth = await signedOut();
      await auth.login("a", "b");
      const before = auth.user;
      const log = announcements(auth);
      expect(await auth.verifyPhoneOtp({ code: "123456", phone: "+2250701020304" })).toBe(true);
      // The middle announcement comes from `verifyPhoneOtp` itself. The status does not change
      // here, so `setStatus` could not tell listeners about the new user.
      expect(log.map((s) => [s.status, s.busy])).toEqual([
        ["authenticated", true],
        ["authenticated", true],
        ["authenticated", false],
      ]);
      // Identity is compared, not content: the provider must hold the user object of the reply
      // rather than an altered old one.
      expect(auth.user).not.toBe(before);
      expect(auth.user?.phoneVerifiedAt).not.toBeNull();
    });

    // These operations go through `run` and nothing else, hence exactly two announcements, start
    // and end, with the same user and status in both.
    it.each<[string, (auth: AuthProvider) => Promise<boolean>]>([
      ["requestPasswordReset", (auth) => auth.requestPasswordReset("demo@quilvo.app")],
      ["resetPassword", (auth) => auth.resetPassword({ code: "1", identifier: "i", newPassword: "p" })],
      ["requestPhoneOtp", (auth) => auth.requestPhoneOtp("+2250701020304")],
    ])("%s changes neither user nor status", async (_name, call) => {
      const auth = await signedOut();
      const log = announcements(auth);
      expect(await call(auth)).toBe(true);
      expect(log.map((s) => [s.status, s.user, s.busy])).toEqual([
        ["unauthenticated", null, true],
        ["unauthenticated", null, false],
      ]);
    });
  });

  describe("bootstrap", () => {
    // bootstrap tests the access token for truthiness, so an empty string counts as no session,
    // just like an absent one.
    it.each<[string, string | undefined]>([
      ["no token", undefined],
      ["an empty token", ""],
    ])("with %s ends signed out without a request", async (_name, access) => {
      await freshPrefs({ access });
      const auth = provider();
      await auth.bootstrap();
      expect(auth.status).toBe("unauthenticated");
      expect(seen).toEqual([]);
    });

    it("restores the user of GET /me", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      const auth = provider();
      const log = announcements(auth);
      await auth.bootstrap();
      expect(auth.status).toBe("authenticated");
      expect(auth.user).toBeInstanceOf(MeProfile);
      // One announcement only: bootstrap does not pass through `run`, so there is no busy start or
      // end, just the step from "unknown" to "authenticated".
      expect(log).toHaveLength(1);
      expect(seen[0]?.bearer).toBe("stored");
    });

    // Only a status from 400 to 499 counts as a refusal that clears the tokens. Of these four, 403
    // alone fits: 503 lies above the range, a lost connection has no status, and an unreadable
    // reply is not an ApiException. The status ends as signed out in each case, so the tokens are
    // what tells them apart.
    it.each<[string, boolean, () => Response]>([
      ["a refusal (403)", false, () => HttpResponse.json({ detail: "Compte suspendu" }, { status: 403 })],
      ["a server failure (503)", true, () => HttpResponse.json({ detail: "Maintenance" }, { status: 503 })],
      ["no reply at all", true, () => HttpResponse.error()],
      ["a reply it cannot read", true, () => HttpResponse.json({ ...ME_JSON, requires_kyc: "yes" })],
    ])("after %s ends signed out, keeping the tokens: %s", async (_name, kept, reply) => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      server.use(http.get(`${API}/me`, reply));
      const auth = provider();
      await auth.bootstrap();
      expect(auth.status).toBe("unauthenticated");
      expect(tokens()).toEqual(kept ? ["stored", "stored-r"] : [null, null]);
    });

    // Keeping the tokens and waiting for a new try are separate decisions. The unreadable reply
    // shows it: above it keeps the tokens, yet here it schedules nothing, because it is neither a
    // missing reply nor a server failure.
    it.each<[string, boolean, () => Response]>([
      ["no reply at all", true, () => HttpResponse.error()],
      ["a server failure (503)", true, () => HttpResponse.json({ detail: "Maintenance" }, { status: 503 })],
      ["a refusal (403)", false, () => HttpResponse.json({ detail: "Compte suspendu" }, { status: 403 })],
      ["a reply it cannot read", false, () => HttpResponse.json({ ...ME_JSON, requires_kyc: "yes" })],
    ])("after %s waits to restore again when online: %s", async (_name, waits, reply) => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      server.use(http.get(`${API}/me`, reply));
      const auth = provider();
      await auth.bootstrap();
      expect(auth.isRestorePending).toBe(waits);
    });

    it("restores again when asked, back online, and opens the session", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      // With `once`, this handler fails a single request, and the next GET /me falls through to
      // the shared handler, which answers. The default wait of this file is 600,000 ms, so the
      // second request can only come from the explicit `retryRestore`.
      server.use(http.get(`${API}/me`, () => HttpResponse.error(), { once: true }));
      const auth = provider();
      await auth.bootstrap();
      expect(auth.isRestorePending).toBe(true);
      await auth.retryRestore();
      expect(auth.status).toBe("authenticated");
      expect(auth.isRestorePending).toBe(false);
      expect(tokens()).toEqual(["stored", "stored-r"]);
    });

    it("ends the stored session when the second restore is refused", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      server.use(http.get(`${API}/me`, () => HttpResponse.error(), { once: true }));
      const auth = provider();
      await auth.bootstrap();
      server.use(
        http.get(`${API}/me`, () => HttpResponse.json({ detail: "Jeton invalide" }, { status: 401 })),
        // The refused access token is renewed once before the restore gives up; the renewal is refused too.
        http.post(`${API}/auth/refresh`, () =>
          HttpResponse.json({ detail: "Jeton inconnu" }, { status: 401 }),
        ),
      );
      const log = announcements(auth);
      await auth.retryRestore();
      // The status was already "unauthenticated" after the first failure, so `setStatus` would
      // stay silent. The one announcement is the direct notification at the end of `retryRestore`,
      // which tells screens that nothing is pending any more.
      expect(log).toHaveLength(1);
      expect(auth.status).toBe("unauthenticated");
      expect(auth.isRestorePending).toBe(false);
      expect(tokens()).toEqual([null, null]);
    });

    it("tries a restore the server could not answer again by itself until it answers", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      // Two kinds of failure in a row, one with a status and one without, so both must lead to a
      // new try.
      const failures = [
        () => HttpResponse.json({ detail: "Maintenance" }, { status: 503 }),
        () => HttpResponse.error(),
      ];
      let asked = 0;
      server.use(
        http.get(`${API}/me`, () => {
          asked += 1;
          // `shift` gives undefined once the list is empty, and the optional call then yields
          // undefined too, so the third request gets the good profile.
          return failures.shift()?.() ?? HttpResponse.json(ME_JSON);
        }),
      );
      const attempts: number[] = [];
      const auth = provider({
        restoreRetryDelayMs: (attempt) => {
          attempts.push(attempt);
          return 5;
        },
      });
      await auth.bootstrap();
      expect(auth.isRestorePending).toBe(true);
      await vi.waitFor(() => expect(auth.status).toBe("authenticated"));
      // The start request fails and schedules with attempt 0; the retry after 5 ms fails and
      // schedules with attempt 1; the next one succeeds and schedules nothing. That makes two
      // waits and three requests in all.
      expect(attempts).toEqual([0, 1]);
      expect(asked).toBe(3);
      expect(auth.isRestorePending).toBe(false);
    });

    it("keeps trying a restore whose own token refresh renewed the tokens before the server failed", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      let isDown = true;
      server.use(
        http.get(`${API}/me`, ({ request }) => {
          // The stored token is refused, which makes the client renew it; the repeated request
          // then carries the new token and meets the 503. One restore thus goes through both a
          // successful refresh and a server failure.
          if (request.headers.get("Authorization") !== "Bearer new-access") {
            return HttpResponse.json({ detail: "Session expirée" }, { status: 401 });
          }
          return isDown
            ? HttpResponse.json({ detail: "Maintenance" }, { status: 503 })
            : HttpResponse.json(ME_JSON);
        }),
        http.post(`${API}/auth/refresh`, () => HttpResponse.json(TOKENS_JSON)),
      );
      const auth = provider({ restoreRetryDelayMs: () => 5 });
      await auth.bootstrap();
      expect(auth.isRestorePending).toBe(true);
      // The tokens now differ from those bootstrap read at its start. A pending restore therefore
      // depends on some access token being stored, not on it being the same one; otherwise this
      // session would never be tried again.
      expect(tokens()).toEqual(["new-access", "new-refresh"]);
      isDown = false;
      await vi.waitFor(() => expect(auth.status).toBe("authenticated"));
    });

    it("waits on a restore whose token refresh met a server failure, keeping the tokens", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      // A 401 from /me alone would be a refusal and clear the tokens. Since the refresh behind it
      // failed with a 500, the session's validity stays unknown, so the outcome is handled like a
      // lost connection.
      server.use(
        http.get(`${API}/me`, () => HttpResponse.json({ detail: "Session expirée" }, { status: 401 })),
        http.post(`${API}/auth/refresh`, () => HttpResponse.json({ detail: "Erreur" }, { status: 500 })),
      );
      const auth = provider();
      await auth.bootstrap();
      expect(auth.isRestorePending).toBe(true);
      // A pending restore and an expired session give the sign-in page different notices;
      // `isExpired` is set only through `forceLogout`, which plays no part here.
      expect(auth.isSessionExpired).toBe(false);
      expect(tokens()).toEqual(["stored", "stored-r"]);
    });

    // Both ways end in `signedOut`, whose `stopRestore` clears the timer and the pending flag.
    it.each([
      ["the user signs out", (auth: AuthProvider) => auth.logout()],
      ["another tab signs out", async (auth: AuthProvider) => auth.endedElsewhere()],
    ])("stops trying the restore again when %s", async (_name, signOut) => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      let asked = 0;
      server.use(
        http.get(`${API}/me`, () => {
          asked += 1;
          return HttpResponse.error();
        }),
      );
      // The retry's clock is fake: a retry left scheduled would start as the clock runs past its time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // Runs even when an assertion below fails, so the fake clock cannot leak into the next test.
      onTestFinished(() => {
        vi.useRealTimers();
      });
      const auth = provider({ restoreRetryDelayMs: () => 20 });
      await auth.bootstrap();
      const log = announcements(auth);
      await signOut(auth);
      expect(auth.isRestorePending).toBe(false);
      // The status stays "unauthenticated" throughout; the announcement comes from the notice
      // changing from "restoring" to none.
      expect(log).toHaveLength(1);
      // Three times the 20 ms wait, enough for a retry still scheduled to have fired and raised
      // the count above the single start request.
      await vi.advanceTimersByTimeAsync(60);
      expect(asked).toBe(1);
    });

    it("leaves a session made meanwhile on the sign-in page alone", async () => {
      await freshPrefs({ access: "stale", refresh: "stale-r" });
      server.use(
        http.get(`${API}/me`, async () => {
          await delay(50);
          return HttpResponse.json({ detail: "Jeton invalide" }, { status: 403 });
        }),
      );
      const auth = provider();
      // Deliberately not awaited: bootstrap has read the stale tokens and is waiting for /me while
      // the sign-in below runs to its end.
      const restoring = auth.bootstrap();
      expect(await auth.login("a", "b")).toBe(true);
      // The late 403 must have been handled before the checks. bootstrap sees that the status is
      // no longer "unknown" and returns before `clearAuth`, which would otherwise wipe the new
      // session's tokens.
      await restoring;
      expect(auth.status).toBe("authenticated");
      expect(auth.user).toBeInstanceOf(User);
      expect(tokens()).toEqual(["new-access", "new-refresh"]);
    });

    it("does not clear tokens that changed while it waited", async () => {
      await freshPrefs({ access: "stale", refresh: "stale-r" });
      server.use(
        http.get(`${API}/me`, async () => {
          // Changes the store while the request is under way, as another writer could. bootstrap
          // compares both tokens with those it read at the start and clears them only if neither
          // changed; here the access token differs, so even the untouched refresh token stays.
          await Prefs.instance.setAccessToken("other");
          return HttpResponse.json({ detail: "Jeton invalide" }, { status: 403 });
        }),
      );
      const auth = provider();
      await auth.bootstrap();
      expect(auth.status).toBe("unauthenticated");
      expect(tokens()).toEqual(["other", "stale-r"]);
    });

    it("does not sign in after a sign-out made meanwhile", async () => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      server.use(
        http.get(`${API}/me`, async () => {
          await delay(50);
          return HttpResponse.json(ME_JSON);
        }),
      );
      const auth = provider();
      const restoring = auth.bootstrap();
      // Moves the status from "unknown" to "unauthenticated" while /me is still delayed. The good
      // answer arriving later finds the status changed and is dropped, so no user is set.
      await auth.forceLogout();
      await restoring;
      expect(auth.status).toBe("unauthenticated");
      expect(auth.user).toBeNull();
    });
  });

  describe("sign-out", () => {
    // Opens the session by restoring stored tokens rather than by a login, so the token values are
    // "stored" and "stored-r" in the cases below.
    const signedIn = async (options?: AuthProviderOptions) => {
      await freshPrefs({ access: "stored", refresh: "stored-r" });
      const auth = provider(options);
      await auth.bootstrap();
      // Emptied in place, since the shared handlers keep pushing to this same array; assigning a
      // new one would leave them writing to the old.
      seen.length = 0;
      return auth;
    };

    it("runs the device step while the token is valid, then POST /auth/logout, then clears", async () => {
      const order: string[] = [];
      const auth = await signedIn({
        beforeLogout: async () => {
          order.push(`device step with ${Prefs.instance.getAccessToken()}`);
        },
      });
      // Added after the restore, so only the sign-out is heard. Reading the token inside the
      // listener proves that `clearAuth` has finished before anyone is told.
      auth.addListener(() => order.push(`${auth.status}, tokens ${Prefs.instance.getAccessToken()}`));
      server.use(
        http.post(`${API}/auth/logout`, ({ request }) => {
          order.push(`logout with ${request.headers.get("Authorization")}`);
          return HttpResponse.json({ ok: true });
        }),
      );
      await auth.logout();
      expect(order).toEqual([
        "device step with stored",
        "logout with Bearer stored",
        "unauthenticated, tokens null",
      ]);
      expect(auth.user).toBeNull();
      expect(tokens()).toEqual([null, null]);
    });

    // None of these may keep the user signed in: a failed request is caught, a rejected device
    // step is swallowed, and a step that never settles loses the race against its limit. The limit
    // is cut to 20 ms here in place of the default 4,000.
    it.each<[string, AuthProviderOptions, () => Response]>([
      ["the server is unreachable", {}, () => HttpResponse.error()],
      [
        "the device step fails",
        { beforeLogout: () => Promise.reject(new Error("no")) },
        () => HttpResponse.json({}),
      ],
      [
        "the device step hangs",
        { beforeLogout: () => new Promise<void>(() => undefined), beforeLogoutLimitMs: 20 },
        () => HttpResponse.json({}),
      ],
    ])("signs out locally when %s", async (_name, options, reply) => {
      const auth = await signedIn(options);
      server.use(http.post(`${API}/auth/logout`, reply));
      await auth.logout();
      expect(auth.status).toBe("unauthenticated");
      expect(tokens()).toEqual([null, null]);
    });

    it("forceLogout sends nothing and touches neither busy nor error", async () => {
      const beforeLogout = vi.fn(async () => undefined);
      const auth = await signedIn({ beforeLogout });
      const log = announcements(auth);
      await auth.forceLogout();
      // Meaningful because `signedIn` emptied the list after its own GET /me.
      expect(seen).toEqual([]);
      expect(beforeLogout).not.toHaveBeenCalled();
      expect(log).toEqual([{ status: "unauthenticated", busy: false, error: null, user: null }]);
      expect(tokens()).toEqual([null, null]);
    });

    it("says the session expired after a forced sign-out only, until the next sign-in", async () => {
      const auth = await signedIn();
      await auth.forceLogout();
      // The flag is raised because the status was still "authenticated" when the forced sign-out
      // came. `signIn` lowers it again, and the ordinary sign-out that follows passes `isExpired:
      // false`.
      expect(auth.isSessionExpired).toBe(true);
      expect(await auth.login("a", "b")).toBe(true);
      expect(auth.isSessionExpired).toBe(false);
      await auth.logout();
      expect(auth.isSessionExpired).toBe(false);
    });

    it("signs out with no request when another tab signed out", async () => {
      const auth = await signedIn();
      seen.length = 0;
      const log = announcements(auth);
      // Synchronous, so the announcement is in the log on the next line. The tokens are not
      // checked, as this method leaves dropping them to the token store.
      auth.endedElsewhere();
      expect(log).toEqual([{ status: "unauthenticated", busy: false, error: null, user: null }]);
      expect(auth.isSessionExpired).toBe(false);
      expect(seen).toEqual([]);
    });

    it("announces nothing when already signed out", async () => {
      await freshPrefs();
      const auth = await signedOut();
      const log = announcements(auth);
      await auth.logout();
      // A refusal heard when already signed out does not count as an expiry, so the notice stays
      // empty and there is nothing new to announce.
      await auth.forceLogout();
      expect(log).toEqual([]);
    });
  });
});

// The wait is 2,000 ms doubled per attempt and capped: attempt 3 gives 2,000 × 8 = 16,000, attempt
// 4 would give 32,000 and is the first to be cut to 30,000. Attempt 12 shows that the cap holds
// for later tries.
it.each([
  [0, 2_000],
  [1, 4_000],
  [3, 16_000],
  [4, 30_000],
  [12, 30_000],
])("the restore is tried again, after its try %i, in %i ms", (attempt, delay) => {
  expect(restoreRetryDelayMs(attempt)).toBe(delay);
});
