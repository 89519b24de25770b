import { useCallback, useRef, useState } from "react";
import { isUnreadableReply } from "../core/network/ApiException";
import { useMountedRef } from "./useMountedRef";

/**
 * What a send came to, for a screen that is still shown:
 * - `ok`: the reply came and was read;
 * - `failed`: it did not come, or came outside 2xx (`error` is the ApiException), or came in 2xx but could
 *   not be read (`isUnreadable`: the operation may well be recorded).
 */
export type SendOutcome<R> =
  | { readonly ok: true; readonly value: R }
  | { readonly ok: false; readonly error: unknown; readonly isUnreadable: boolean };

type SendOptions = {
  /** Runs after every 2xx reply, read or not (a money operation's reload of the dashboard). */
  refreshAfterReply?: () => void;
  /** Runs only when a 2xx reply could not be read, so a recorded operation still shows. */
  refreshIfUnreadable?: () => void;
};

export type SingleSend = {
  /** True from the send until its outcome; the sheet's button shows its spinner meanwhile. */
  readonly isBusy: boolean;
  /**
   * Sends once: a call while a send is under way returns null at once and sends nothing. Also null when
   * the screen closed before the outcome (the refreshes still run: they only touch the shared data).
   */
  run<R>(send: () => Promise<R>, options?: SendOptions): Promise<SendOutcome<R> | null>;
};

/** The one way a screen or sheet sends a request that must never go twice (money, above all). */
export function useSingleSend(): SingleSend {
  const mounted = useMountedRef();
  // WARNING: the lock is a ref, not the busy state: two taps in one frame both see the old state.
  const lock = useRef(false);
  const [isBusy, setBusy] = useState(false);

  const run = useCallback(
    async <R>(send: () => Promise<R>, options: SendOptions = {}): Promise<SendOutcome<R> | null> => {
      if (lock.current) return null;
      lock.current = true;
      setBusy(true);
      let outcome: SendOutcome<R>;
      try {
        const value = await send();
        options.refreshAfterReply?.();
        outcome = { ok: true, value };
      } catch (error) {
        const isUnreadable = isUnreadableReply(error);
        if (isUnreadable) {
          options.refreshAfterReply?.();
          options.refreshIfUnreadable?.();
        }
        outcome = { ok: false, error, isUnreadable };
      } finally {
        lock.current = false;
      }
      if (!mounted.current) return null;
      setBusy(false);
      return outcome;
    },
    [mounted],
  );

  return { isBusy, run };
}
