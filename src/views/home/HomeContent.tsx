import AddRounded from "@mui/icons-material/AddRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import { useEffect } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { markOnce } from "../../core/platform/timing";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { WalletSnapshot } from "../../data/homeCardModels";
import { useHome } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { useIsOnScreen } from "../../widgets/home/useIsOnScreen";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { WalletCard } from "../../widgets/WalletCard";
import { useMainShell } from "../main_shell/useMainShell";
import { MarketTrendsSection } from "./components/MarketTrendsSection";
import { NewsSection } from "./components/NewsSection";
import { QuickActionsSection } from "./components/QuickActionsSection";
import { VipSection } from "./components/VipSection";

const HOME_TAB = 0;

/** The user-timing mark of the first frame that shows the wallet balance. */
export const homeBalanceMark = "home-balance-shown";

// Made once, not with each of the tab's many redraws while the dashboard fills.
const Sections = styled("div")(({ theme }) => ({
  padding: theme.spacing(2, 0),
  display: "flex",
  flexDirection: "column",
  gap: theme.spacing(3),
}));
const Top = styled("div")(({ theme }) => ({
  padding: theme.spacing(0, 2),
  display: "flex",
  flexDirection: "column",
  gap: theme.spacing(2),
}));
const CardPlace = styled("div")({ position: "relative" });
const cornerSpinnerSx = { position: "absolute", top: 12, right: 52 } as const;
const Actions = styled("div")(({ theme }) => ({ display: "flex", gap: theme.spacing(1.5) }));
const Action = styled("div")({ flex: "1 1 0", minWidth: 0 });

/** The dashboard of tab 0: every section reads the shared data holder; nothing is requested here. */
export function HomeContent() {
  const tr = useTr();
  const home = useHome();
  const shell = useMainShell();
  const isOnScreen = useIsOnScreen();
  // The carousels rest while another tab, a page over the shell or the background hides them.
  const isShown = isOnScreen && (shell.index === null || shell.index === HOME_TAB);

  return (
    <PullToRefresh onRefresh={() => home.loadAll()} label={tr("common.refresh")}>
      <Sections>
        <Top>
          <HomeWalletCard />
          <PrimaryActions />
        </Top>
        <VipSection isShown={isShown} />
        <QuickActionsSection />
        <MarketTrendsSection />
        <NewsSection isShown={isShown} />
      </Sections>
    </PullToRefresh>
  );
}

/** The wallet card, with a small spinner at its corner while the first wallet load runs. */
function HomeWalletCard() {
  const tr = useTr();
  const home = useHome();
  const snapshot = new WalletSnapshot(home.availableBalance, home.portfolioBalance, home.currency);
  const showsBalance = home.wallets.length > 0;
  useEffect(() => {
    if (showsBalance) markOnce(homeBalanceMark);
  }, [showsBalance]);
  return (
    <CardPlace>
      <WalletCard snapshot={snapshot} />
      {home.walletsLoading && home.wallets.length === 0 && (
        <CircularProgress size={16} aria-label={tr("common.loading")} sx={cornerSpinnerSx} />
      )}
    </CardPlace>
  );
}

function PrimaryActions() {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <Actions>
      <Action>
        <AppButton
          label={tr("home.actions.deposit")}
          icon={<AddRounded />}
          onClick={() => void navigator.push(paths.deposit)}
        />
      </Action>
      <Action>
        <AppButton
          label={tr("home.actions.invest")}
          icon={<TrendingUpRounded />}
          onClick={() => void navigator.push(paths.invest)}
        />
      </Action>
    </Actions>
  );
}
