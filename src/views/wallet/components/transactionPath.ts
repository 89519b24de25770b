import { paths } from "../../../core/router/paths";
import type { TransactionDto } from "../../../models/wallet";

/**
 * The detail's path. The reference is never read back from it (the record is handed over), so an empty
 * one stands as "-" rather than leaving the segment out.
 */
export function transactionPath(tx: TransactionDto): string {
  return paths.transactionDetail(tx.txRef === "" ? "-" : tx.txRef);
}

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
