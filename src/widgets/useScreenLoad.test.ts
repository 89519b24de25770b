/*
 * Checks which answer `useScreenLoad` holds when loads overlap or fail, and that a disabled one
 * requests nothing. The overlapping loads are settled by hand, since their order is the point.
 */
import { act, renderHook } from "@testing-library/react";
import { useScreenLoad } from "./useScreenLoad";

describe("useScreenLoad", () => {
  it("keeps the newest answer when an older load answers last", async () => {
    const resolvers: ((value: string) => void)[] = [];
    const load = () => new Promise<string>((resolve) => resolvers.push(resolve));
    const { result } = renderHook(() => useScreenLoad(load, []));
    // The load from mounting, `resolvers[0]`, is still pending; this reload adds `resolvers[1]`
    // and makes the first one stale. `void` keeps `act` from receiving the pending promise.
    act(() => void result.current.reload());
    await act(async () => resolvers[1]?.("new"));
    await act(async () => resolvers[0]?.("old"));
    expect(result.current.data).toBe("new");
    expect(result.current.isLoading).toBe(false);
  });

  it("keeps the held answer after a failed reload", async () => {
    let fail = false;
    const load = () => (fail ? Promise.reject(new Error("down")) : Promise.resolve(1));
    const { result } = renderHook(() => useScreenLoad(load, []));
    // Lets the first load settle, so that 1 is held before the reload fails.
    await act(async () => undefined);
    fail = true;
    await act(() => result.current.reload());
    expect(result.current.data).toBe(1);
    expect(result.current.error).toEqual(new Error("down"));
  });

  it("requests nothing while disabled", () => {
    const load = vi.fn(() => Promise.resolve(1));
    const { result } = renderHook(() => useScreenLoad(load, [], { enabled: false }));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });
});
