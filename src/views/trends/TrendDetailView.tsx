/*
 * Shows the details of one market trend taken entirely from the `trend` prop, without loading
 * anything. The price and the percentage go through `Fmt`, and the same record feeds the bar's
 * title, the summary card and the list of fields at the bottom. Between them a fixed-height box
 * holds the place of the chart with an icon and a translated notice.
 */
import StackedLineChartRounded from "@mui/icons-material/StackedLineChartRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTr } from "../../core/l10n/L10nContext";
import { Fmt } from "../../core/utils/fmt";
import type { MarketTrend } from "../../data/homeCardModels";
import { TrendPill } from "../../widgets/home/TrendArrow";
import { PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";

/** One sample trend; a chart is announced, not drawn. */
export function TrendDetailView({ trend }: { trend: MarketTrend }) {
  // Labels come from the translations, while the symbol, name and currency are shown exactly as
  // the record holds them. The change therefore appears twice, once in the pill and once as a
  // field, and both are read from the same trend.
  const tr = useTr();
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={trend.symbol} />
      <PageBody>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          <Box
            sx={{
              borderRadius: "16px",
              border: 1,
              borderColor: "outline",
              bgcolor: "background.paper",
              p: 2,
              display: "flex",
              flexDirection: "column",
              alignItems: "flex-start",
              gap: 1,
            }}
          >
            <Typography variant="titleMedium" component="p">
              {trend.name}
            </Typography>
            <Typography variant="displaySmall" component="p" sx={{ fontWeight: 800 }}>
              {Fmt.money(trend.price, trend.currency)}
            </Typography>
            <TrendPill trend={trend} />
          </Box>
          <Box
            sx={{
              height: 200,
              borderRadius: "16px",
              border: 1,
              borderColor: "outline",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 1,
              color: "text.secondary",
            }}
          >
            <StackedLineChartRounded aria-hidden sx={{ fontSize: 40 }} />
            <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
              {tr("trends.chartSoon")}
            </Typography>
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
            {tr("trends.section.info")}
          </Typography>
          <Box component="dl" sx={{ m: 0, display: "flex", flexDirection: "column", gap: 1 }}>
            <InfoRow label={tr("trends.field.symbol")} value={trend.symbol} />
            <InfoRow label={tr("trends.field.name")} value={trend.name} />
            <InfoRow label={tr("trends.field.currency")} value={trend.currency} />
            <InfoRow label={tr("trends.field.change")} value={Fmt.percent(trend.changePercent)} />
          </Box>
        </Box>
      </PageBody>
    </Box>
  );
}

/**
 * One label and value pair. It renders a `dt` and a `dd`, so it belongs inside the `dl` of the
 * view above; the box around the pair is a grouping that HTML allows there.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  // The label's `flex: 1` takes the free width and pushes the value to the right edge. Baseline
  // alignment keeps the two on one text line, and `m: 0` removes the indent browsers give a `dd`.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 2 }}>
      <Typography component="dt" variant="bodyMedium" sx={{ color: "text.secondary", flex: 1 }}>
        {label}
      </Typography>
      <Typography component="dd" variant="bodyMedium" sx={{ m: 0, fontWeight: 700, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}
