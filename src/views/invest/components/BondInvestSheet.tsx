/*
 * Takes an amount for one bond, previews what it buys, and sends it as an investment. The typed
 * text is the only input held here; the number, the units and the yearly coupon are derived from
 * it on each render. useInvestSheet runs the sending with the callbacks given to it, and its
 * result is wired to the form, the field's error and the action buttons. Wallets and bonds live in
 * the shared home state and are refreshed there.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { Fmt } from "../../../core/utils/fmt";
import { decimalAmountCharacters } from "../../../core/utils/inputFormatters";
import type { BondDto } from "../../../models/bonds";
import { realOf, wholeNumberOf } from "../../../models/read";
import { useApiClient, useHome } from "../../../providers/scope";
import { BondsService } from "../../../services/BondsService";
import { AppTextField } from "../../../widgets/AppTextField";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { FrenchDates } from "../../../widgets/frenchDates";
import { InvestSheetActions, SheetColumn, SummaryCard, SummaryRow } from "../../../widgets/SheetParts";
import { useInvestSheet } from "../../../widgets/useInvestSheet";

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const amountCharacters = [decimalAmountCharacters];

/** The amount's message, or null when it may be sent. */
export function bondAmountError(text: string, bond: BondDto): string | null {
  const amount = realOf(text);
  // Written as !(amount > 0) so that NaN is refused too; amount <= 0 would let it through.
  if (amount === null || !(amount > 0)) return "Saisissez un montant positif";
  // The minimum itself is accepted: with a minimum of 10000, 9999.99 is refused and 10000 passes.
  if (amount < bond.minInvestment) return `Minimum ${Fmt.money(bond.minInvestment, bond.currency)}`;
  return null;
}

type BondInvestSheetProps = { bond: BondDto; titleId: string; onClose: () => void };

/** Invests an amount in one bond; the units shown are worked out here for display and never sent. */
export function BondInvestSheet({ bond, titleId, onClose }: BondInvestSheetProps) {
  const apiClient = useApiClient();
  const home = useHome();
  const [service] = useState(() => new BondsService(apiClient));
  // Starts at the bond's minimum, so 10000 opens as "10000.00". Without a minimum the field opens
  // blank instead of showing a zero that would be refused.
  const [capitalText, setCapitalText] = useState(() =>
    bond.minInvestment > 0 ? bond.minInvestment.toFixed(2) : "",
  );
  // Unreadable text counts as 0 for the preview only; validation reads the text again and refuses
  // it.
  const capital = realOf(capitalText) ?? 0;
  // The bond carries its id as text while investing needs a number; null means the text was not a
  // whole number.
  const bondId = wholeNumberOf(bond.id);
  const sheet = useInvestSheet({
    validate: () => bondAmountError(capitalText, bond),
    // The fallback to 0 in send relies on this message stopping the request first.
    beforeSend: () => (bondId === null ? `Identifiant d'obligation invalide : ${bond.id}` : null),
    send: () => service.invest(bondId ?? 0, capital),
    // The payment leaves the wallet at once: its balance must show it, or the user may pay twice.
    refreshAfterReply: () => void home.refreshWallets(),
    // A recorded investment must show at once, or the user may invest twice.
    refreshIfUncertain: () => void home.refreshBonds(),
    isFrench: true,
    successText: (investment) => `Investissement #${investment.id} confirmé.`,
    onClose,
  });
  // The guard shows 0 units for a bond priced at 0, where the division would give Infinity or NaN.
  // 25000 at a price of 10000 gives 2.5 units.
  const units = bond.currentPrice > 0 ? capital / bond.currentPrice : 0;
  // The rate is a percentage, hence the division: 100000 at 6.5 brings 6500 a year.
  const annualCoupon = (capital * bond.couponRate) / 100;

  return (
    <SheetSurface>
      <SheetColumn formRef={sheet.formRef} onSubmit={sheet.submit}>
        <DragHandle />
        <Box>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 900 }}>
            {`Investir — ${bond.name}`}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
            {bond.issuer}
          </Typography>
        </Box>
        <AppTextField
          label="Montant à investir"
          value={capitalText}
          onChange={setCapitalText}
          // An amount may have decimals: the keyboard must offer the point.
          keyboardType="decimal"
          inputFormatters={amountCharacters}
          suffix={<Typography variant="bodyMedium">{bond.currency}</Typography>}
          error={sheet.fieldError}
          refusedText="Saisissez un montant positif"
        />
        <SummaryCard>
          <SummaryRow label="Prix unitaire" value={Fmt.money(bond.currentPrice, bond.currency)} />
          <SummaryRow label="Unités acquises" value={Fmt.decimal(units, 4)} />
          <SummaryRow
            label={`Coupon annuel (${Fmt.fixedPercent(bond.couponRate, 2)})`}
            value={Fmt.money(annualCoupon, bond.currency)}
            bold
          />
          <SummaryRow label="Échéance" value={FrenchDates.medium(bond.maturityDate)} />
        </SummaryCard>
        <InvestSheetActions
          sheet={sheet}
          termsLabel="J'accepte les conditions générales et comprends que mon capital sera bloqué jusqu'à l'échéance."
        />
      </SheetColumn>
    </SheetSurface>
  );
}
