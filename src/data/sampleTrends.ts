import { MarketTrend } from "./homeCardModels";

/** The fixed rows of the trends list. */
export const sampleTrends: readonly MarketTrend[] = Object.freeze([
  new MarketTrend("SNTS", "Sonatel", 23450, 2.3, "XOF"),
  new MarketTrend("BICC", "BICICI", 7120, -1.1, "XOF"),
  new MarketTrend("PALC", "Palm CI", 9870, 4.7, "XOF"),
  new MarketTrend("SGBC", "SGBCI", 12540, 0.8, "XOF"),
  new MarketTrend("NEIC", "NEI-Ceda", 4320, -2.4, "XOF"),
  new MarketTrend("ETIT", "Ecobank TI", 18900, 1.6, "XOF"),
]);
