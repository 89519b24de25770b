import ArrowDownwardRounded from "@mui/icons-material/ArrowDownwardRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fmt } from "../../core/utils/fmt";
import type { MarketTrend } from "../../data/homeCardModels";
import { trendLook } from "./trendLook";

/** The trend's arrow, in its colour; the change text next to it says the direction in words too. */
export function TrendArrow({ trend, size }: { trend: MarketTrend; size: number }) {
  const { color, isRise } = trendLook(trend);
  const Arrow = isRise ? ArrowUpwardRounded : ArrowDownwardRounded;
  return <Arrow aria-hidden sx={{ fontSize: size, color }} />;
}

/** A pill in the trend tint with the arrow and the signed change. */
export function TrendPill({ trend, small = false }: { trend: MarketTrend; small?: boolean }) {
  const { color, tint } = trendLook(trend);
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.25,
        flexShrink: 0,
        bgcolor: tint,
        borderRadius: 999,
        px: small ? 0.75 : 1,
        py: small ? 0.25 : 0.5,
      }}
    >
      <TrendArrow trend={trend} size={small ? 12 : 16} />
      <Typography
        component="span"
        sx={{ color, fontWeight: 700, fontSize: small ? 11 : 13, lineHeight: 1.3 }}
      >
        {Fmt.percent(trend.changePercent)}
      </Typography>
    </Box>
  );
}
