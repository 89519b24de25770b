import Box from "@mui/material/Box";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { MarketTrend } from "../../../data/homeCardModels";
import type { StockDto } from "../../../models/stocks";
import { useHome } from "../../../providers/scope";
import { MarketTrendCard } from "../../../widgets/home/MarketTrendCard";
import { HomeSection } from "./HomeSection";

const HEIGHT = 110;
const SHOWN = 8;

/** The change is the stock's own, unrounded; 0 when there is no previous close. */
export function trendFromStock(stock: StockDto): MarketTrend {
  return new MarketTrend(stock.symbol, stock.name, stock.currentPrice, stock.changePercent, stock.currency);
}

/** The first eight listed stocks as a still strip; each opens the stock's own screen. */
export function MarketTrendsSection() {
  const tr = useTr();
  const navigator = useNavigator();
  const { stocks, stocksLoading, stocksError } = useHome();
  const shown = stocks.slice(0, SHOWN);

  return (
    <HomeSection
      title={tr("home.section.marketTrends")}
      onSeeMore={() => void navigator.push(paths.stocks)}
      height={HEIGHT}
      isLoading={stocksLoading}
      hasItems={shown.length > 0}
      error={stocksError}
      // The section has no empty text of its own: it borrows the news one.
      emptyText={tr("home.empty.news")}
      renderItems={() => (
        <Box
          role="list"
          aria-label={tr("home.section.marketTrends")}
          sx={{
            height: HEIGHT,
            display: "flex",
            gap: "12px",
            px: 1,
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          {shown.map((stock) => (
            <Box role="listitem" key={stock.id} sx={{ height: "100%", flexShrink: 0, display: "flex" }}>
              <MarketTrendCard
                trend={trendFromStock(stock)}
                onTap={() => void navigator.push(paths.stockDetail(stock.id), stock)}
              />
            </Box>
          ))}
        </Box>
      )}
    />
  );
}
