/*
 * Checks that `useSingleSend` lets one request through at a time, tells failures that may hide a
 * recorded operation from plain refusals, and runs the refreshes to match, even after unmounting.
 * The sends are promises that a test releases by hand, to look at the state meanwhile, or rejects
 * at once.
 */
import { act, renderHook } from "@testing-library/react";
import { ApiException, UnreadableReplyException } from "../core/network/ApiException";
import { ReadTypeError } from "../models/read";
import { useSingleSend } from "./useSingleSend";

describe("useSingleSend", () => {
  it("sends once while a send is under way", async () => {
    const { result } = renderHook(() => useSingleSend());
    // Holds a no-op until `send` runs and its executor stores the real resolver here, so releasing
    // before the run would settle nothing.
    let release: (value: string) => void = () => undefined;
    const send = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both calls fall between two renders, so `isBusy` is still false for the second one: it is
    // the ref lock that turns it away with null.
    act(() => {
      first = result.current.run(send);
      second = result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);
    await expect(second).resolves.toBeNull();
    await act(async () => release("done"));
    await expect(first).resolves.toEqual({ ok: true, value: "done" });
    expect(result.current.isBusy).toBe(false);
  });

  // After the error come the expected `isUnreadable`, `isUnanswered` and the number of runs of
  // each refresh. The 500 leaves out the last constructor argument and counts as a refusal, with 0
  // refreshes; the 504 passes true there and counts as unanswered, with 1.
  it.each([
    ["a refused request", new ApiException("Solde insuffisant", 400), false, false, 0],
    ["a 500", new ApiException("Erreur du serveur", 500), false, false, 0],
    ["a request that never left", new ApiException(ApiException.offlineMessage), false, false, 0],
    ["a 2xx reply its reader refused", new ReadTypeError("Expected object"), true, false, 1],
    ["a 2xx reply of the wrong shape", new UnreadableReplyException(), true, false, 1],
    ["no reply once sent", new ApiException(ApiException.slowMessage, null, null, true), false, true, 1],
    ["a gateway's 504", new ApiException(ApiException.defaultMessage, 504, null, true), false, true, 1],
  ])(
    "reports %s as a failure and refreshes only when the operation may be recorded",
    async (_name, error, isUnreadable, isUnanswered, refreshes) => {
      const { result } = renderHook(() => useSingleSend());
      const refreshAfterReply = vi.fn();
      const refreshIfUncertain = vi.fn();
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.run(() => Promise.reject(error), {
          refreshAfterReply,
          refreshIfUncertain,
        });
      });
      expect(outcome).toEqual({ ok: false, error, isUnreadable, isUnanswered });
      expect(refreshAfterReply).toHaveBeenCalledTimes(refreshes);
      expect(refreshIfUncertain).toHaveBeenCalledTimes(refreshes);
    },
  );

  it("still refreshes, but hands nothing back, when the screen closed before the reply", async () => {
    const { result, unmount } = renderHook(() => useSingleSend());
    let release: () => void = () => undefined;
    const refreshAfterReply = vi.fn();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.run(() => new Promise<void>((resolve) => (release = resolve)), {
        refreshAfterReply,
      });
    });
    // Unmounting first clears the mounted ref, so `run` still refreshes on the reply but returns
    // null before it would set any state. That is why the release needs no `act`.
    unmount();
    release();
    await expect(pending).resolves.toBeNull();
    expect(refreshAfterReply).toHaveBeenCalledTimes(1);
  });
});
