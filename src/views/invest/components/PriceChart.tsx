/*
 * Draws a price series as a smoothed area chart inside a titled card. The caller's points go
 * straight to the chart, with x as the day and y as the price, while the theme supplies the ink,
 * grid and label colours. The card keeps no state of its own.
 */
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Area, AreaChart, CartesianGrid, Tooltip, XAxis, YAxis } from "recharts";
import { Fmt } from "../../../core/utils/fmt";
import { OutlinedCard } from "../../../widgets/MarketParts";
import { gridLines, type PricePoint } from "./priceSeries";
import { smoothCurve } from "./smoothCurve";

type PriceChartProps = {
  title: string;
  /**
   * Each point's x sits on the numeric day axis, which runs from the smallest to the largest x
   * given, so the spacing follows the values and not the position in the array.
   */
  points: readonly PricePoint[];
  /** A horizontal grid line every this many units; the lines follow the axis labels when none. */
  gridInterval?: number;
};

/**
 * Weekly marks, printed by the axis as J0, J7, J14, J21 and J28.
 */
const DAY_TICKS = [0, 7, 14, 21, 28];
/**
 * Built once when the module loads, so every chart and every render hands the same curve to the
 * area.
 */
const curve = smoothCurve(0.35);

/** The 30-day price card of the bond and stock detail screens. */
export function PriceChart({ title, points, gridInterval }: PriceChartProps) {
  const theme = useTheme();
  const ink = theme.palette.text.primary;
  // Shared by both axes, so that their labels keep one size and colour.
  const labelStyle = { fontSize: 11, fill: theme.palette.text.secondary };
  // The points are spread into a new array because the prop is readonly. A gridInterval of 0
  // counts as none, like a missing one, and then gridLines is not called. The plot is exposed as a
  // single image named by the title, which is why the chart's own accessibility layer is turned
  // off. Day labels are truncated, not rounded: an x of 7.9 reads "J7".
  return (
    <OutlinedCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2 }}>
        <Box
          aria-hidden
          sx={{ p: 0.75, borderRadius: 2, bgcolor: alpha(ink, 0.08), display: "grid", placeItems: "center" }}
        >
          <ShowChartRounded sx={{ fontSize: 20 }} />
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ height: 200, width: "100%" }} role="img" aria-label={title}>
        <AreaChart
          responsive
          style={{ width: "100%", height: "100%" }}
          data={[...points]}
          margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
          accessibilityLayer={false}
        >
          <CartesianGrid
            vertical={false}
            stroke={alpha(theme.palette.outline, 0.2)}
            strokeWidth={1}
            horizontalValues={gridInterval ? gridLines(points, gridInterval) : undefined}
          />
          <XAxis
            dataKey="x"
            type="number"
            domain={["dataMin", "dataMax"]}
            ticks={DAY_TICKS}
            tickFormatter={(x: number) => `J${Math.trunc(x)}`}
            height={22}
            tick={labelStyle}
            axisLine={false}
            tickLine={false}
          />
          <YAxis
            width={50}
            domain={["auto", "auto"]}
            tickFormatter={(y: number) => Fmt.compact(y)}
            tick={labelStyle}
            axisLine={false}
            tickLine={false}
          />
          <Tooltip
            // The value alone, as a touch on a point shows it, without the series' name.
            formatter={(y) => [Fmt.compact(Number(y)), ""]}
            separator=""
            labelFormatter={(x) => `J${Math.trunc(Number(x))}`}
            isAnimationActive={false}
          />
          <Area
            type={curve}
            dataKey="y"
            stroke={alpha(ink, 0.75)}
            strokeWidth={3}
            strokeLinecap="round"
            fill={alpha(ink, 0.08)}
            fillOpacity={1}
            // The area reaches down to the bottom of the chart, not to zero.
            baseValue="dataMin"
            dot={false}
            animationDuration={150}
            animationEasing="linear"
          />
        </AreaChart>
      </Box>
    </OutlinedCard>
  );
}
