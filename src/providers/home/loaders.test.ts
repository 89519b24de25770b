/*
 * Checks how each loader changes its target and notifies while requests run, succeed, fail or
 * outlive the session. Most tests hold a request open with `deferred`, look at the target while it
 * waits, then settle it by hand, so the order of events is fixed without timers. `testRun` stands
 * in for the session: it counts notifications and can be reset midway, after which a late reply
 * must leave no trace. The error policies defined at the top decide whether a failure keeps the
 * old value and is reported, or counts as an empty answer.
 */
import { ApiException } from "../../core/network/ApiException";
import {
  emptyLevels,
  type Failure,
  keepError,
  type Levels,
  loadChained,
  loadLevels,
  loadPair,
  loadQuiet,
  loadSection,
  ownListStatuses,
  type Run,
  type Section,
  type Slot,
  section,
  valueOn,
} from "./loaders";

/**
 * Hands the two settling functions to the test, which can then choose when a request ends and
 * which of several ends first.
 */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that the promise runs its callback at once,
  // so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A run whose session can be reset, counting its notifications. */
function testRun() {
  // Kept outside the object so that only `reset` can change it, and it never turns back to true.
  let current = true;
  const run = {
    notifications: 0,
    isCurrent: () => current,
    notify: () => {
      run.notifications += 1;
    },
    reset: () => {
      current = false;
    },
  };
  // `satisfies` checks the object against `Run` without narrowing its type, so tests can still
  // reach `notifications` and `reset`.
  return run satisfies Run;
}

/**
 * Makes a new exception on each call. Tests that build the expected error again rely on `toEqual`,
 * which compares content and not identity.
 */
const status = (code: number) => new ApiException("Refusé", code);
/**
 * Created without a status code, so a policy that selects by status has nothing to match and keeps
 * the old value.
 */
const offline = new ApiException(ApiException.offlineMessage);
const formatError = new TypeError("items must be a list");
const old = ["old"];
const fresh = ["fresh"];

type Policy = (error: unknown) => Failure<readonly string[], unknown>;
/**
 * `standard` keeps the value and reports any failure. `ownList` takes a refusal with 401, 403 or
 * 404 as an empty list without an error, and `beneficiary` does the same with null, for 404 only.
 */
const standard: Policy = keepError;
const ownList: Policy = valueOn(ownListStatuses, []);
const beneficiary = valueOn<string | null>([404], null);

describe("loadSection", () => {
  it("clears the old error and shows the flag while the call runs, then stores the reply", async () => {
    // The target starts with an error, as otherwise its clearing at the start of the load could
    // not be seen.
    const target: Section<readonly string[]> = { value: old, loading: false, error: "earlier" };
    const run = testRun();
    const reply = deferred<readonly string[]>();
    const done = loadSection(target, run, () => reply.promise, standard);
    // Nothing has been awaited yet, so the flag must be set and the first notification sent during
    // the call itself, before the loader gives up control.
    expect(target).toEqual({ value: old, loading: true, error: null });
    expect(run.notifications).toBe(1);
    reply.resolve(fresh);
    await done;
    expect(target).toEqual({ value: fresh, loading: false, error: null });
    expect(run.notifications).toBe(2);
  });

  // The last two columns are the value and the error left behind. The same 500 keeps the old list
  // under both policies, while 401, 403 and 404 empty it only under "own list".
  it.each([
    ["standard", standard, status(500), old, status(500)],
    ["standard", standard, formatError, old, formatError],
    ["own list", ownList, status(401), [], null],
    ["own list", ownList, status(403), [], null],
    ["own list", ownList, status(404), [], null],
    ["own list", ownList, status(500), old, status(500)],
    ["own list", ownList, offline, old, offline],
    ["own list", ownList, formatError, old, formatError],
  ] as const)("%s pattern on %s", async (_name, policy, failure, value, error) => {
    const target = section<readonly string[]>(old);
    const run = testRun();
    await loadSection(target, run, () => Promise.reject(failure), policy);
    expect(target).toEqual({ value, loading: false, error });
    expect(run.notifications).toBe(2);
  });

  it.each([
    [status(404), null, null],
    [status(403), "kept", status(403)],
  ])("beneficiary pattern on %s", async (failure, value, error) => {
    const target = section<string | null>("kept");
    await loadSection(target, testRun(), () => Promise.reject(failure), beneficiary);
    expect(target).toEqual({ value, loading: false, error });
  });

  // The failure is a 403 under `ownList`, which would normally empty the list. That the old list
  // stays shows that the policy has no effect either once the session is over.
  it.each([
    ["a reply", () => Promise.resolve(fresh)],
    ["a failure", () => Promise.reject(status(403))],
  ])("stores nothing when %s arrives after a reset", async (_name, call) => {
    const target = section<readonly string[]>(old);
    const run = testRun();
    const reply = deferred<void>();
    // The outcome is chained to `reply`, so it can only arrive after the reset below.
    const done = loadSection(target, run, () => reply.promise.then(call), ownList);
    run.reset();
    target.loading = false; // what the reset itself leaves
    reply.resolve();
    await done;
    expect(target).toEqual({ value: old, loading: false, error: null });
    // Only the notification of the start: the late reply must not make screens redraw.
    expect(run.notifications).toBe(1);
  });

  it("lets the run that ends last leave its value, and the first end clear the flag", async () => {
    const target = section<readonly string[]>(old);
    const run = testRun();
    const slow = deferred<readonly string[]>();
    const quick = deferred<readonly string[]>();
    // Two loads of the same section overlap, and neither cancels the other.
    const first = loadSection(target, run, () => slow.promise, standard);
    const second = loadSection(target, run, () => quick.promise, standard);
    quick.resolve(["quick"]);
    await second;
    // The flag drops although the slow request is still open; its reply then replaces "quick". A
    // loading flag of false therefore does not promise that the value is final.
    expect(target.loading).toBe(false);
    slow.resolve(["slow"]);
    await first;
    expect(target.value).toEqual(["slow"]);
  });
});

