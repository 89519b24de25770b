import { Box, Typography } from "@mui/material";
import { type FormEvent, useRef, useState } from "react";
import { Fmt } from "../../../core/utils/fmt";
import { allowCharacters } from "../../../core/utils/inputFormatters";
import type { BondDto } from "../../../models/bonds";
import { realOf, wholeNumberOf } from "../../../models/read";
import { useApiClient, useHome } from "../../../providers/scope";
import { BondsService } from "../../../services/BondsService";
import { AppButton } from "../../../widgets/AppButton";
import { AppTextField } from "../../../widgets/AppTextField";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { focusFirstInvalid } from "../../../widgets/formFocus";
import { FrenchDates } from "../../../widgets/frenchDates";
import { useMessageBar } from "../../../widgets/MessageBar";
import { failureText } from "../../../widgets/PageParts";
import { SheetColumn, SummaryCard, SummaryRow, TermsBox } from "../../../widgets/SheetParts";
import { useSingleSend } from "../../../widgets/useSingleSend";

const amountCharacters = [allowCharacters(/[0-9.]/)];

/** The amount's message, or null when it may be sent. */
export function bondAmountError(text: string, bond: BondDto): string | null {
  const amount = realOf(text);
  if (amount === null || !(amount > 0)) return "Saisissez un montant positif";
  if (amount < bond.minInvestment) return `Minimum ${Fmt.money(bond.minInvestment, bond.currency)}`;
  return null;
}

type BondInvestSheetProps = { bond: BondDto; titleId: string; onClose: () => void };

/** Invests an amount in one bond; the units shown are worked out here for display and never sent. */
export function BondInvestSheet({ bond, titleId, onClose }: BondInvestSheetProps) {
  const apiClient = useApiClient();
  const home = useHome();
  const bar = useMessageBar();
  const send = useSingleSend();
  const form = useRef<HTMLFormElement>(null);
  const [service] = useState(() => new BondsService(apiClient));
  const [capitalText, setCapitalText] = useState(() =>
    bond.minInvestment > 0 ? bond.minInvestment.toFixed(2) : "",
  );
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const capital = realOf(capitalText) ?? 0;
  const units = bond.currentPrice > 0 ? capital / bond.currentPrice : 0;
  const annualCoupon = (capital * bond.couponRate) / 100;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const invalid = bondAmountError(capitalText, bond);
    setFieldError(invalid);
    if (invalid) {
      focusFirstInvalid(form.current);
      return;
    }
    if (!accepted) {
      setError("Veuillez accepter les conditions.");
      return;
    }
    const bondId = wholeNumberOf(bond.id);
    if (bondId === null) {
      setError(`Identifiant d'obligation invalide : ${bond.id}`);
      return;
    }
    setError(null);
    const outcome = await send.run(() => service.invest(bondId, capital), {
      // A recorded investment must show at once, or the user may invest twice.
      refreshIfUnreadable: () => void home.refreshBonds(),
    });
    if (outcome === null) return;
    if (outcome.ok) {
      onClose();
      bar.show(`Investissement #${outcome.value.id} confirmé.`);
    } else {
      setError(failureText(outcome.error, (text) => text));
    }
  };

  return (
    <SheetSurface>
      <SheetColumn formRef={form} onSubmit={(e) => void submit(e)}>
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
          keyboardType="number"
          inputFormatters={amountCharacters}
          suffix={<Typography variant="bodyMedium">{bond.currency}</Typography>}
          error={fieldError}
        />
        <SummaryCard>
          <SummaryRow label="Prix unitaire" value={Fmt.money(bond.currentPrice, bond.currency)} />
          <SummaryRow label="Unités acquises" value={units.toFixed(4)} />
          <SummaryRow
            label={`Coupon annuel (${bond.couponRate.toFixed(2)}%)`}
            value={Fmt.money(annualCoupon, bond.currency)}
            bold
          />
          <SummaryRow label="Échéance" value={FrenchDates.medium(bond.maturityDate)} />
        </SummaryCard>
        <TermsBox
          label="J'accepte les conditions générales et comprends que mon capital sera bloqué jusqu'à l'échéance."
          checked={accepted}
          onChange={setAccepted}
        />
        {error && (
          <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
            {error}
          </Typography>
        )}
        <AppButton
          label="Confirmer l'investissement"
          onClick={() => form.current?.requestSubmit()}
          loading={send.isBusy}
        />
      </SheetColumn>
    </SheetSurface>
  );
}
