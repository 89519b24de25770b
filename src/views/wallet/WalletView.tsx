/*
 * Shows the wallet tab from two sources: the balances come from the shared home state, while the
 * deposits are loaded by this screen through its own service. One page of transactions is fetched
 * and cut down to the rows shown, and a pull on the page reloads both sources. Deposit,
 * withdrawal, history and a tapped row are pushed over the tab, so going back returns here;
 * investing switches to its own tab instead.
 */
import Add from "@mui/icons-material/Add";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import TrendingUp from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { WalletSnapshot } from "../../data/homeCardModels";
import type { TransactionDto } from "../../models/wallet";
import { useApiClient, useHome } from "../../providers/scope";
import { WalletService } from "../../services/WalletService";
import { AppButton } from "../../widgets/AppButton";
import { ColumnList } from "../../widgets/ColumnList";
import { failureTextForm } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { SectionHeader } from "../../widgets/SectionHeader";
import { TransactionTile } from "../../widgets/TransactionTile";
import { useScreenLoad } from "../../widgets/useScreenLoad";
import { WalletCard } from "../../widgets/WalletCard";
import { transactionKeys } from "./components/transactionKeys";

/** How many of the newest transactions are searched for deposits, and how many deposits are shown. */
const RECENT_SCAN = 30;
const RECENT_DEPOSITS = 5;

/** The deposits among the transactions, in their order, the first five only; the type is exact. */
export function recentDeposits(transactions: readonly TransactionDto[]): TransactionDto[] {
  // Filtering comes before the cut. With five withdrawals followed by one deposit, cutting first
  // would give an empty list, while this order gives that deposit. The result is a new array, so
  // the caller's list is left as it was.
  return transactions.filter((tx) => tx.type === "deposit").slice(0, RECENT_DEPOSITS);
}

/** The wallet tab: the balances, the three money actions and the latest deposits. */
export function WalletView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const apiClient = useApiClient();
  // The initialiser function runs on the first render only, so one service is kept for as long as
  // the tab is mounted.
  const [service] = useState(() => new WalletService(apiClient));
  // The filter runs inside the loader, so the loaded data already holds only the rows to show. No
  // further page is requested: if 2 of the 30 records are deposits, the list has two rows.
  const deposits = useScreenLoad(
    async () => recentDeposits(await service.listTransactions(RECENT_SCAN, 0)),
    [],
  );
  // Loading, failure and a wallet without deposits can all give an empty list here, so the
  // branches below also look at isLoading and error to tell them apart.
  const held = deposits.data ?? [];
  // Computed from the same array that is mapped below, because keys and rows are matched by index.
  const keys = transactionKeys(held);

  const refreshAll = async () => {
    // Both loads start together, and the refresh ends when both are done, or as soon as one of
    // them rejects.
    await Promise.all([home.loadAll(), deposits.reload()]);
  };

  let recent: ReactNode;
  // The spinner is for a load with nothing to show yet. During a reload, rows already held stay on
  // screen.
  if (deposits.isLoading && held.length === 0) {
    recent = (
      <Box sx={{ display: "grid", placeItems: "center", py: 2 }}>
        <CircularProgress size={24} aria-label={tr("common.loading")} />
      </Box>
    );
  } else if (held.length === 0) {
    // Nothing is held and no load is running: a null error means there really are no deposits,
    // otherwise the failure is told in the same box.
    recent = (
      <Box sx={{ border: 1, borderColor: "divider", borderRadius: "16px", p: 3, textAlign: "center" }}>
        <Typography variant="bodyMedium" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
          {deposits.error === null ? tr("wallet.empty.deposits") : failureTextForm(deposits.error)}
        </Typography>
      </Box>
    );
  } else {
    // Held rows take precedence over loading and error. A tap hands the record itself to the
    // detail page along with its path.
    recent = (
      <ColumnList sx={{ gap: 1 }}>
        {held.map((tx, index) => (
          <li key={keys[index]}>
            <TransactionTile
              transaction={tx}
              onTap={() => void navigator.push(paths.transactionDetail(tx.txRef), tx)}
            />
          </li>
        ))}
      </ColumnList>
    );
  }

  // The snapshot is rebuilt on each render from the home state's current figures, so a reload of
  // the balances reaches the card without any copy kept here.
  return (
    <PullToRefresh onRefresh={refreshAll} label={tr("common.refresh")}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, minHeight: "100%" }}>
        <WalletCard
          snapshot={new WalletSnapshot(home.availableBalance, home.portfolioBalance, home.currency)}
        />
        <Box
          sx={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: 1,
            // Three labels side by side on a 360 px phone: the buttons' padding and icon gap are narrowed.
            "& .MuiButton-root": { px: 0.75 },
            "& .MuiButton-root > span": { gap: 0.5 },
          }}
        >
          <AppButton
            label={tr("wallet.deposit")}
            icon={<Add />}
            onClick={() => void navigator.push(paths.deposit)}
          />
          <AppButton
            label="Retirer"
            icon={<ArrowUpward />}
            variant="outline"
            onClick={() => void navigator.push(paths.withdraw)}
          />
          <AppButton
            label={tr("common.invest")}
            icon={<TrendingUp />}
            variant="outline"
            onClick={() => navigator.go(paths.invest)}
          />
        </Box>
        <SectionHeader
          title={tr("wallet.recentDeposits")}
          actionLabel={tr("wallet.viewHistory")}
          onAction={() => void navigator.push(paths.transactions)}
          padding={{ px: 0 }}
        />
        {recent}
      </Box>
    </PullToRefresh>
  );
}
