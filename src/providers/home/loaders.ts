import { ApiException } from "../../core/network/ApiException";

/** A dashboard section: its value, whether a load is running and what the last load failed with. */
export type Section<T, E = unknown> = { value: T; loading: boolean; error: E | null };

/** A member filled by a load that shows neither a flag nor an error. */
export type Slot<T> = { value: T };

/** One run of a loader: `isCurrent` turns false once the session it started in has been reset. */
export type Run = { readonly isCurrent: () => boolean; readonly notify: () => void };

/** What a failed load leaves behind: a value to store in place of the reply, or an error to record. */
export type Failure<T, E> =
  { readonly kind: "value"; readonly value: T } | { readonly kind: "error"; readonly error: E };

export function section<T, E = unknown>(value: T): Section<T, E> {
  return { value, loading: false, error: null };
}

export function hasStatus(error: unknown, statuses: readonly number[]): boolean {
  return error instanceof ApiException && error.statusCode !== null && statuses.includes(error.statusCode);
}

/** The user's own investments and subscriptions read these as "nothing to show". */
export const ownListStatuses: readonly number[] = [401, 403, 404];

export function keepError(error: unknown): Failure<never, unknown> {
  return { kind: "error", error };
}

/** Failures with one of `statuses` store `value` without an error; any other failure is recorded. */
export function valueOn<T>(statuses: readonly number[], value: T): (error: unknown) => Failure<T, unknown> {
  return (error) => (hasStatus(error, statuses) ? { kind: "value", value } : { kind: "error", error });
}

/** The call's promise; a call that throws before returning one counts as a rejection. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/** Flag up and error cleared at the start, the reply or the failure's outcome stored at the end. */
export async function loadSection<T, E>(
  target: Section<T, E>,
  run: Run,
  call: () => Promise<T>,
  onFailure: (error: unknown) => Failure<T, E>,
): Promise<void> {
  target.loading = true;
  target.error = null;
  run.notify();
  try {
    const value = await call();
    if (!run.isCurrent()) return;
    target.value = value;
  } catch (error) {
    if (!run.isCurrent()) return;
    const failure = onFailure(error);
    if (failure.kind === "value") target.value = failure.value;
    else target.error = failure.error;
  }
  target.loading = false;
  run.notify();
}

/** No flag, no error: a failure stores its outcome's value, if it has one, and is otherwise dropped. */
export async function loadQuiet<T>(
  target: Slot<T>,
  run: Run,
  call: () => Promise<T>,
  onFailure: (error: unknown) => Failure<T, unknown>,
): Promise<void> {
  run.notify();
  try {
    const value = await call();
    if (!run.isCurrent()) return;
    target.value = value;
  } catch (error) {
    if (!run.isCurrent()) return;
    const failure = onFailure(error);
    if (failure.kind === "value") target.value = failure.value;
  }
  run.notify();
}

/** Both calls at once; both values are stored only when both succeed, else the first failure to arrive. */
export async function loadPair<A, B>(
  target: Section<readonly [A, B]>,
  run: Run,
  callA: () => Promise<A>,
  callB: () => Promise<B>,
): Promise<void> {
  target.loading = true;
  target.error = null;
  run.notify();
  const failures: unknown[] = [];
  const settle = <T>(call: () => Promise<T>): Promise<{ value: T } | null> =>
    attempt(call).then(
      (value) => ({ value }),
      (error: unknown) => {
        failures.push(error);
        return null;
      },
    );
  const [a, b] = await Promise.all([settle(callA), settle(callB)]);
  if (!run.isCurrent()) return;
  if (a && b) target.value = [a.value, b.value];
  else target.error = failures[0];
  target.loading = false;
  run.notify();
}

/**
 * The first call, stored at once, then the second, which may depend on the first value. A failed first
 * call sends no second one; the second's failure goes through `onSecondFailure`.
 */
export async function loadChained<A, B>(
  target: Section<readonly [A, B]>,
  run: Run,
  first: () => Promise<A>,
  second: (value: A) => Promise<B>,
  onSecondFailure: (error: unknown) => Failure<B, unknown>,
): Promise<void> {
  target.loading = true;
  target.error = null;
  run.notify();
  try {
    const a = await first();
    if (!run.isCurrent()) return;
    target.value = [a, target.value[1]];
    try {
      const b = await second(a);
      if (!run.isCurrent()) return;
      target.value = [a, b];
    } catch (error) {
      if (!run.isCurrent()) return;
      const failure = onSecondFailure(error);
      if (failure.kind === "value") target.value = [a, failure.value];
      else target.error = failure.error;
    }
  } catch (error) {
    if (!run.isCurrent()) return;
    target.error = error;
  }
  target.loading = false;
  run.notify();
}

/** One list per level, each level loading and failing on its own; readers get copies, never the working maps. */
export type Levels<L, T> = {
  readonly lists: ReadonlyMap<L, T>;
  readonly loading: ReadonlyMap<L, boolean>;
  readonly errors: ReadonlyMap<L, unknown>;
};

export function emptyLevels<L, T>(): Levels<L, T> {
  return { lists: new Map(), loading: new Map(), errors: new Map() };
}

/**
 * Every level at once. The previous lists are dropped at the start; results are published together at the
 * end, a failed level with an empty list and its error.
 */
export async function loadLevels<L, T>(
  target: Slot<Levels<L, T>>,
  run: Run,
  levels: readonly L[],
  call: (level: L) => Promise<T>,
  empty: () => T,
): Promise<void> {
  const lists = new Map<L, T>();
  const errors = new Map<L, unknown>();
  const loading = new Map<L, boolean>(levels.map((level) => [level, true]));
  const publish = () => {
    target.value = { lists: new Map(lists), loading: new Map(loading), errors: new Map(errors) };
  };
  publish();
  run.notify();
  await Promise.all(
    levels.map(async (level) => {
      try {
        lists.set(level, await call(level));
      } catch (error) {
        errors.set(level, error);
        lists.set(level, empty());
      }
      loading.set(level, false);
    }),
  );
  if (!run.isCurrent()) return;
  publish();
  run.notify();
}
