import type { SetupServer } from "msw/node";
import { CheckoutRequest } from "../../../core/router/paths";
import type { RouteRow } from "../../../core/router/routeTable";
import { TransactionDto } from "../../../models/wallet";
import { openSignedIn, type ScreenOptions } from "../../../test/openScreen";
import { CheckoutWebView } from "../CheckoutWebView";
import { DepositView } from "../DepositView";
import { TransactionDetailView } from "../TransactionDetailView";
import { TransactionsHistoryView } from "../TransactionsHistoryView";
import { WithdrawalView } from "../WithdrawalView";

/** The wallet screens' rows as the app has them, given eagerly so that a screen is drawn once the opener returns. */
const rows: readonly RouteRow[] = [
  {
    path: "/deposit",
    build: (r) => {
      const checkout = r.optional(CheckoutRequest);
      return checkout ? <CheckoutWebView url={checkout.url} /> : <DepositView />;
    },
  },
  { path: "/withdraw", build: () => <WithdrawalView /> },
  { path: "/transactions", build: () => <TransactionsHistoryView /> },
  {
    path: "/transactions/:ref",
    build: (r) => r.required(TransactionDto, (tx) => <TransactionDetailView transaction={tx} />),
  },
];

/** A transaction as the API sends it; every key can be changed. */
export function txJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tx_ref: "DEP-1",
    type: "deposit",
    status: "completed",
    amount: 5000,
    currency: "XOF",
    method: "paydunya",
    created_at: "2024-03-05T08:30:00Z",
    ...overrides,
  };
}

/** Opens a wallet screen over "/home" as a signed-in user. */
export const openWalletScreen = (
  server: SetupServer,
  path: string,
  options: Pick<ScreenOptions, "extra" | "prepare" | "locale"> = {},
) => openSignedIn(path, { ...options, server, routes: rows });
