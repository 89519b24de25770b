/*
 * Shows the dashboard's stocks in one tab per sector, with a first tab for all of them. The
 * stocks, the loading flag and the error belong to the shared home state; only the chosen tab is
 * kept here, and it drives both the tab row and the card list, so taps and swipes stay in step.
 * Tapping a card pushes the detail page together with the stock itself, which spares that page a
 * request.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Fmt } from "../../core/utils/fmt";
import type { StockDto } from "../../models/stocks";
import { useHome } from "../../providers/scope";
import { Amount } from "../../widgets/Amount";
import { ListFrame } from "../../widgets/ListFrame";
import { TapCard } from "../../widgets/MarketParts";
import { ErrorView, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { type Figure, FigureBox, FilterTabs, IconSquare, TabbedCardList } from "./components/ListParts";
import { changeText, stockSectorLabels, stockSectors } from "./components/marketLabels";

/**
 * "Toutes" takes index 0, so a sector's tab sits one place after its index in stockSectors.
 * Anything added in front here would also shift the lookup in the component.
 */
const tabLabels = ["Toutes", ...stockSectors.map((sector) => stockSectorLabels[sector])];

/** The listed stocks by sector, from the dashboard's stocks section; shown for information only. */
export function StocksListView() {
  const home = useHome();
  const navigator = useNavigator();
  // An index into tabLabels, not into stockSectors.
  const [tab, setTab] = useState(0);
  const { stocks, stocksLoading, stocksError } = home;

  // Undoes the shift made by "Toutes": tab 1 is stockSectors[0], and tab 0 has no sector, hence
  // null for "no filter".
  const sector = tab === 0 ? null : stockSectors[tab - 1];
  // Filtering keeps the order home holds the stocks in. The comparison is exact, so a stock must
  // already carry one of the listed sectors to appear outside "Toutes".
  const shown = sector === null ? stocks : stocks.filter((stock) => stock.sector === sector);
  // With nothing held and nothing failed, the tabs stay and each says it is empty.
  const list = (
    <TabbedCardList
      labels={tabLabels}
      selected={tab}
      onSelect={setTab}
      // There is no narrower reload of the stocks than the whole dashboard.
      onRefresh={() => home.loadAll()}
      items={shown}
      empty="Aucune action disponible dans cette catégorie."
      itemKey={(stock) => stock.id}
      render={(stock) => (
        <StockCard stock={stock} onTap={() => void navigator.push(paths.stockDetail(stock.id), stock)} />
      )}
    />
  );
  // hasItems looks at all the stocks and not at the filtered ones, so a sector without stocks does
  // not count as an empty load. The same list serves as the empty content and as the items,
  // because it carries its own message.
  const body = (
    <ListFrame
      reload="keepsItems"
      isLoading={stocksLoading}
      hasItems={stocks.length > 0}
      error={stocksError}
      onRetry={() => void home.loadAll()}
      failure={(_error, onRetry) => (
        <ErrorView text="Impossible de charger les actions." onRetry={onRetry} retryLabel="Réessayer" />
      )}
      empty={list}
      renderItems={() => list}
    />
  );

  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title="Actions" />
      <PageBody>
        <FilterTabs labels={tabLabels} selected={tab} onSelect={setTab} />
        {body}
      </PageBody>
    </Box>
  );
}

/**
 * The tap comes in as a callback, so the card knows nothing of routes. The arrow follows isUp and
 * is hidden from assistive technology, since the signed percentage beside it says the same.
 */
function StockCard({ stock, onTap }: { stock: StockDto; onTap: () => void }) {
  // These two figures are present for each stock; the dividend is appended after them when there
  // is one.
  const figures: Figure[] = [
    { label: "Volume", value: Fmt.compact(stock.volume) },
    { label: "Cap. boursière", value: Fmt.compact(stock.marketCap) },
  ];
  // Null means no yield was given and drops the figure, while a yield of 0 is kept. One decimal is
  // asked for here, against two on the detail page.
  if (stock.dividendYield !== null)
    figures.push({ label: "Dividende", value: Fmt.fixedPercent(stock.dividendYield, 1) });
  return (
    <TapCard onTap={onTap}>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start" }}>
        <IconSquare>
          <TrendingUpOutlined />
        </IconSquare>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" noWrap sx={{ fontWeight: 800, fontFamily: "monospace" }}>
            {stock.symbol}
          </Typography>
          <Typography variant="bodySmall" noWrap>
            {stock.name}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <Amount
            value={stock.currentPrice}
            currency={stock.currency}
            variant="titleSmall"
            sx={{ fontWeight: 800 }}
          />
          <Box sx={{ display: "flex", alignItems: "center", color: "text.secondary" }}>
            {stock.isUp ? (
              <ArrowUpward aria-hidden sx={{ fontSize: 14 }} />
            ) : (
              <ArrowDownward aria-hidden sx={{ fontSize: 14 }} />
            )}
            <Typography variant="bodySmall" sx={{ color: "inherit" }}>
              {changeText(stock.changePercent)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <FigureBox figures={figures} />
    </TapCard>
  );
}
