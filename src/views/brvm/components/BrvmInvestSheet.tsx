/*
 * Renders the purchase sheet for one BRVM stock: a share count, a summary with price, total and
 * term, and the confirming actions. The typed text is the single source: the count is parsed from
 * it at each render and feeds both the displayed total and the request. useInvestSheet takes the
 * check, the send and the refreshes, and gives back the form ref, submit handler and field error
 * that the markup uses.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { Fmt } from "../../../core/utils/fmt";
import { wholeAmountCharacters } from "../../../core/utils/inputFormatters";
import type { BrvmStockDto } from "../../../models/brvm";
import { wholeNumberOf } from "../../../models/read";
import { useApiClient, useHome } from "../../../providers/scope";
import { BrvmService } from "../../../services/BrvmService";
import { AppTextField } from "../../../widgets/AppTextField";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { InvestSheetActions, SheetColumn, SummaryCard, SummaryRow } from "../../../widgets/SheetParts";
import { useInvestSheet } from "../../../widgets/useInvestSheet";
import { shareCountError } from "./brvmTexts";

/**
 * Kept outside the component so that the field receives the same array at each render.
 */
const countCharacters = [wholeAmountCharacters];

type BrvmInvestSheetProps = { stock: BrvmStockDto; titleId: string; onClose: () => void };

/** Buys a whole number of shares; the total is worked out here for display and never sent. */
export function BrvmInvestSheet({ stock, titleId, onClose }: BrvmInvestSheetProps) {
  const apiClient = useApiClient();
  const home = useHome();
  // The initialiser function builds one service for the life of the sheet; a plain call would
  // build another at each render.
  const [service] = useState(() => new BrvmService(apiClient));
  const [countText, setCountText] = useState("1");
  // Text that is not a whole number counts as 0, so the total stays a number while the field is
  // being edited. Typing 3 at a price of 1500 gives 4500. The fallback is for display:
  // shareCountError refuses the same texts.
  const shares = wholeNumberOf(countText) ?? 0;
  const sheet = useInvestSheet({
    // Works on the raw text, so an unreadable entry is refused instead of passing as a number.
    // With 5 shares available "5" passes, "6" gives "Plus que 5 dispo" and "0" asks for a positive
    // whole number.
    validate: () => shareCountError(countText, stock.availableShares),
    send: () => service.invest(stock.id, shares),
    // The payment leaves the wallet at once: its balance must show it, or the user may pay twice.
    refreshAfterReply: () => void home.refreshWallets(),
    // A recorded purchase must show at once, or the user may buy twice.
    refreshIfUncertain: () => void home.refreshBrvm(),
    isFrench: true,
    successText: (investment) => `Investissement #${investment.id} enregistré.`,
    onClose,
  });

  // The available count shows only while there is no field error, so the message takes its place.
  // The refused text is what shareCountError answers for an empty entry, the request for a
  // positive whole number.
  return (
    <SheetSurface>
      <SheetColumn formRef={sheet.formRef} onSubmit={sheet.submit}>
        <DragHandle />
        <Box>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
            {`Acheter — ${stock.sigle}`}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {stock.companyName}
          </Typography>
        </Box>
        <Box>
          <AppTextField
            label="Nombre d'actions"
            value={countText}
            onChange={setCountText}
            keyboardType="number"
            inputFormatters={countCharacters}
            error={sheet.fieldError}
            refusedText={shareCountError("", stock.availableShares) ?? undefined}
          />
          {sheet.fieldError === null && (
            <Typography variant="bodySmall" sx={{ mt: 0.5, mx: 1.75 }}>
              {`Disponibles : ${stock.availableShares}`}
            </Typography>
          )}
        </Box>
        <SummaryCard>
          <SummaryRow label="Prix unitaire" value={Fmt.money(stock.sharePrice, stock.currency)} />
          <SummaryRow
            label="Total à investir"
            value={Fmt.money(shares * stock.sharePrice, stock.currency)}
            bold
          />
          <SummaryRow label="Durée" value={`${stock.durationMonths} mois`} />
        </SummaryCard>
        <InvestSheetActions sheet={sheet} termsLabel="J'accepte les conditions d'investissement." />
      </SheetColumn>
    </SheetSurface>
  );
}