describe("loadQuiet", () => {
  // Null is a real answer here, meaning no subscription, so these refusals store null where other
  // failures keep the last known value.
  const vip = valueOn<string | null>(ownListStatuses, null);

  // A `Slot` has no flag or error, so a failure can only be told from the value: "kept" means that
  // it was ignored.
  it.each([
    ["silent", keepError, () => Promise.resolve("new"), "new"],
    ["silent", keepError, () => Promise.reject(status(500)), "kept"],
    ["VIP subscription", vip, () => Promise.resolve(null), null],
    ["VIP subscription", vip, () => Promise.reject(status(401)), null],
    ["VIP subscription", vip, () => Promise.reject(status(403)), null],
    ["VIP subscription", vip, () => Promise.reject(status(404)), null],
    ["VIP subscription", vip, () => Promise.reject(offline), "kept"],
    ["VIP subscription", vip, () => Promise.reject(formatError), "kept"],
  ] as const)("%s pattern, case %#", async (_name, policy, call, value) => {
    const target: Slot<string | null> = { value: "kept" };
    const run = testRun();
    await loadQuiet(target, run, call, policy);
    expect(target.value).toBe(value);
    // A quiet load notifies at its start and its end as well, even when it fails and the value
    // stays the same.
    expect(run.notifications).toBe(2);
  });

  it("stores nothing after a reset", async () => {
    const target: Slot<string | null> = { value: null };
    const run = testRun();
    const reply = deferred<string | null>();
    const done = loadQuiet(target, run, () => reply.promise, keepError);
    run.reset();
    reply.resolve("previous user");
    await done;
    // The reply belongs to the user before the reset and must not show up in the next session.
    expect(target.value).toBeNull();
    expect(run.notifications).toBe(1);
  });
});

describe("loadPair", () => {
  const start = (): Section<readonly [string, string]> => section(["old a", "old b"]);

  it("starts both calls at once and stores both replies", async () => {
    const target = start();
    const a = deferred<string>();
    const b = deferred<string>();
    const callB = vi.fn(() => b.promise);
    const done = loadPair(target, testRun(), () => a.promise, callB);
    // Neither request has been answered yet, so the second call cannot have waited for the first.
    expect(callB).toHaveBeenCalled();
    // The second reply comes first on purpose: values are stored by the position of their call,
    // not by arrival.
    b.resolve("b");
    a.resolve("a");
    await done;
    expect(target).toEqual({ value: ["a", "b"], loading: false, error: null });
  });

  it("stores neither value when one call fails, and the failure that arrived first", async () => {
    const target = start();
    const a = deferred<string>();
    const b = deferred<string>();
    const done = loadPair(
      target,
      testRun(),
      () => a.promise,
      () => b.promise,
    );
    // The second call fails first, and the pause lets that failure be handled before the other
    // one. The 500 must win over the later 503, although 503 belongs to the first argument.
    b.reject(status(500));
    await Promise.resolve();
    a.reject(status(503));
    await done;
    expect(target).toEqual({ value: ["old a", "old b"], loading: false, error: status(500) });
  });

  it("keeps both old values when only the second call fails", async () => {
    const target = start();
    await loadPair(
      target,
      testRun(),
      () => Promise.resolve("a"),
      () => Promise.reject(formatError),
    );
    // The first call did succeed with "a", but the pair is replaced as a whole or not at all, so
    // the two values always come from the same load.
    expect(target).toEqual({ value: ["old a", "old b"], loading: false, error: formatError });
  });

  it("counts a call that throws before returning a promise as a failure", async () => {
    const target = start();
    await loadPair(
      target,
      testRun(),
      () => Promise.resolve("a"),
      () => {
        // Thrown directly, not as a rejected promise. The loader has to catch this too, or the
        // error would escape to its caller and the section would not report it.
        throw formatError;
      },
    );
    expect(target.error).toBe(formatError);
  });
});

