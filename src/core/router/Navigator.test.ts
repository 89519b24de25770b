/*
 * Drives the real `Navigator` over jsdom's history with a fake session state, checking that the
 * page stack and the browser's entries stay in step. A move changes the stack at once, but a
 * history traversal lands later and holds back the writes that follow it. The tests therefore read
 * the stack straight after a move and wait before they read the address. `start` must come first,
 * since it fills the `navigator` and `auth` variables that the helpers and the clean-up use.
 */
import { queuedTasksRun } from "../../test/async";
import { browserHistory } from "./history";
import { Navigator } from "./Navigator";
import { FakeAuth } from "./testing/FakeAuth";

class BondDto {
  constructor(readonly id: number) {}
}

const paths = (navigator: Navigator) => navigator.stack.map((entry) => entry.location.pathname);
const url = () => window.location.pathname;
/** Waits for what a check looks at: jsdom lands a history traversal two tasks after it starts. */
const until = (check: () => void) => vi.waitFor(check);
/** Waits until the history shows the top page: any traversal landed, the writes held for it made. */
const landed = () =>
  until(() => {
    // The path alone is not enough, as two entries can share one: an overlay's entry has its
    // page's path. The index shows that the history is as deep as the stack.
    expect(url()).toBe(navigator.top.location.pathname);
    expect(window.history.state).toMatchObject({ index: navigator.stack.length - 1 });
  });
/** The task after the guard's: a change of status sets it off in the next one, ahead of this one. */
const afterGuard = queuedTasksRun;

let navigator: Navigator;
let auth: FakeAuth;

function start(path: string, status: FakeAuth["status"] = "authenticated"): Navigator {
  // The constructor takes its first page from the current address, so the address has to be in
  // place before it runs.
  window.history.replaceState(null, "", path);
  auth = new FakeAuth(status);
  navigator = new Navigator(auth, browserHistory(window));
  return navigator;
}

// All tests share one window, so a navigator left listening would react to the history moves of
// the next test.
afterEach(() => navigator.dispose());

