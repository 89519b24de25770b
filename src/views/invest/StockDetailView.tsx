/*
 * Shows one stock in full, either from the record the caller handed over or from one loaded by id.
 * StockDetailView settles which, and passes a record on to StockPage only once there is one, so
 * the layout never deals with a missing stock. The figures are worked out by two exported
 * functions that depend on nothing but the stock, which lets tests call them without rendering.
 * QuickActions leads away to other products and needs no stock at all.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AnalyticsOutlined from "@mui/icons-material/AnalyticsOutlined";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import BarChartOutlined from "@mui/icons-material/BarChartOutlined";
import BoltOutlined from "@mui/icons-material/BoltOutlined";
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import ShowChartOutlined from "@mui/icons-material/ShowChartOutlined";
import SpeedOutlined from "@mui/icons-material/SpeedOutlined";
import TrendingDownOutlined from "@mui/icons-material/TrendingDownOutlined";
import TrendingUpOutlined from "@mui/icons-material/TrendingUpOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { brandGreen } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { StockDto } from "../../models/stocks";
import { useApiClient } from "../../providers/scope";
import { StocksService } from "../../services/StocksService";
import { AppButton } from "../../widgets/AppButton";
import { Pill } from "../../widgets/MarketParts";
import { PageBody } from "../../widgets/PageParts";
import {
  BarNotice,
  DetailBottomBar,
  HeroHeader,
  KpiStrip,
  MetaTileGrid,
  type MetaTileSpec,
  MissingRecord,
  TextSection,
  TitledCard,
  useHandedOrLoaded,
} from "./components/DetailParts";
import { changeText, stockSectorLabels } from "./components/marketLabels";
import { PriceChart } from "./components/PriceChart";
import { stockSeries } from "./components/priceSeries";

/**
 * initialStock is the record held by the screen that opened this one, as the stocks list does; it
 * is null when the page is opened by its path alone, and stockId then has to be enough.
 */
type StockDetailViewProps = { stockId: string; initialStock: StockDto | null };

/** One listed stock, for information only: it cannot be traded yet. */
export function StockDetailView({ stockId, initialStock }: StockDetailViewProps) {
  const apiClient = useApiClient();
  // Built on the first render and then kept, even when a handed record means it is never called.
  const [service] = useState(() => new StocksService(apiClient));
  // With a record in hand no request is sent; without one, getById fetches it. All hooks must stay
  // above the early return below, since React needs the same hooks in the same order on each
  // render.
  const load = useHandedOrLoaded(initialStock, stockId, (id) => service.getById(id));
  const stock = load.data;
  // Data is null both while the request runs and after it fails; isLoading is what lets
  // MissingRecord tell the two apart.
  if (stock === null) {
    return <MissingRecord title="Action" text="Action introuvable" isLoading={load.isLoading} />;
  }
  return <StockPage stock={stock} />;
}

/** The day's move as money, "+" from zero up: +50 XOF, -50 XOF. */
export function variationText(stock: StockDto): string {
  // The move is in money, not percent: 1050 against a close of 1000 gives 50. A previous close of
  // 0 is not treated specially, so the whole price counts as the move.
  const difference = stock.currentPrice - stock.previousClose;
  // Only the plus has to be added, as a negative number brings its own minus: 950 - 1000 reads
  // "-50 XOF". No change counts as upward and reads "+0 XOF".
  return `${difference >= 0 ? "+" : ""}${Fmt.money(difference, stock.currency)}`;
}

/** The statistics the back end gave, "Volume" always last. */
export function statisticTiles(stock: StockDto): MetaTileSpec[] {
  // The order of the pushes is the order of the tiles, and the tests compare it exactly.
  const tiles: MetaTileSpec[] = [];
  // The checks here and below are against null rather than for truthiness, so a genuine 0 keeps
  // its tile. One decimal is shown: 12.34 becomes "12.3".
  if (stock.pe !== null)
    tiles.push({ icon: <AnalyticsOutlined />, label: "P/E Ratio", value: stock.pe.toFixed(1) });
  // The yield already is a percentage and is not multiplied: 4.5 reads "4.50%".
  if (stock.dividendYield !== null) {
    tiles.push({
      icon: <PaymentsOutlined />,
      label: "Rendement dividende",
      value: `${stock.dividendYield.toFixed(2)}%`,
    });
  }
  // The yearly high and low are tested separately, so one can appear without the other. Both are
  // prices and take the stock's currency.
  if (stock.high52Week !== null) {
    tiles.push({
      icon: <TrendingUpOutlined />,
      label: "Plus haut 52 sem.",
      value: Fmt.money(stock.high52Week, stock.currency),
    });
  }
  if (stock.low52Week !== null) {
    tiles.push({
      icon: <TrendingDownOutlined />,
      label: "Plus bas 52 sem.",
      value: Fmt.money(stock.low52Week, stock.currency),
    });
  }
  // Beta is a plain ratio, with neither currency nor percent sign: 0.8 reads "0.80".
  if (stock.beta !== null)
    tiles.push({ icon: <SpeedOutlined />, label: "Bêta", value: stock.beta.toFixed(2) });
  // Added without a condition, so the result is never empty and the statistics card has at least
  // one tile. It must stay the last push. A volume of 1200 reads "1,2 k".
  tiles.push({ icon: <BarChartOutlined />, label: "Volume", value: Fmt.compact(stock.volume) });
  return tiles;
}

