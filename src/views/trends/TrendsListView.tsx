/*
 * Lists the sample trends as buttons that open their detail page. Each row takes its colours and
 * arrow from the trend itself and, when pressed, pushes the detail path together with the whole
 * record, which the detail view then displays.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Fmt } from "../../core/utils/fmt";
import type { MarketTrend } from "../../data/homeCardModels";
import { sampleTrends } from "../../data/sampleTrends";
import { Amount } from "../../widgets/Amount";
import { ColumnList } from "../../widgets/ColumnList";
import { TrendArrow } from "../../widgets/home/TrendArrow";
import { trendLook } from "../../widgets/home/trendLook";
import { PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";

/** The fixed sample trends; nothing is requested. */
export function TrendsListView() {
  // The symbol is the React key of its row and also the part that tells detail paths apart, so it
  // has to be unique among the samples.
  const tr = useTr();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={tr("trends.title")} />
      <PageBody>
        <ColumnList sx={{ p: 2, gap: 1 }}>
          {sampleTrends.map((trend) => (
            <Box component="li" key={trend.symbol}>
              <TrendRow trend={trend} />
            </Box>
          ))}
        </ColumnList>
      </PageBody>
    </Box>
  );
}

/**
 * The whole row is one button, so its accessible name is made up of the symbol, name, price and
 * change inside it. `tint` fills the circle behind the arrow and `color` marks the percentage. The
 * middle column's `minWidth: 0` lets it shrink, so a long name is cut with an ellipsis while the
 * price keeps its width.
 */
function TrendRow({ trend }: { trend: MarketTrend }) {
  const navigator = useNavigator();
  const { color, tint } = trendLook(trend);
  // The record travels with the navigation because the path carries only the symbol; opened
  // without it, the detail path leads to the not-found page.
  return (
    <ButtonBase
      onClick={() => void navigator.push(paths.trendDetail(trend.symbol), trend)}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "16px",
        border: 1,
        borderColor: "outline",
        bgcolor: "background.paper",
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        textAlign: "left",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: tint,
          display: "grid",
          placeItems: "center",
        }}
      >
        <TrendArrow trend={trend} size={20} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" sx={{ display: "block", fontWeight: 700 }}>
          {trend.symbol}
        </Typography>
        <Typography variant="bodySmall" component="span" noWrap sx={{ display: "block" }}>
          {trend.name}
        </Typography>
      </Box>
      <Box sx={{ textAlign: "right", flexShrink: 0 }}>
        <Amount
          value={trend.price}
          currency={trend.currency}
          variant="titleSmall"
          component="span"
          sx={{ display: "block", fontWeight: 700 }}
        />
        <Typography variant="bodySmall" component="span" sx={{ display: "block", color, fontWeight: 600 }}>
          {Fmt.percent(trend.changePercent)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
