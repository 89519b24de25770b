import type { TransactionDto } from "../../../models/wallet";

/**
 * A key per row: the reference, numbered from its second showing on, since a transaction that moved
 * between pages is listed twice. Appending rows leaves the keys of the rows above unchanged.
 */
export function transactionKeys(transactions: readonly TransactionDto[]): string[] {
  const seen = new Map<string, number>();
  return transactions.map((tx) => {
    const count = seen.get(tx.txRef) ?? 0;
    seen.set(tx.txRef, count + 1);
    return count === 0 ? tx.txRef : `${tx.txRef}#${count}`;
  });
}
