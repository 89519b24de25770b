import Box from "@mui/material/Box";
import { useTr } from "../../../core/l10n/L10nContext";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { MarketTrend } from "../../../data/mockHome";
import type { StockDto } from "../../../models/stocks";
import { useHome } from "../../../providers/scope";
import { MarketTrendCard } from "../../../widgets/home/MarketTrendCard";
import { SectionHeader } from "../../../widgets/SectionHeader";
import { SectionEmpty, SectionLoading } from "./SectionPlaceholders";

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

  let body = null;
  if (stocksLoading && shown.length === 0) body = <SectionLoading height={HEIGHT} />;
  else if (shown.length > 0)
    body = (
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
    );
  // The section has no empty text of its own: it borrows the news one.
  else body = <SectionEmpty height={HEIGHT} message={stocksError ?? tr("home.empty.news")} />;

  return (
    <Box component="section">
      <SectionHeader
        title={tr("home.section.marketTrends")}
        actionLabel={tr("home.seeMore")}
        onAction={() => void navigator.push(paths.stocks)}
      />
      <Box sx={{ mt: 1 }}>{body}</Box>
    </Box>
  );
}
