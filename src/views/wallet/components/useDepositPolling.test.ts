/*
 * Drives the polling hook on a fake clock with a fetch whose answers the tests release by hand.
 * That separates the two things that matter here, when a poll is sent and when its answer arrives,
 * so overlapping, late and failed polls can be replayed exactly. Most cases start a deposit,
 * release an answer or advance the time, then check the number of fetches and the stored
 * transaction.
 */
import { act, renderHook } from "@testing-library/react";
import { TransactionDto } from "../../../models/wallet";
import { useDepositPolling } from "./useDepositPolling";

const tx = (tx_ref: string, status: string) => TransactionDto.fromJson({ tx_ref, status, type: "deposit" });

/** A poll answer the test hands out itself. */
function gatedFetch() {
  // Resolvers in the order of the calls: answer(0, …) settles the first poll even when a second
  // one is already waiting.
  const waiting: ((answer: TransactionDto[]) => void)[] = [];
  const fetch = vi.fn(() => new Promise<TransactionDto[]>((resolve) => waiting.push(resolve)));
  const answer = async (index: number, list: TransactionDto[]) => {
    // The awaited act lets the hook's code after its own await run, so the new state is rendered
    // before the next check.
    await act(async () => waiting[index]?.(list));
  };
  return { fetch, answer };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tick = () => advance(4000);

describe("useDepositPolling", () => {
  // Must come before the hook starts, or its setInterval would run on the real clock and advancing
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("polls at once, then every 4 s, skipping ticks while a poll waits", async () => {
    const { fetch, answer } = gatedFetch();
    const { result } = renderHook(() => useDepositPolling({ fetch, onCompleted: vi.fn() }));
    act(() => result.current.start("DEP-1"));
    expect(fetch).toHaveBeenCalledTimes(1);
    await tick();
    await tick();
    // The ticks at 4 s and 8 s found the first poll still waiting and returned before fetching.
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(0, [tx("DEP-1", "pending")]);
    expect(result.current.transaction?.status).toBe("pending");
    await tick();
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, [tx("DEP-1", "pending")]);
    // The interval counts from the start, not from the last answer: the clock stands at 12 s, so
    // the next poll is due at 16 s and 3999 ms falls just short.
    await advance(3999);
    expect(fetch).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["completed", 1],
    ["failed", 0],
    ["cancelled", 0],
  ])("stops at the final status %s and never lets a later answer replace it", async (status, completions) => {
    const onCompleted = vi.fn();
    const { fetch, answer } = gatedFetch();
    const { result } = renderHook(() => useDepositPolling({ fetch, onCompleted }));
    act(() => result.current.start("DEP-1"));
    // Another deposit's completed row comes first; taking it would store the wrong status and run
    // onCompleted in the failed and cancelled cases.
    await answer(0, [tx("OTHER", "completed"), tx("DEP-1", status)]);
    expect(result.current.transaction?.status).toBe(status);
    expect(onCompleted).toHaveBeenCalledTimes(completions);
    await tick();
    await tick();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Final statuses are matched exactly, so "success" and "rejected" count as still running.
  it.each(["success", "rejected", "pending"])("keeps polling on the status %s", async (status) => {
    const { fetch, answer } = gatedFetch();
    const onCompleted = vi.fn();
    const { result } = renderHook(() => useDepositPolling({ fetch, onCompleted }));
    act(() => result.current.start("DEP-1"));
    await answer(0, [tx("DEP-1", status)]);
    await tick();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("drops the answer of a deposit no longer followed", async () => {
    const { fetch, answer } = gatedFetch();
    const { result } = renderHook(() => useDepositPolling({ fetch, onCompleted: vi.fn() }));
    act(() => result.current.start("DEP-1"));
    act(() => result.current.start("DEP-2"));
    // The second start polls at once although the first poll still waits, because the waiting mark
    // belongs to the older generation.
    expect(fetch).toHaveBeenCalledTimes(2);
    // This answer even holds DEP-2, yet it is dropped whole: what counts is which start sent the
    // poll, not what the list contains.
    await answer(0, [tx("DEP-1", "failed"), tx("DEP-2", "failed")]);
    expect(result.current.transaction).toBeNull();
    await answer(1, [tx("DEP-2", "pending")]);
    expect(result.current.transaction?.txRef).toBe("DEP-2");

    act(() => result.current.reset());
    expect(result.current.txRef).toBeNull();
    await tick();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("never matches an empty reference, not even a transaction without one", async () => {
    const { fetch, answer } = gatedFetch();
    const { result } = renderHook(() => useDepositPolling({ fetch, onCompleted: vi.fn() }));
    act(() => result.current.start(""));
    expect(result.current.txRef).toBe("");
    // Both references are empty and would be equal; the search gives up on an empty reference
    // first, so polling goes on.
    await answer(0, [tx("", "completed")]);
    expect(result.current.transaction).toBeNull();
    await tick();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("ignores a failed poll and tries again at the next tick", async () => {
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue([tx("DEP-1", "failed")]);
    const { result, unmount } = renderHook(() => useDepositPolling({ fetch, onCompleted: vi.fn() }));
    act(() => result.current.start("DEP-1"));
    // Lets the rejection settle without reaching the 4 s tick.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.transaction).toBeNull();
    await tick();
    expect(result.current.transaction?.status).toBe("failed");
    unmount();
  });

  it("stops polling when the screen closes", async () => {
    const fetch = vi.fn().mockResolvedValue([]);
    const { result, unmount } = renderHook(() => useDepositPolling({ fetch, onCompleted: vi.fn() }));
    act(() => result.current.start("DEP-1"));
    unmount();
    // Three intervals pass without a poll; the single call is the one start made before the
    // unmount.
    await advance(3 * 4000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
