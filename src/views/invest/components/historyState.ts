import type { InvestmentHistoryDto } from "../../../models/investmentHistory";
import type { HomeProvider } from "../../../providers/HomeProvider";

export type HistoryState = {
  readonly rows: InvestmentHistoryDto[];
  /** Something still loads and no row is known yet. */
  readonly isLoading: boolean;
  /** The first failure in the order history, hedge-fund, bourse-express, crypto; null when none. */
  readonly error: unknown;
};

/** The combined history with the loading and failure of the four lists it is made of. */
export function historyState(home: HomeProvider): HistoryState {
  const rows = home.combinedInvestmentHistory;
  const anyLoading =
    home.investmentHistoryLoading ||
    home.hedgeSubscriptionsLoading ||
    home.bourseSubscriptionsLoading ||
    home.cryptoSubscriptionsLoading;
  const errors = [
    home.investmentHistoryError,
    home.hedgeSubscriptionsError,
    home.bourseSubscriptionsError,
    home.cryptoSubscriptionsError,
  ];
  return {
    rows,
    isLoading: anyLoading && rows.length === 0,
    error: errors.find((error) => error != null) ?? null,
  };
}