describe("page stack", () => {
  it("push gives the result handed to pop, and the page under it comes back on top", async () => {
    start("/home");
    const result = navigator.push("/invest/bonds");
    // The new page is on the stack as soon as `push` returns; the promise stands for its closing,
    // not its opening.
    expect(paths(navigator)).toEqual(["/home", "/invest/bonds"]);
    expect(url()).toBe("/invest/bonds");
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(paths(navigator)).toEqual(["/home"]);
    await until(() => expect(url()).toBe("/home"));
  });

  it("go replaces the whole stack; pages waiting for a result receive none", async () => {
    start("/home");
    const first = navigator.push("/profile");
    await landed();
    const second = navigator.push("/profile/kyc");
    // Three pages make a depth of 2, so the history goes back two entries. The replacement by
    // "/wallet" waits for that to land; made earlier, it would overwrite the "/profile/kyc" entry
    // instead of the first.
    navigator.go("/wallet");
    expect(paths(navigator)).toEqual(["/wallet"]);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    // The history was brought back to the stack's single entry: one back leaves the app's pages.
    await until(() => {
      expect(url()).toBe("/wallet");
      expect(window.history.state).toMatchObject({ index: 0 });
    });
  });

  it("the browser's back button pops the top page with no result", async () => {
    start("/home");
    void navigator.push("/invest");
    await landed();
    const result = navigator.push("/invest/bonds", new BondDto(3));
    // The traversal must start from a settled history: while one of the navigator's own is
    // pending, a back is taken for its landing and pops nothing.
    await landed();
    window.history.back();
    await expect(result).resolves.toBeUndefined();
    expect(paths(navigator)).toEqual(["/home", "/invest"]);
    expect(url()).toBe("/invest");
  });

  it("pop on the only page does nothing", async () => {
    start("/home");
    navigator.pop("ignored");
    expect(paths(navigator)).toEqual(["/home"]);
    expect(url()).toBe("/home");
  });

  it("a push right after a pop lands in the right history entry", async () => {
    start("/home");
    void navigator.push("/profile");
    await landed();
    navigator.pop();
    // The step back from `pop` is still under way, so the write for "/settings" is queued. Once
    // the history is at "/home", index 0, it adds the entry at index 1 in place of "/profile".
    void navigator.push("/settings");
    expect(paths(navigator)).toEqual(["/home", "/settings"]);
    await until(() => expect(url()).toBe("/settings"));
    window.history.back();
    await until(() => expect(paths(navigator)).toEqual(["/home"]));
    expect(url()).toBe("/home");
  });

  it("keeps handed-over records in memory as they are, never in the history", async () => {
    start("/home");
    const bond = new BondDto(12);
    void navigator.push("/invest/bonds/12", bond);
    // The same object comes back, prototype included; a copy made by `history.state` would be a
    // plain object and fail the `instanceof` check below.
    expect(navigator.top.extra).toBe(bond);
    expect(navigator.top.extra).toBeInstanceOf(BondDto);
    expect(JSON.stringify(window.history.state)).not.toContain("12");
  });

  it("keeps the query and fragment of a path", () => {
    start("/home");
    void navigator.push("/news/a-la-une?ref=home#top");
    expect(navigator.top.location).toEqual({ pathname: "/news/a-la-une", search: "?ref=home", hash: "#top" });
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      "/news/a-la-une?ref=home#top",
    );
  });

  it("after a reload starts with one page at the current path and no record", async () => {
    start("/home");
    void navigator.push("/invest/bonds/12", new BondDto(12));
    await landed();
    navigator.dispose();
    // A second navigator on the same window plays the reload. The entry still carries the old
    // mark, but the constructor reads only the path and marks it anew as index 0.
    navigator = new Navigator(auth, browserHistory(window));
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top.location.pathname).toBe("/invest/bonds/12");
    expect(navigator.top.extra).toBeUndefined();
  });

  it("tells its subscribers about every change", () => {
    start("/home");
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    void navigator.push("/profile");
    navigator.go("/wallet");
    // One call for each move: `go` drops two pages here and still announces the change once.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void navigator.push("/profile");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("overlay", () => {
  it("the back button closes an overlay and leaves its page on top", async () => {
    start("/home");
    void navigator.push("/settings");
    await landed();
    const onBack = vi.fn();
    navigator.openOverlay(onBack);
    await landed();
    // The overlay's entry repeats the path and index of its page and differs only by its `overlay`
    // flag, so the address does not move.
    expect(url()).toBe("/settings");
    window.history.back();
    await until(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(paths(navigator)).toEqual(["/home", "/settings"]);
    expect(url()).toBe("/settings");
    // The next back is the page's own again.
    window.history.back();
    await until(() => expect(paths(navigator)).toEqual(["/home"]));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("an overlay closed another way takes its history entry out again", async () => {
    start("/home");
    void navigator.push("/settings");
    await landed();
    const onBack = vi.fn();
    const release = navigator.openOverlay(onBack);
    await landed();
    // The overlay is forgotten before the history steps back, so the landing finds nothing to
    // close and `onBack` stays silent.
    release();
    await until(() => expect(window.history.state.overlay).toBeUndefined());
    expect(onBack).not.toHaveBeenCalled();
    expect(window.history.state).toMatchObject({ index: 1 });
    window.history.back();
    await until(() => expect(paths(navigator)).toEqual(["/home"]));
    expect(url()).toBe("/home");
  });

  it.each([
    ["pop", () => navigator.pop(), ["/home"], "/home"],
    ["push", () => void navigator.push("/cgu"), ["/home", "/settings", "/cgu"], "/cgu"],
    ["go", () => navigator.go("/wallet"), ["/wallet"], "/wallet"],
  ])("a %s over an open overlay closes it and keeps the history in step", async (_name, move, stack, at) => {
    start("/home");
    void navigator.push("/settings");
    await landed();
    const onBack = vi.fn();
    navigator.openOverlay(onBack);
    await landed();
    // With "/home", "/settings" and the overlay there are three history entries. `pop` goes back
    // two, for overlay and page; `push` goes back one and then adds its own; `go` goes back two
    // and replaces the first.
    move();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(paths(navigator)).toEqual(stack);
    await until(() => {
      expect(url()).toBe(at);
      expect(window.history.state).toMatchObject({ index: stack.length - 1 });
      expect(window.history.state.overlay).toBeUndefined();
    });
  });
});

describe("guard", () => {
  it("runs on the first location, on go and on push, and drops the record of a redirected page", () => {
    start("/wallet", "unauthenticated");
    expect(paths(navigator)).toEqual(["/login"]);
    expect(url()).toBe("/login");
    void navigator.push("/profile/edit", new BondDto(1));
    // The redirected push still stacks a page, now "/login", but without the record, which was
    // meant for another screen.
    expect(navigator.top.location.pathname).toBe("/login");
    expect(navigator.top.extra).toBeUndefined();
    navigator.go("/register");
    expect(paths(navigator)).toEqual(["/register"]);
  });

  it("lets every path through while the status is unknown", () => {
    start("/wallet", "unknown");
    navigator.go("/profile");
    expect(paths(navigator)).toEqual(["/profile"]);
  });

  it("re-runs on the top page in the next task after a change of status, replacing the stack", async () => {
    start("/home");
    const pending = navigator.push("/profile");
    auth.set("unauthenticated");
    // The guard only runs from a zero-delay timer, so the stack is untouched in the task that
    // changed the status.
    expect(paths(navigator)).toEqual(["/home", "/profile"]);
    await until(() => expect(paths(navigator)).toEqual(["/login"]));
    await expect(pending).resolves.toBeUndefined();
    await until(() => expect(url()).toBe("/login"));
  });

  it("lets a screen that navigates right after the same operation win", async () => {
    start("/register", "unauthenticated");
    auth.set("authenticated");
    // The timer reads the top page when it fires, not when the status changed. It therefore judges
    // "/verify-otp", and the screen's own move stands.
    navigator.go("/verify-otp", "+2250701020304");
    await afterGuard();
    expect(paths(navigator)).toEqual(["/verify-otp"]);
    expect(navigator.top.extra).toBe("+2250701020304");
  });

  it("runs once for several announcements in a row", async () => {
    start("/login", "unknown");
    auth.set("authenticated");
    // The second announcement finds a guard run already scheduled and adds none. Subscribing after
    // both loses nothing, as the run comes in a later task.
    auth.set("authenticated");
    const listener = vi.fn();
    navigator.subscribe(listener);
    await until(() => expect(paths(navigator)).toEqual(["/home"]));
    // Gives a second run, had one been scheduled, the time to show up before the calls are
    // counted.
    await afterGuard();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("stops listening when disposed", async () => {
    start("/profile");
    navigator.dispose();
    auth.set("unauthenticated");
    // Without this wait the check would pass even if the guard were still listening, since its run
    // would not have come yet.
    await afterGuard();
    expect(paths(navigator)).toEqual(["/profile"]);
  });
});
