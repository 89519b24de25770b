import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { MarketTrend } from "../../data/homeCardModels";
import { Amount } from "../Amount";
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
      <Amount
        value={trend.price}
        currency={trend.currency}
        variant="titleMedium"
        component="span"
        noWrap
        sx={{ fontWeight: 700 }}
      />
    </ButtonBase>
  );
}
