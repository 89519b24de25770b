import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Fmt } from "../../core/utils/fmt";
import type { MarketTrend } from "../../data/homeCardModels";
import { TrendPill } from "./TrendArrow";

type MarketTrendCardProps = { trend: MarketTrend; onTap: () => void };

/** The small card of one security on the home's market-trends strip, 180 px wide. */
export function MarketTrendCard({ trend, onTap }: MarketTrendCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 180,
        height: "100%",
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "16px",
        border: 1,
        borderColor: "outline",
        bgcolor: "fill",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "space-between",
        textAlign: "left",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
        <Typography
          variant="titleSmall"
          component="span"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: 0.5 }}
        >
          {trend.symbol}
        </Typography>
        <TrendPill trend={trend} small />
      </Box>
      <Typography variant="bodySmall" noWrap>
        {trend.name}
      </Typography>
      <Typography variant="titleMedium" component="span" noWrap sx={{ fontWeight: 700 }}>
        {Fmt.money(trend.price, trend.currency)}
      </Typography>
    </ButtonBase>
  );
}
