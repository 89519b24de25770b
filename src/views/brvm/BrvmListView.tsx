/*
 * Lists the shares from the shared home data and marks those the user holds. The same filtered set
 * of active investments feeds the banner's count and the number on each card, so the two agree. A
 * tap on a card opens the detail with the share's record attached, while the banner and the top
 * bar button both lead to the user's own investments. Retry and pull to refresh run the same
 * reload.
 */
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import TrendingDownRounded from "@mui/icons-material/TrendingDownRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, fallingRed, teal } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { BrvmStockDto } from "../../models/brvm";
import { isActiveHolding } from "../../models/holdingStatus";
import { useHome } from "../../providers/scope";
import { ListFrame } from "../../widgets/ListFrame";
import {
  CardList,
  CenteredNote,
  HoldingsBanner,
  LoadFailure,
  Pill,
  TapCard,
} from "../../widgets/MarketParts";
import { failureTextForm, PageBody } from "../../widgets/PageParts";
import { Percent } from "../../widgets/Percent";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { Stat } from "../../widgets/Stat";
import { TopBar } from "../../widgets/TopBar";
import { sharesHeld } from "./components/brvmTexts";

/** The BRVM shares on offer, with what the user already holds in each. */
export function BrvmListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const { brvm: stocks, brvmLoading, brvmError } = home;
  // Filtered once per build, before any card is drawn. Investments that are no longer active count
  // neither in the banner nor in a card's badge: active holdings of 5 and 2 shares in one stock
  // give two investments and x7.
  const active = home.brvmInvestments.filter(isActiveHolding);
  // Navigation returns a promise that nothing here waits for, so void drops it on purpose.
  const openMine = () => void navigator.push(paths.myBrvm);

  // The banner is part of the rendered items, so it is absent when there are no shares to list,
  // even if the user holds some. The pull gesture receives refreshBrvm itself rather than a
  // wrapper, so that method must work when called detached from home. Each card passes its stock
  // along with the path, because the detail page shows that record and does not load one by id.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={brvmLoading}
      hasItems={stocks.length > 0}
      error={brvmError}
      onRetry={() => void home.refreshBrvm()}
      failure={(error, retry) => <LoadFailure text={failureTextForm(error)} onRetry={retry} />}
      empty={<CenteredNote>Aucune action BRVM disponible.</CenteredNote>}
      around={(content) => (
        <PullToRefresh onRefresh={home.refreshBrvm} label={tr("common.refresh")}>
          {content}
        </PullToRefresh>
      )}
      renderItems={() => (
        <>
          {active.length > 0 && (
            <Box sx={{ px: 2, pt: 2 }}>
              <HoldingsBanner
                colour={teal}
                icon={<BarChartRounded aria-hidden sx={{ color: teal }} />}
                title="Mes investissements"
                detail={`${active.length} investissement(s) actif(s)`}
                arrow={<ArrowForwardIosRounded aria-hidden sx={{ fontSize: 14 }} />}
                onTap={openMine}
              />
            </Box>
          )}
          <CardList
            items={stocks}
            empty=""
            itemKey={(stock) => String(stock.id)}
            render={(stock) => (
              <StockCard
                stock={stock}
                held={sharesHeld(active, stock.id)}
                onTap={() => void navigator.push(paths.brvmDetail(stock.id), stock)}
              />
            )}
          />
        </>
      )}
    />
  );

  // The button sits in the top bar, outside the list frame, so the user's investments stay
  // reachable while the list is loading, has failed or is empty.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar
        title="BRVM"
        actions={
          <Tooltip title="Mes investissements">
            <IconButton aria-label="Mes investissements" onClick={openMine}>
              <FormatListBulleted />
            </IconButton>
          </Tooltip>
        }
      />
      <PageBody>{body}</PageBody>
    </Box>
  );
}

/**
 * Takes the held count already summed by the list, and shows it as a badge just when it is above
 * zero.
 */
function StockCard({ stock, held, onTap }: { stock: BrvmStockDto; held: number; onTap: () => void }) {
  // Zero counts as up, the same threshold as on the detail page: 0 and 1.5 get the green rising
  // arrow, -0.75 the red falling one.
  const isUp = stock.dailyVariationPct >= 0;
  const colour = isUp ? brandGreen : fallingRed;
  // The colour is set on the box around the arrow and the percentage. The percentage must inherit
  // it, or the two could differ. The arrow is hidden from screen readers, which still get the
  // direction from the sign of the number.
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Pill colour={teal}>{stock.sigle}</Pill>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: colour }}>
          {isUp ? (
            <TrendingUpRounded aria-hidden sx={{ fontSize: 18 }} />
          ) : (
            <TrendingDownRounded aria-hidden sx={{ fontSize: 18 }} />
          )}
          <Percent
            value={stock.dailyVariationPct}
            digits={2}
            isSpaced
            variant="bodySmall"
            sx={{ color: "inherit", fontWeight: 700 }}
          />
        </Box>
        {held > 0 && <Pill colour={teal}>{`x${held}`}</Pill>}
      </Box>
      <Box>
        <Typography variant="titleMedium" sx={{ fontWeight: 800 }}>
          {stock.companyName}
        </Typography>
        {stock.sector !== null && <Typography variant="bodySmall">{stock.sector}</Typography>}
      </Box>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Stat isCompact label="Prix" value={Fmt.money(stock.sharePrice, stock.currency)} />
        <Stat isCompact label="Dispo" value={String(stock.availableShares)} />
        <Stat isCompact label="Gain /j" value={Fmt.fixedPercent(stock.expectedGainPct, 2)} colour={teal} />
      </Box>
    </TapCard>
  );
}
