/*
 * Shows one share's facts and opens the purchase sheet for it. The record passed in is the sole
 * source: the facts, the buy button and the sheet all read the same object, so the page shows the
 * figures as they were when it was handed over. The sheet's open state lives here, and the sheet
 * closes itself through the callback it receives.
 */
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { brandGreen, fallingRed, onColor, teal } from "../../core/theme/colors";
import { Fmt } from "../../core/utils/fmt";
import type { BrvmStockDto } from "../../models/brvm";
import { BottomSheet, useSheetState } from "../../widgets/BottomSheet";
import { PageBody } from "../../widgets/PageParts";
import { SummaryCard, SummaryRow } from "../../widgets/SheetParts";
import { TopBar } from "../../widgets/TopBar";
import { BrvmInvestSheet } from "./components/BrvmInvestSheet";
import { variationText } from "./components/brvmTexts";

/** One BRVM share as it was handed over; nothing is loaded. */
export function BrvmDetailView({ stock }: { stock: BrvmStockDto }) {
  const sheet = useSheetState();
  // Shared by the sheet and the title inside it, so that the dialog is announced by that title.
  const titleId = useId();
  // Zero shares left disables the button and shows the note below it; any other count leaves the
  // purchase open, and the sheet checks the number asked for.
  const canBuy = stock.availableShares !== 0;
  // The sector is hidden just for null, while the description is hidden when empty too, together
  // with its heading. Line breaks in the description are kept as received.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <TopBar title={stock.sigle} />
      <PageBody>
        <Box sx={{ p: 2, display: "flex", flexDirection: "column" }}>
          <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 800 }}>
            {stock.companyName}
          </Typography>
          {stock.sector !== null && (
            <Typography variant="bodyMedium" sx={{ color: "text.secondary" }}>
              {stock.sector}
            </Typography>
          )}
          <Box sx={{ height: 24 }} />
          <StockFacts stock={stock} />
          {stock.description && (
            <Box sx={{ mt: 3 }}>
              <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700 }}>
                À propos
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: 1, whiteSpace: "pre-line" }}>
                {stock.description}
              </Typography>
            </Box>
          )}
          <Box sx={{ height: 24 }} />
          <Button
            variant="contained"
            fullWidth
            startIcon={<ShoppingCartOutlined />}
            disabled={!canBuy}
            onClick={sheet.open}
            sx={{ minHeight: 52, bgcolor: teal, color: onColor, "&:hover": { bgcolor: teal } }}
          >
            Acheter des actions
          </Button>
          {!canBuy && (
            <Typography variant="bodySmall" sx={{ mt: 1, textAlign: "center", color: "text.secondary" }}>
              Aucune action disponible pour le moment.
            </Typography>
          )}
        </Box>
      </PageBody>
      <BottomSheet state={sheet} labelledBy={titleId}>
        <BrvmInvestSheet stock={stock} titleId={titleId} onClose={sheet.close} />
      </BottomSheet>
    </Box>
  );
}

/**
 * Prices go through the money format with the share's own currency, while both percentages use the
 * same variation text, so 1.5 reads "1.50 %".
 */
function StockFacts({ stock }: { stock: BrvmStockDto }) {
  // A variation of exactly zero is coloured as a rise. The expected gain keeps one colour whatever
  // its sign.
  return (
    <SummaryCard>
      <SummaryRow label="Prix d'une action" value={Fmt.money(stock.sharePrice, stock.currency)} />
      <SummaryRow label="Actions disponibles" value={String(stock.availableShares)} />
      <SummaryRow
        label="Variation /24h"
        value={variationText(stock.dailyVariationPct)}
        colour={stock.dailyVariationPct >= 0 ? brandGreen : fallingRed}
      />
      <SummaryRow
        label="Gain attendu (par jour)"
        value={variationText(stock.expectedGainPct)}
        colour={teal}
      />
      <SummaryRow label="Durée de l'investissement" value={`${stock.durationMonths} mois`} />
    </SummaryCard>
  );
}
