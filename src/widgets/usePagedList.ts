import { type DependencyList, useCallback, useEffect, useRef, useState } from "react";

/** One page of a list as the service gives it; `total` when the back end tells it. */
export type Page<T> = { readonly items: readonly T[]; readonly total?: number | null };

export type PagedList<T> = {
  readonly items: readonly T[];
  /** The first page is loading (nothing held yet, or a refresh emptied the list). */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  /** The failure of the last page load, null after a good one. */
  readonly error: unknown;
  /** More rows may follow. */
  readonly hasMore: boolean;
  /** Asks for the next page; ignored while a page loads, after a failure, or at the end of the list. */
  loadMore(): void;
  /** Empties the list and loads it again from offset 0; resolves when that first page has settled. */
  refresh(): Promise<void>;
  /** After a failure: the failed page again (the whole list when the first page failed). */
  retry(): void;
};

type Options<T> = {
  /** Fetches `limit` rows from `offset`. */
  fetchPage: (offset: number, limit: number) => Promise<Page<T>>;
  pageSize: number;
  /** False: nothing is requested and the list stays empty. Default true. */
  enabled?: boolean;
};

/**
 * A list read page by page. Every refresh starts a new load generation: a page answer of an older
 * generation (a refresh came while it was under way, or the screen closed) is dropped, never appended
 * to the emptied list. The end is reached at a short page, or when the offset reaches `total`.
 */
export function usePagedList<T>(
  { fetchPage, pageSize, enabled = true }: Options<T>,
  deps: DependencyList,
): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [error, setError] = useState<unknown>(null);
  const [isLoading, setLoading] = useState(enabled);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(enabled);
  const generation = useRef(0);
  const offset = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const failed = useRef(false);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;

  const loadPage = useCallback(
    async (mine: number) => {
      busy.current = true;
      const first = offset.current === 0;
      if (first) setLoading(true);
      else setLoadingMore(true);
      try {
        const page = await fetchRef.current(offset.current, pageSize);
        if (mine !== generation.current) return;
        const count = page.items.length;
        offset.current += count;
        const total = page.total ?? null;
        ended.current = count < pageSize || (total !== null && offset.current >= total);
        failed.current = false;
        setItems((held) => (first ? [...page.items] : [...held, ...page.items]));
        setHasMore(!ended.current);
        setError(null);
      } catch (failure) {
        if (mine !== generation.current) return;
        failed.current = true;
        setError(failure);
      } finally {
        if (mine === generation.current) {
          busy.current = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [pageSize],
  );

  const refresh = useCallback(async () => {
    const mine = ++generation.current;
    offset.current = 0;
    ended.current = false;
    failed.current = false;
    setItems([]);
    setHasMore(true);
    setLoadingMore(false);
    await loadPage(mine);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    if (busy.current || ended.current || failed.current || offset.current === 0) return;
    void loadPage(generation.current);
  }, [loadPage]);

  const retry = useCallback(() => {
    if (busy.current) return;
    failed.current = false;
    if (offset.current === 0) void refresh();
    else void loadPage(generation.current);
  }, [loadPage, refresh]);

  useEffect(() => {
    if (enabled) void refresh();
    else {
      generation.current++;
      busy.current = false;
      setLoading(false);
      setHasMore(false);
    }
    return () => {
      generation.current++;
      busy.current = false;
    };
  }, [enabled, refresh, ...deps]);

  return { items, isLoading, isLoadingMore, error, hasMore, loadMore, refresh, retry };
}
