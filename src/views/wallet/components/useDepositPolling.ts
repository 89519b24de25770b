import { useCallback, useEffect, useRef, useState } from "react";
import type { TransactionDto } from "../../../models/wallet";

const POLL_INTERVAL_MS = 4000;
/** How many of the newest transactions a poll reads. */
export const POLL_LIMIT = 20;

const TERMINAL_STATUSES = new Set(["completed", "failed", "cancelled"]);

function isTerminalStatus(status: string): boolean {
  return TERMINAL_STATUSES.has(status);
}

/** The started deposit's transaction in a poll's answer; an empty reference matches nothing. */
function findDeposit(transactions: readonly TransactionDto[], ref: string): TransactionDto | null {
  if (ref === "") return null;
  return transactions.find((tx) => tx.txRef === ref) ?? null;
}

type Options = {
  /** One poll: the newest transactions. */
  fetch: () => Promise<readonly TransactionDto[]>;
  /** Runs once when the deposit is found completed. */
  onCompleted: () => void;
};

export type DepositPolling = {
  /** The started deposit's reference; null while the form shows. */
  readonly txRef: string | null;
  /** The deposit's transaction as last found; null until a poll finds it. */
  readonly transaction: TransactionDto | null;
  /** Follows a new deposit: polls at once, then every 4 s until a final status. */
  start(txRef: string): void;
  /** Back to the form: stops following. */
  reset(): void;
};

/**
 * Follows a started deposit by reading the transaction list. One poll at a time: a tick while the previous
 * poll waits is skipped. An answer for a deposit no longer followed is dropped, and a final status, once
 * stored, is never replaced by a late answer.
 */
export function useDepositPolling({ fetch, onCompleted }: Options): DepositPolling {
  const [txRef, setTxRef] = useState<string | null>(null);
  const [transaction, setTransaction] = useState<TransactionDto | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Bumped by every start and reset (and on closing): an answer of an older generation is stale.
  const generation = useRef(0);
  // The generation whose poll is waiting for its answer, if any.
  const inFlight = useRef<number | null>(null);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const completedRef = useRef(onCompleted);
  completedRef.current = onCompleted;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const poll = useCallback(
    async (mine: number, ref: string) => {
      if (inFlight.current === mine || mine !== generation.current) return;
      inFlight.current = mine;
      try {
        const found = findDeposit(await fetchRef.current(), ref);
        if (mine !== generation.current || found === null) return;
        setTransaction(found);
        if (isTerminalStatus(found.status)) {
          // Stale from here on: no later answer may overwrite the final status.
          generation.current++;
          stop();
          if (found.status === "completed") completedRef.current();
        }
      } catch {
        // A failed poll changes nothing; the next tick tries again.
      } finally {
        if (inFlight.current === mine) inFlight.current = null;
      }
    },
    [stop],
  );

  const start = useCallback(
    (ref: string) => {
      stop();
      const mine = ++generation.current;
      setTxRef(ref);
      setTransaction(null);
      timer.current = setInterval(() => void poll(mine, ref), POLL_INTERVAL_MS);
      void poll(mine, ref);
    },
    [poll, stop],
  );

  const reset = useCallback(() => {
    stop();
    generation.current++;
    setTxRef(null);
    setTransaction(null);
  }, [stop]);

  useEffect(
    () => () => {
      stop();
      generation.current++;
    },
    [stop],
  );

  return { txRef, transaction, start, reset };
}
