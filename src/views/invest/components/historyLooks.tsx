import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import BoltRounded from "@mui/icons-material/BoltRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CurrencyBitcoinRounded from "@mui/icons-material/CurrencyBitcoinRounded";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import WorkOutlineRounded from "@mui/icons-material/WorkOutlineRounded";
import type { ReactNode } from "react";
import { paths } from "../../../core/router/paths";
import { brandGreen, dangerRed, infoBlue, pendingAmber } from "../../../core/theme/colors";
import { Fmt } from "../../../core/utils/fmt";
import { InvestmentCategory, type InvestmentHistoryDto } from "../../../models/investmentHistory";
import { wholeNumberOf } from "../../../models/read";

/** A history row's family as the history screen shows it (every icon in green). */
export const historyCategories: Readonly<Record<InvestmentCategory, { label: string; icon: ReactNode }>> = {
  [InvestmentCategory.stock]: { label: "Action", icon: <ShowChartRounded /> },
  [InvestmentCategory.bond]: { label: "Obligation", icon: <AccountBalanceOutlined /> },
  [InvestmentCategory.company]: { label: "Entreprise", icon: <BusinessRounded /> },
  [InvestmentCategory.hedgeFund]: { label: "Hedge Fund", icon: <SavingsOutlined /> },
  [InvestmentCategory.bourseExpress]: { label: "Bourse Express", icon: <BoltRounded /> },
  [InvestmentCategory.crypto]: { label: "Crypto", icon: <CurrencyBitcoinRounded /> },
  [InvestmentCategory.job]: { label: "Emploi", icon: <WorkOutlineRounded /> },
};

/**
 * The history's amounts follow the French currency pattern, whose blank before the code is a no-break
 * space (Fmt.money writes a plain one): 250 000 XOF.
 */
export function historyMoney(value: number, currency: string): string {
  return Fmt.money(value, currency).replace(/ (?=[^ ]*$)/, "\u00A0");
}

/** Exact comparison of the status text as the server sent it. */
export function statusColour(status: string): string {
  if (status === "active" || status === "completed") return brandGreen;
  if (status === "cancelled" || status === "failed") return dangerRed;
  if (status === "pending") return pendingAmber;
  return infoBlue;
}

const subscriptionRoutes: readonly {
  category: InvestmentCategory;
  prefix: string;
  path: (id: number) => string;
}[] = [
  { category: InvestmentCategory.hedgeFund, prefix: "hedge-", path: paths.hedgeSubscription },
  { category: InvestmentCategory.bourseExpress, prefix: "bourse-", path: paths.bourseSubscription },
  { category: InvestmentCategory.crypto, prefix: "crypto-", path: paths.cryptoSubscription },
];

/** The subscription screen a row opens, or null when the row opens the detail sheet. */
export function subscriptionPath(row: InvestmentHistoryDto): string | null {
  for (const route of subscriptionRoutes) {
    if (row.category !== route.category || !row.id.startsWith(route.prefix)) continue;
    const id = wholeNumberOf(row.id.slice(route.prefix.length));
    return id === null ? null : route.path(id);
  }
  return null;
}
