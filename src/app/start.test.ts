/*
 * Drives wireSession with a fake session, two broadcasts and recording doubles, and checks which
 * actions follow and in what order. The doubles write to one shared list, so the order across
 * dashboard, push and media can be compared in a single check. Fake timers separate what happens
 * at the announcement from what waits for a later task.
 */
import { Broadcast } from "../core/utils/Broadcast";
import type { AuthStatus } from "../providers/AuthStatus";
import { ChangeNotifier } from "../providers/ChangeNotifier";
import { wireSession } from "./start";

/** A session holder that announces every change, like the real one, also when the status stays. */
class FakeAuth extends ChangeNotifier {
  status: AuthStatus = "unknown";
  busy = false;

  set(change: Partial<{ status: AuthStatus; busy: boolean }>): void {
    Object.assign(this, change);
    // Listeners are told even when the assigned values equal the old ones; the tests for repeated
    // announcements rest on this.
    this.notifyListeners();
  }

  /**
   * The body has no await, so the status changes and listeners run before the call returns.
   */
  readonly forceLogout = vi.fn(async () => {
    this.set({ status: "unauthenticated" });
  });

  readonly endedElsewhere = vi.fn(() => {
    this.set({ status: "unauthenticated" });
  });
}

function wired() {
  const auth = new FakeAuth();
  const logout = new Broadcast();
  const elsewhere = new Broadcast();
  const calls: string[] = [];
  // openSession is left out of the list, so the test that needs it checks the mock itself.
  const home = {
    openSession: vi.fn(),
    loadAll: vi.fn(async () => void calls.push("loadAll")),
    reset: vi.fn(() => void calls.push("reset")),
  };
  const push = {
    registerWithBackend: vi.fn(async () => void calls.push("register")),
    unregisterFromBackend: vi.fn(async () => void calls.push("unregister")),
  };
  const clearUserMedia = vi.fn(async () => void calls.push("clearMedia"));
  wireSession({
    auth,
    home,
    push,
    apiClient: { logoutSignal: logout },
    signedOutElsewhere: elsewhere,
    clearUserMedia,
  });
  return { auth, logout, elsewhere, home, push, calls };
}

describe("wireSession", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("acts once per change of status, whatever else the session announces", () => {
    const { auth, calls } = wired();
    auth.set({ busy: true });
    auth.set({ status: "authenticated", busy: false });
    auth.set({ status: "authenticated" });
    auth.set({ busy: true });
    vi.runAllTimers();
    // Four announcements, but one change of status: one load and one registration.
    expect(calls).toEqual(["loadAll", "register"]);
    auth.set({ status: "unauthenticated" });
    auth.set({ busy: false });
    auth.set({ status: "authenticated" });
    vi.runAllTimers();
    expect(calls).toEqual([
      "loadAll",
      "register",
      "reset",
      "unregister",
      "clearMedia",
      "loadAll",
      "register",
    ]);
  });

  it("resets, unregisters and empties the media caches when the restore finds no session, and does nothing more on unknown", () => {
    const { auth, calls } = wired();
    auth.set({ status: "unknown" });
    expect(calls).toEqual([]);
    auth.set({ status: "unauthenticated" });
    expect(calls).toEqual(["reset", "unregister", "clearMedia"]);
  });

  it("loads the dashboard in a later task, and not at all when the session ends before it", () => {
    const { auth, home, calls } = wired();
    auth.set({ status: "authenticated" });
    expect(calls).toEqual([]);
    // The sections read as loading from the announcement on, before their requests go out.
    expect(home.openSession).toHaveBeenCalledTimes(1);
    auth.set({ status: "unauthenticated" });
    vi.runAllTimers();
    // The load was still waiting when the session ended, so running the timers adds nothing.
    expect(calls).toEqual(["reset", "unregister", "clearMedia"]);
  });

  it("resets on every logout event but unregisters once, when the status changes", () => {
    const { auth, logout, home, push, calls } = wired();
    auth.set({ status: "authenticated" });
    vi.runAllTimers();
    // Empties the same array the doubles write to; the mocks' own call counts are kept.
    calls.length = 0;
    logout.emit();
    logout.emit();
    logout.emit();
    expect(auth.forceLogout).toHaveBeenCalledTimes(3);
    // Three events give one reset each, and the single change to unauthenticated adds the fourth.
    expect(home.reset).toHaveBeenCalledTimes(4);
    expect(push.unregisterFromBackend).toHaveBeenCalledTimes(1);
    // The first four entries belong to the first event: forceLogout changes the status at once,
    // which runs the first three, then the event's own reset follows. The later events leave the
    // status as it was and add one reset each.
    expect(calls).toEqual(["reset", "unregister", "clearMedia", "reset", "reset", "reset"]);
  });

  it("signs out with no request when another tab signed out, resetting the dashboard at once", () => {
    const { auth, elsewhere, calls } = wired();
    auth.set({ status: "authenticated" });
    vi.runAllTimers();
    calls.length = 0;
    elsewhere.emit();
    expect(auth.endedElsewhere).toHaveBeenCalledTimes(1);
    expect(auth.forceLogout).not.toHaveBeenCalled();
    // The first three entries come from the change of status, the last reset from the broadcast
    // itself.
    expect(calls).toEqual(["reset", "unregister", "clearMedia", "reset"]);
  });
});
