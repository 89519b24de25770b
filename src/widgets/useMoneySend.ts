import { useCallback } from "react";
import { fr } from "../core/l10n/fr";
import { useTr } from "../core/l10n/L10nContext";
import { LASTING_DURATION_MS, useMessageBar } from "./MessageBar";
import { failureText } from "./PageParts";
import { useSingleSend } from "./useSingleSend";

/** What a money operation came to when its reply could be told: read, or refused with `text` to show. */
export type MoneyOutcome<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly text: string };

export type MoneySendOptions = {
  /**
   * Runs after every 2xx reply, read or not, and after a request that went out and got none, even when the
   * screen has closed meanwhile: what the operation changed shows at once.
   */
  refreshAfterReply?: () => void;
  /** Runs only when the outcome is not known (a 2xx reply it cannot read, or no reply), so a recorded operation still shows. */
  refreshIfUncertain?: () => void;
  /**
   * Takes the sheet or form away, as after a success, when the outcome is not known: the operation may
   * well be recorded, so the same send is never offered again as if nothing had happened.
   */
  leave: () => void;
};

export type MoneySend = {
  readonly isBusy: boolean;
  /**
   * Sends once. Null while another send is under way, when the screen closed before the outcome, and
   * after an unknown outcome (a reply it cannot read, or none once the request went out), which is dealt
   * with here: the sheet or form has left and a message bar says the operation may have been recorded.
   */
  run<R>(send: () => Promise<R>, options: MoneySendOptions): Promise<MoneyOutcome<R> | null>;
};

type MoneySendSettings = {
  /** The screen's texts are French in both languages of the app: so are its messages. */
  isFrench?: boolean;
};

/** The one way a sheet or form moves money: a single send, and no blind second payment after an unknown outcome. */
export function useMoneySend({ isFrench = false }: MoneySendSettings = {}): MoneySend {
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
      if (outcome.isUnreadable || outcome.isUnanswered) {
        const key = outcome.isUnreadable ? "common.unreadableReply" : "common.noReply";
        leave();
        bar.show(isFrench ? fr[key] : tr(key), {
          tone: "warning",
          durationMs: LASTING_DURATION_MS,
          isClosable: true,
        });
        return null;
      }
      return { ok: false, text: failureText(outcome.error, (text) => text) };
    },
    [sendOnce, bar, tr, isFrench],
  );

  return { isBusy: single.isBusy, run };
}
