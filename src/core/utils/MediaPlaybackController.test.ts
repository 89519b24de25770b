/*
 * Checks that playback has one owner at a time: a new claim first pauses the previous owner, and
 * only the current owner's release counts. The tests share one instance, so each must leave it
 * without an owner, which `afterEach` does. Pauses are observed through mocks or an ordered log.
 */
import { MediaPlaybackController } from "./MediaPlaybackController";

describe("MediaPlaybackController", () => {
  // Returns the shared instance, not a new one; it is idle only thanks to the cleanup below.
  const fresh = () => MediaPlaybackController.instance;

  // The arbiter lives for the whole run: each test leaves it idle for the next.
  afterEach(async () => {
    const sentinel = {};
    // A release by a non-owner is ignored, so the sentinel must first claim playback. That claim
    // also runs the pause of whichever owner the test left behind.
    await fresh().requestPlayback(sentinel, () => undefined);
    fresh().release(sentinel);
  });

  it("is one object for the whole run", () => {
    expect(MediaPlaybackController.instance).toBe(MediaPlaybackController.instance);
  });

  it("pauses the previous player before the next one may start", async () => {
    const arbiter = fresh();
    const order: string[] = [];
    const first = {};
    const second = {};
    await arbiter.requestPlayback(first, () => {
      order.push("pause first");
    });
    order.push("start first");
    await arbiter.requestPlayback(second, async () => {
      order.push("pause second");
    });
    order.push("start second");
    // "pause second" is missing because nobody claims after `second` until the cleanup, which runs
    // after this check.
    expect(order).toEqual(["start first", "pause first", "start second"]);
  });

  it("never pauses the owner itself, and keeps its newer pause operation", async () => {
    const arbiter = fresh();
    const owner = {};
    const oldPause = vi.fn();
    const newPause = vi.fn();
    await arbiter.requestPlayback(owner, oldPause);
    await arbiter.requestPlayback(owner, newPause);
    expect(oldPause).not.toHaveBeenCalled();
    // A third party's claim is what reveals which of the two pause operations was kept.
    await arbiter.requestPlayback({}, vi.fn());
    expect(newPause).toHaveBeenCalledTimes(1);
    expect(oldPause).not.toHaveBeenCalled();
  });

  it("ignores a release by a superseded player, and forgets the owner on its own release", async () => {
    const arbiter = fresh();
    const old = {};
    const current = {};
    const currentPause = vi.fn();
    await arbiter.requestPlayback(old, vi.fn());
    await arbiter.requestPlayback(current, currentPause);
    // `old` lost ownership to `current`, so this must change nothing; the next claim still pausing
    // `current` proves it.
    arbiter.release(old);
    const next = {};
    await arbiter.requestPlayback(next, vi.fn());
    expect(currentPause).toHaveBeenCalledTimes(1);

    arbiter.release(next);
    const afterRelease = vi.fn();
    await arbiter.requestPlayback({}, afterRelease);
    expect(afterRelease).not.toHaveBeenCalled();
  });

  // A pause can fail by throwing before it returns a promise or by rejecting later; both must be
  // absorbed.
  it.each([
    [
      "at once",
      () => {
        throw new Error("disposed");
      },
    ],
    ["when it completes", () => Promise.reject(new Error("disposed"))],
  ])("lets the claimant own playback when the pause fails %s, with one debug line", async (_, pause) => {
    const arbiter = fresh();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await arbiter.requestPlayback({}, pause);
    const claimant = {};
    await expect(arbiter.requestPlayback(claimant, vi.fn())).resolves.toBeUndefined();
    // The first claim finds no owner to pause, so the single line comes from the second.
    expect(debug).toHaveBeenCalledTimes(1);
    // Only the start is matched; what follows the line break is left open.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^MediaPlaybackController: pause failed: Error: disposed\n/);
    // The claimant is the owner: claiming again pauses nothing.
    const again = vi.fn();
    await arbiter.requestPlayback(claimant, again);
    expect(again).not.toHaveBeenCalled();
  });
});
