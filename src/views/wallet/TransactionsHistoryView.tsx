import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import type { TransactionDto } from "../../models/wallet";
import { useApiClient, useHome } from "../../providers/scope";
import { WalletService } from "../../services/WalletService";
import { ColumnList } from "../../widgets/ColumnList";
import { EmptyText, failureTextForm, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { TransactionTile } from "../../widgets/TransactionTile";
import { useNearEnd } from "../../widgets/useNearEnd";
import { usePagedList } from "../../widgets/usePagedList";
import { transactionKeys } from "./components/transactionKeys";

const HISTORY_PAGE_SIZE = 30;
/** How close to the end of the list, in pixels, the next page is asked for. */
const NEAR_END_PX = 240;

/**
 * Every wallet transaction, newest first. The dashboard's recent transactions stand for the first page,
 * so the screen opens without a request; further pages of 30 follow as the list nears its end.
 */
export function TransactionsHistoryView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  const [service] = useState(() => new WalletService(apiClient));
  // Read once: the list does not follow later dashboard reloads.
  const seed = useRef<readonly TransactionDto[] | null>(
    home.transactions.length > 0 ? home.transactions : null,
  );

  const list = usePagedList(
    {
      fetchPage: async (offset, limit) => {
        const held = seed.current;
        if (offset === 0 && held !== null) {
          seed.current = null;
          return { items: held };
        }
        return { items: await service.listTransactions(limit, offset) };
      },
      pageSize: HISTORY_PAGE_SIZE,
    },
    [],
  );

  const root = useRef<HTMLDivElement>(null);
  // Only a scroll movement near the end asks for more, a failed page included; an end already in view
  // waits for one.
  useNearEnd(root, NEAR_END_PX, () => {
    if (list.items.length === 0 || !list.hasMore) return;
    if (list.error === null) list.loadMore();
    else list.retry();
  });
  const keys = transactionKeys(list.items);
  const open = (tx: TransactionDto) => void navigator.push(paths.transactionDetail(tx.txRef), tx);

  let body: ReactNode;
  if (list.items.length === 0 && list.isLoading) {
    body = (
      <Box sx={{ display: "grid", placeItems: "center", py: 6 }}>
        <CircularProgress size={28} thickness={(2.4 * 44) / 28} aria-label={tr("common.loading")} />
      </Box>
    );
  } else if (list.items.length > 0) {
    body = (
      <ColumnList sx={{ p: 1.5, gap: 1 }}>
        {list.items.map((tx, index) => (
          <li key={keys[index]}>
            <TransactionTile transaction={tx} onTap={() => open(tx)} />
          </li>
        ))}
        {list.hasMore && (
          <Box component="li" sx={{ display: "grid", placeItems: "center", py: 1.5 }}>
            <CircularProgress size={22} thickness={(2.4 * 44) / 22} aria-label={tr("common.loading")} />
          </Box>
        )}
      </ColumnList>
    );
  } else {
    // A failed first page reads in place of the empty text; a pull asks again.
    body = (
      <EmptyText>
        {list.error !== null ? failureTextForm(list.error) : tr("wallet.transactions.empty")}
      </EmptyText>
    );
  }

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("wallet.transactions.title")} />
      <PageBody>
        <Box ref={root} sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <PullToRefresh onRefresh={list.refresh} label={tr("common.refresh")}>
            {body}
          </PullToRefresh>
        </Box>
      </PageBody>
    </Box>
  );
}