describe("loadChained", () => {
  // Applies to the second step only: a 403 there means no contracts, any other failure keeps the
  // old ones.
  const contracts = valueOn<readonly string[]>([403], []);
  const start = (): Section<readonly [readonly string[], readonly string[]]> =>
    section([["old product"], ["old contract"]]);

  // Unlike a pair, a chain keeps the first result when the second step fails: with a 500 the new
  // product is stored beside the old contract, and the error is reported.
  it.each([
    ["both succeed", () => Promise.resolve(["contract"]), [["product"], ["contract"]], null],
    ["contracts refused with 403", () => Promise.reject(status(403)), [["product"], []], null],
    [
      "contracts failing with 500",
      () => Promise.reject(status(500)),
      [["product"], ["old contract"]],
      status(500),
    ],
  ] as const)("%s", async (_name, second, value, error) => {
    const target = start();
    await loadChained(target, testRun(), () => Promise.resolve(["product"]), second, contracts);
    expect(target).toEqual({ value, loading: false, error });
  });

  it("sends no second request when the first fails, and keeps both old values", async () => {
    const target = start();
    const second = vi.fn(() => Promise.resolve(["contract"]));
    await loadChained(target, testRun(), () => Promise.reject(status(500)), second, contracts);
    // The second request depends on the first value, so without one there is nothing to ask for.
    expect(second).not.toHaveBeenCalled();
    expect(target).toEqual({
      value: [["old product"], ["old contract"]],
      loading: false,
      error: status(500),
    });
  });

  it("gives the second step the first value", async () => {
    const target = start();
    // Builds its reply from its argument, so the stored "p!" proves that the first step's "p" was
    // handed over.
    const second = vi.fn((products: readonly string[]) => Promise.resolve(products.map((p) => `${p}!`)));
    await loadChained(target, testRun(), () => Promise.resolve(["p"]), second, contracts);
    expect(target.value).toEqual([["p"], ["p!"]]);
  });

  it("sends no second request once the session was reset", async () => {
    const target = start();
    const run = testRun();
    const first = deferred<readonly string[]>();
    const second = vi.fn(() => Promise.resolve(["contract"]));
    const done = loadChained(target, run, () => first.promise, second, contracts);
    // The reset comes while the first request is open. The session has to be checked between the
    // two steps, as a check at the end alone would still send the second request for a user who
    // has left.
    run.reset();
    first.resolve(["previous user's product"]);
    await done;
    expect(second).not.toHaveBeenCalled();
    expect(target.value).toEqual([["old product"], ["old contract"]]);
  });
});

describe("loadLevels", () => {
  // `as const` keeps the literal names, from which `Level` is derived, so list and type cannot
  // drift apart.
  const levels = ["one", "two", "three", "four"] as const;
  type Level = (typeof levels)[number];

  it("empties the lists while loading, then publishes every level once, a failed one empty", async () => {
    // Starts with a list for "one", so that the emptying at the start is visible.
    const target: Slot<Levels<Level, readonly string[]>> = {
      value: { lists: new Map([["one", ["old"]]]), loading: new Map(), errors: new Map() },
    };
    const run = testRun();
    // One open request for each level. The cast restores the level names as keys, which
    // `Object.fromEntries` widens to plain strings.
    const replies = Object.fromEntries(
      levels.map((level) => [level, deferred<readonly string[]>()]),
    ) as Record<Level, ReturnType<typeof deferred<readonly string[]>>>;
    // The last argument supplies the list of a level that failed.
    const done = loadLevels(
      target,
      run,
      levels,
      (level) => replies[level].promise,
      () => [],
    );
    expect(target.value.lists.size).toBe(0);
    expect([...target.value.loading.values()]).toEqual([true, true, true, true]);
    expect(run.notifications).toBe(1);
    replies.one.resolve(["job 1"]);
    replies.two.reject(status(500));
    replies.three.resolve(["job 3"]);
    await Promise.resolve();
    // Three of the four levels have answered, one of them with a failure, but nothing may appear
    // before the last one ends.
    expect(target.value.lists.size).toBe(0);
    replies.four.resolve(["job 4"]);
    await done;
    expect(Object.fromEntries(target.value.lists)).toEqual({
      one: ["job 1"],
      two: [],
      three: ["job 3"],
      four: ["job 4"],
    });
    // "two" has an empty list like a level without jobs, so this entry is what tells a failure
    // from an empty answer. Levels that succeeded have no entry.
    expect(Object.fromEntries(target.value.errors)).toEqual({ two: status(500) });
    expect([...target.value.loading.values()]).toEqual([false, false, false, false]);
    expect(run.notifications).toBe(2);
  });

  it("publishes nothing at the end once the session was reset", async () => {
    const target = { value: emptyLevels<Level, readonly string[]>() };
    const run = testRun();
    const reply = deferred<readonly string[]>();
    const done = loadLevels(
      target,
      run,
      levels,
      () => reply.promise,
      () => [],
    );
    run.reset();
    // Does what a reset of the session does to the slot. The loader raised its flags in the value
    // replaced here, so any entry found below would have been written after the reset.
    target.value = emptyLevels();
    reply.resolve(["previous user's job"]);
    await done;
    expect(target.value.lists.size).toBe(0);
    // The flags count too: writing them as false at the end would already be a change to the new
    // session's slot.
    expect(target.value.loading.size).toBe(0);
  });
});
