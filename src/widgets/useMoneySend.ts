import { useCallback } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { useMessageBar } from "./MessageBar";
import { failureText } from "./PageParts";
import { useSingleSend } from "./useSingleSend";

/** What a money operation came to when its reply could be told: read, or refused with `text` to show. */
export type MoneyOutcome<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly text: string };

export type MoneySendOptions = {
  /** Runs after every 2xx reply, read or not. */
  refreshAfterReply?: () => void;
  /** Runs only when a 2xx reply could not be read, so a recorded operation still shows. */
  refreshIfUnreadable?: () => void;
  /**
   * Takes the sheet or form away, as after a success, when the reply came but could not be read: the
   * operation may well be recorded, so the same send is never offered again as if nothing had happened.
   */
  leave: () => void;
};

export type MoneySend = {
  readonly isBusy: boolean;
  /**
   * Sends once. Null while another send is under way, when the screen closed before the outcome, and
   * after an unreadable reply, which is dealt with here: the sheet or form has left and a message bar
   * says the operation may have been recorded.
   */
  run<R>(send: () => Promise<R>, options: MoneySendOptions): Promise<MoneyOutcome<R> | null>;
};

/** The one way a sheet or form moves money: a single send, and no blind second payment after a reply it cannot read. */
export function useMoneySend(): MoneySend {
  const tr = useTr();
  const bar = useMessageBar();
  const single = useSingleSend();
  const { run: sendOnce } = single;

  const run = useCallback(
    async <R>(
      send: () => Promise<R>,
      { leave, ...refreshes }: MoneySendOptions,
    ): Promise<MoneyOutcome<R> | null> => {
      const outcome = await sendOnce(send, refreshes);
      if (outcome === null) return null;
      if (outcome.ok) return outcome;
      if (outcome.isUnreadable) {
        leave();
        bar.show(tr("common.unreadableReply"), { tone: "warning" });
        return null;
      }
      return { ok: false, text: failureText(outcome.error, (text) => text) };
    },
    [sendOnce, bar, tr],
  );

  return { isBusy: single.isBusy, run };
}