/**
 * Lays out the page from the stock alone. The chart's points are derived from the current price by
 * stockSeries, so they need no request of their own. The description is skipped when null or
 * empty. The buy and sell buttons are given no handler and are disabled, in line with the notice
 * above them. The arrow is hidden from assistive technology because the text from changeText
 * already carries the sign.
 */
function StockPage({ stock }: { stock: StockDto }) {
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <HeroHeader
        background={<TrendingUpOutlined />}
        chips={
          <>
            <Pill colour={brandGreen} monospace>
              {stock.symbol}
            </Pill>
            <Pill colour={brandGreen}>{stockSectorLabels[stock.sector]}</Pill>
          </>
        }
        title={stock.name}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
          <Typography variant="headlineSmall" sx={{ fontWeight: 900 }}>
            {Fmt.money(stock.currentPrice, stock.currency)}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.25, color: "text.secondary" }}>
            {stock.isUp ? (
              <ArrowUpward aria-hidden sx={{ fontSize: 16 }} />
            ) : (
              <ArrowDownward aria-hidden sx={{ fontSize: 16 }} />
            )}
            <Typography variant="bodyMedium" sx={{ color: "inherit" }}>
              {changeText(stock.changePercent)}
            </Typography>
          </Box>
        </Box>
      </HeroHeader>
      <PageBody>
        <KpiStrip
          items={[
            { icon: <ShowChartOutlined />, label: "Variation", value: variationText(stock) },
            { icon: <BarChartOutlined />, label: "Volume", value: Fmt.compact(stock.volume) },
            { icon: <AccountBalanceOutlined />, label: "Cap. bours.", value: Fmt.compact(stock.marketCap) },
          ]}
        />
        <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
          <QuickActions />
          <Box sx={{ height: 16 }} />
          <PriceChart title="Évolution du cours (30 jours)" points={stockSeries(stock.currentPrice)} />
          <Box sx={{ height: 20 }} />
          <TitledCard title="Statistiques" icon={<InfoOutlined />}>
            <MetaTileGrid tiles={statisticTiles(stock)} />
          </TitledCard>
          <Box sx={{ height: 20 }} />
          {stock.description && (
            <TextSection title="À propos" icon={<InfoOutlined />} text={stock.description} />
          )}
        </Box>
      </PageBody>
      <DetailBottomBar>
        <BarNotice icon={<AccessTime />} text="Marché boursier bientôt disponible" />
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <AppButton label="Acheter" icon={<ShoppingCartOutlined />} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <AppButton label="Vendre" variant="outline" icon={<SellOutlined />} />
          </Box>
        </Box>
      </DetailBottomBar>
    </Box>
  );
}

/**
 * Defined outside the component, so the icons and the array are created once. The label doubles as
 * the React key below, so two shortcuts must not share one.
 */
const quickActions: readonly { icon: ReactNode; label: string; path: string }[] = [
  { icon: <ReceiptLongOutlined />, label: "Obligations", path: paths.bonds },
  { icon: <AccountBalanceOutlined />, label: "Hedge Fund", path: paths.hedgeFund },
  { icon: <BusinessOutlined />, label: "Entreprises", path: paths.companies },
  { icon: <BoltOutlined />, label: "Bourse Express", path: paths.bourse },
];

/** Shortcuts to the products that can be bought. */
function QuickActions() {
  // A shortcut is pushed on top of this page rather than replacing it, so going back returns to
  // the stock. The result of the push is not awaited.
  const navigator = useNavigator();
  return (
    <TitledCard title="Actions rapides" icon={<BoltOutlined />}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
        {quickActions.map((action) => (
          <ButtonBase
            key={action.label}
            onClick={() => void navigator.push(action.path)}
            sx={(theme) => ({
              p: 1.5,
              borderRadius: 2,
              bgcolor: alpha(theme.palette.primary.main, 0.08),
              display: "flex",
              flexDirection: "column",
              gap: 0.5,
              minWidth: 0,
            })}
          >
            <Box aria-hidden sx={{ display: "flex", color: "primary.main" }}>
              {action.icon}
            </Box>
            <Typography variant="labelLarge" noWrap sx={{ maxWidth: "100%" }}>
              {action.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </TitledCard>
  );
}
