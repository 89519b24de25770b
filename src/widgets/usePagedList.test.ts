/*
 * Drives `usePagedList` against a back end answered by hand, and checks which pages it requests
 * and which rows it holds. Each test renders the hook over `controlledPages`, settles the recorded
 * calls by index and then reads `result.current`. The index is the order of the requests, so
 * `calls[0]` is the load that mounting starts. Answers are given inside an async `act`, so the
 * state updates that follow the awaited page are applied before the expectations run.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { type Page, usePagedList } from "./usePagedList";

type Call = { offset: number; limit: number; resolve: (page: Page<number>) => void };

/** A back end whose pages the test answers itself, in any order. */
function controlledPages() {
  const calls: Call[] = [];
  // The promise's executor runs synchronously, so a request is in `calls` as soon as the hook
  // makes it, long before its answer.
  const fetchPage = (offset: number, limit: number) =>
    new Promise<Page<number>>((resolve) => calls.push({ offset, limit, resolve }));
  // Each row equals its own offset, as in `rows(3, 2)` giving [3, 4], so a gap or a repeated page
  // would show in the list.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  return { calls, fetchPage, rows };
}

describe("usePagedList", () => {
  it("pages by offset and stops at a short page", async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage, pageSize: 3 }, []));
    await act(async () => pages.calls[0]?.resolve({ items: pages.rows(0, 3) }));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore()); // a second call while the page loads sends nothing
    expect(pages.calls.map((c) => [c.offset, c.limit])).toEqual([
      [0, 3],
      [3, 3],
    ]);
    // Two rows for a page size of 3 make a short page: the offset goes from 3 to 5 and the list
    // ends without any `total`.
    await act(async () => pages.calls[1]?.resolve({ items: pages.rows(3, 2) }));
    expect(result.current.items).toEqual([0, 1, 2, 3, 4]);
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    expect(pages.calls).toHaveLength(2);
  });

  it("ends when the offset reaches the total", async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage, pageSize: 2 }, []));
    // The page is full, so only the total can end the list here: offset 2 reaches total 2.
    await act(async () => pages.calls[0]?.resolve({ items: pages.rows(0, 2), total: 2 }));
    expect(result.current.hasMore).toBe(false);
  });

  it("drops a page that was under way when a refresh started", async () => {
    const pages = controlledPages();
    const { result } = renderHook(() => usePagedList({ fetchPage: pages.fetchPage, pageSize: 2 }, []));
    await act(async () => pages.calls[0]?.resolve({ items: [1, 2] }));
    act(() => result.current.loadMore());
    let refreshed = false;
    // The second page is still pending, yet a refresh does not wait for it and sends `calls[2]` at
    // once. The braces keep the promise from `act`, which would otherwise wait for an answer not
    // given yet.
    act(() => {
      void result.current.refresh().then(() => {
        refreshed = true;
      });
    });
    expect(result.current.items).toEqual([]);
    expect(pages.calls[2]?.offset).toBe(0);
    // The stale second page answers first: nothing of it may reach the emptied list.
    await act(async () => pages.calls[1]?.resolve({ items: [3, 4] }));
    expect(result.current.items).toEqual([]);
    expect(refreshed).toBe(false);
    await act(async () => pages.calls[2]?.resolve({ items: [7, 8] }));
    await waitFor(() => expect(refreshed).toBe(true));
    expect(result.current.items).toEqual([7, 8]);
  });

  it("keeps the rows after a failed further page and retries that page", async () => {
    const pages = controlledPages();
    let failNext = false;
    const fetchPage = (offset: number, limit: number) =>
      failNext ? Promise.reject(new Error("down")) : pages.fetchPage(offset, limit);
    const { result } = renderHook(() => usePagedList({ fetchPage, pageSize: 2 }, []));
    await act(async () => pages.calls[0]?.resolve({ items: [1, 2] }));
    // Rejected requests bypass `pages.calls`, which is why its length stays 1 below and the retry
    // becomes `calls[1]`.
    failNext = true;
    await act(async () => result.current.loadMore());
    expect(result.current.error).toEqual(new Error("down"));
    expect(result.current.items).toEqual([1, 2]);
    failNext = false;
    act(() => result.current.loadMore()); // scrolling does not hammer a failing back end
    expect(pages.calls).toHaveLength(1);
    // The failed page did not advance the offset, so the retry asks from 2 again.
    act(() => result.current.retry());
    expect(pages.calls[1]?.offset).toBe(2);
  });
});
