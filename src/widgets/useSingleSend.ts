import { useCallback, useRef, useState } from "react";
import { ApiException, isUnreadableReply } from "../core/network/ApiException";
import { useMountedRef } from "./useMountedRef";

/**
 * What a send came to, for a screen that is still shown:
 * - `ok`: the reply came and was read;
 * - `failed`: it did not come, or came outside 2xx (`error` is the ApiException), or came in 2xx but could
 *   not be read (`isUnreadable`), or went out and got no reply (`isUnanswered`, a gateway's 502 or 504
 *   included). In the last two the operation may well be recorded.
 */
export type SendOutcome<R> =
  | { readonly ok: true; readonly value: R }
  | {
      readonly ok: false;
      readonly error: unknown;
      readonly isUnreadable: boolean;
      readonly isUnanswered: boolean;
    };

type SendOptions = {
  /**
   * Runs after every 2xx reply, read or not, and after a request that went out and got no reply (a money
   * operation's reload of the dashboard).
   */
  refreshAfterReply?: () => void;
  /** Runs only when the outcome is not known (a 2xx reply that could not be read, or none), so a recorded operation still shows. */
  refreshIfUncertain?: () => void;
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
        const isUnanswered = error instanceof ApiException && error.isUnanswered;
        if (isUnreadable || isUnanswered) {
          options.refreshAfterReply?.();
          options.refreshIfUncertain?.();
        }
        outcome = { ok: false, error, isUnreadable, isUnanswered };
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
