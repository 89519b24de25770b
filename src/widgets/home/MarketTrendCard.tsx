/*
 * Draws one security as a card that is a single button: symbol and change pill on the first row,
 * then the name, then the price. It keeps no state; `trend` supplies everything shown, and a tap
 * calls `onTap`. The price is formatted with the trend's own currency, while the pill works out
 * its colour and percentage from the same `trend`.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fmt } from "../../core/utils/fmt";
import type { MarketTrend } from "../../data/homeCardModels";
import { TrendPill } from "./TrendArrow";

type MarketTrendCardProps = { trend: MarketTrend; onTap: () => void };

// Made once: the strip draws one per listed stock, again with each of its redraws.
const Card = styled(ButtonBase)(({ theme }) => ({
  width: 180,
  height: "100%",
  flexShrink: 0,
  boxSizing: "border-box",
  borderRadius: "16px",
  border: `1px solid ${theme.palette.outline}`,
  backgroundColor: theme.palette.fill,
  padding: theme.spacing(1.5),
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  justifyContent: "space-between",
  textAlign: "left",
  overflow: "hidden",
}));
const Head = styled("div")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  gap: theme.spacing(1),
  minWidth: 0,
}));
/**
 * The symbol takes the width that the unshrinking pill leaves, so with `noWrap` a long one ends in
 * an ellipsis instead of pushing the pill out.
 */
const symbolSx = { flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: 0.5 } as const;
const priceSx = { fontWeight: 700 } as const;

/** The small card of one security on the home's market-trends strip, 180 px wide. */
export function MarketTrendCard({ trend, onTap }: MarketTrendCardProps) {
  return (
    <Card onClick={onTap}>
      <Head>
        <Typography variant="titleSmall" component="span" noWrap sx={symbolSx}>
          {trend.symbol}
        </Typography>
        <TrendPill trend={trend} small />
      </Head>
      <Typography variant="bodySmall" noWrap>
        {trend.name}
      </Typography>
      <Typography variant="titleMedium" component="span" noWrap sx={priceSx}>
        {Fmt.money(trend.price, trend.currency)}
      </Typography>
    </Card>
  );
}
