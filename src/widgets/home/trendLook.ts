import { alpha } from "@mui/material/styles";
import { brandGreen, dangerRed } from "../../core/theme/colors";
import type { MarketTrend } from "../../data/homeCardModels";

export type TrendLook = {
  readonly color: string;
  /** The colour at 15 % opacity, behind the arrow or the change. */
  readonly tint: string;
  readonly isRise: boolean;
};

/** Green and rising for a change of 0 or more, red and falling below. */
export function trendLook(trend: MarketTrend): TrendLook {
  const color = trend.isRise ? brandGreen : dangerRed;
  return { color, tint: alpha(color, 0.15), isRise: trend.isRise };
}
