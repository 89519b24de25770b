import { type DependencyList, useCallback, useEffect, useRef, useState } from "react";

export type ScreenLoad<T> = {
  /** The last good answer; kept while a reload runs or after a reload fails. */
  readonly data: T | null;
  /** The failure of the last load, null after a good one. */
  readonly error: unknown;
  readonly isLoading: boolean;
  /** Loads again; resolves when this load (or the one that replaced it) has settled. */
  reload(): Promise<void>;
  /** Replaces the held answer, for a screen that learnt the new state from another request. */
  setData(data: T | null): void;
};

type Options<T> = {
  /** False: nothing is requested (an empty id, say) and the state stays empty. Default true. */
  enabled?: boolean;
  /** A first answer to show while the first load runs (a handed-over record). */
  initial?: T | null;
};

/**
 * A screen's own request: loading flag, failure, retry. An answer that arrives after the screen closed,
 * or after a newer load started, is dropped, so a slow first load never overwrites a later one.
 * `deps` restart the load, like an effect's dependencies.
 */
export function useScreenLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { enabled = true, initial = null }: Options<T> = {},
): ScreenLoad<T> {
  const [data, setData] = useState<T | null>(initial);
  const [error, setError] = useState<unknown>(null);
  const [isLoading, setLoading] = useState(enabled);
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    try {
      const answer = await loadRef.current();
      if (mine !== generation.current) return;
      setData(answer);
      setError(null);
    } catch (failure) {
      if (mine !== generation.current) return;
      setError(failure);
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (enabled) void run();
    else {
      generation.current++;
      setLoading(false);
    }
    return () => {
      // Closing the screen (or a restart) turns every answer still under way into a stale one.
      generation.current++;
    };
  }, [enabled, run, ...deps]);

  return { data, error, isLoading, reload: run, setData };
}
