import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import TrendingDownRounded from "@mui/icons-material/TrendingDownRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen, fallingRed, teal } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { BrvmStockDto } from "../../models/brvm";
import { useHome } from "../../providers/scope";
import { CardList, CenteredNote, LoadFailure, Pill, Stat, TapCard } from "../../widgets/MarketParts";
import { failureTextForm, LoadingView, PageBody } from "../../widgets/PageParts";
import { PullToRefresh } from "../../widgets/PullToRefresh";
import { TopBar } from "../../widgets/TopBar";
import { activeInvestments, sharesHeld, variationText } from "./components/brvmTexts";

/** The BRVM shares on offer, with what the user already holds in each. */
export function BrvmListView() {
  const tr = useTr();
  const home = useHome();
  const navigator = useNavigator();
  const { brvm: stocks, brvmLoading, brvmError } = home;
  const active = activeInvestments(home.brvmInvestments);
  const openMine = () => void navigator.push(paths.myBrvm);

  let body = null;
  if (brvmLoading && stocks.length === 0) body = <LoadingView />;
  else {
    let content = null;
    if (brvmError != null && stocks.length === 0) {
      content = <LoadFailure text={failureTextForm(brvmError)} onRetry={() => void home.refreshBrvm()} />;
    } else if (stocks.length === 0) {
      content = <CenteredNote>Aucune action BRVM disponible.</CenteredNote>;
    } else {
      content = (
        <>
          {active.length > 0 && (
            <Box sx={{ px: 2, pt: 2 }}>
              <MyInvestmentsBanner count={active.length} onTap={openMine} />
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
      );
    }
    body = (
      <PullToRefresh onRefresh={home.refreshBrvm} label={tr("common.refresh")}>
        {content}
      </PullToRefresh>
    );
  }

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

function MyInvestmentsBanner({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        borderRadius: 3,
        textAlign: "left",
        bgcolor: alpha(teal, 0.1),
        border: `1px solid ${alpha(teal, 0.4)}`,
      }}
    >
      <BarChartRounded aria-hidden sx={{ color: teal }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
          Mes investissements
        </Typography>
        <Typography variant="bodySmall">{`${count} investissement(s) actif(s)`}</Typography>
      </Box>
      <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 14 }} />
    </ButtonBase>
  );
}

function StockCard({ stock, held, onTap }: { stock: BrvmStockDto; held: number; onTap: () => void }) {
  const isUp = stock.dailyVariationPct >= 0;
  const colour = isUp ? brandGreen : fallingRed;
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
          <Typography variant="bodySmall" sx={{ color: "inherit", fontWeight: 700 }}>
            {variationText(stock.dailyVariationPct)}
          </Typography>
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
        <Stat label="Prix" value={Fmt.money(stock.sharePrice, stock.currency)} />
        <Stat label="Dispo" value={String(stock.availableShares)} />
        <Stat label="Gain /j" value={`${stock.expectedGainPct.toFixed(2)}%`} colour={teal} />
      </Box>
    </TapCard>
  );
}
