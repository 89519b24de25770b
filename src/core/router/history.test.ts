/*
 * Checks the browser history port in two ways. Moves run against a fake window, to see whether the
 * Navigation API or `history.go` is called; writes run against the test environment's own window,
 * to see which address and mark end up stored.
 */
import { browserHistory } from "./history";

type FakeWindow = { window: Window; go: ReturnType<typeof vi.fn>; traverseTo: ReturnType<typeof vi.fn> };

/** A window whose Navigation API (when given) lists the top-level entries a, b, c, current at `current`. */
function fakeWindow(current: number | null, hasNavigation = true): FakeWindow {
  const go = vi.fn();
  // `finished` rejects on purpose: `traverse` must catch it, or the run would report an unhandled
  // rejection.
  const traverseTo = vi.fn(() => ({
    committed: Promise.resolve(),
    finished: Promise.reject(new Error("x")),
  }));
  const navigation = {
    currentEntry: current === null ? null : { index: current },
    // The position in this list is the entry's index: from index 2, a delta of -1 gives index 1,
    // key "b".
    entries: () => [{ key: "a" }, { key: "b" }, { key: "c" }],
    traverseTo,
  };
  const win = { history: { go }, ...(hasNavigation ? { navigation } : {}) };
  return { window: win as unknown as Window, go, traverseTo };
}

describe("browserHistory.go", () => {
  // A framed page's own navigations add entries that history.go would count: the app's entries are
  // reached through the Navigation API by their key.
  it.each([
    { name: "back one page", current: 2, delta: -1, key: "b" },
    { name: "back to the first page", current: 2, delta: -2, key: "a" },
  ])("traverses to the top-level entry: $name", ({ current, delta, key }) => {
    const fake = fakeWindow(current);
    browserHistory(fake.window).go(delta);
    expect(fake.traverseTo).toHaveBeenCalledWith(key);
    expect(fake.go).not.toHaveBeenCalled();
  });

  it.each([
    { name: "without the Navigation API", current: 2, hasNavigation: false, delta: -1 },
    { name: "without a current entry", current: null, hasNavigation: true, delta: -1 },
    { name: "past the entries it lists", current: 0, hasNavigation: true, delta: -1 },
  ])("falls back on history.go $name", ({ current, hasNavigation, delta }) => {
    const fake = fakeWindow(current, hasNavigation);
    // Each row leaves `traverse` without a target entry; in the last one, 0 - 1 gives index -1,
    // which the list does not hold.
    browserHistory(fake.window).go(delta);
    expect(fake.go).toHaveBeenCalledWith(delta);
    expect(fake.traverseTo).not.toHaveBeenCalled();
  });
});

describe("browserHistory writes", () => {
  // These tests write to the shared window, so its address and state are reset after each one.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it.each(["//evil.example/x", "/\\evil.example/x"])(
    "keeps the address shown for %s, which would leave the origin",
    (path) => {
      window.history.replaceState(null, "", "/start");
      const history = browserHistory();
      const mark = { session: "s", index: 0 };
      expect(() => history.replace(path, mark)).not.toThrow();
      expect(() => history.push(path, { ...mark, index: 1 })).not.toThrow();
      expect(history.currentPath()).toBe("/start");
      // The address was refused but the mark was still written: index 1 comes from the push, so
      // the stack position stays in step.
      expect(history.currentMark()).toEqual({ session: "s", index: 1 });
    },
  );

  it("writes an ordinary path", () => {
    const history = browserHistory();
    history.push("/news/7?x=1", { session: "s", index: 1 });
    expect(history.currentPath()).toBe("/news/7?x=1");
  });
});
