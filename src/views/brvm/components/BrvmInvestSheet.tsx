import { Box, Typography } from "@mui/material";
import { type FormEvent, useRef, useState } from "react";
import { Fmt } from "../../../core/utils/fmt";
import { digitsOnly } from "../../../core/utils/inputFormatters";
import type { BrvmStockDto } from "../../../models/brvm";
import { wholeNumberOf } from "../../../models/read";
import { useApiClient, useHome } from "../../../providers/scope";
import { BrvmService } from "../../../services/BrvmService";
import { AppButton } from "../../../widgets/AppButton";
import { AppTextField } from "../../../widgets/AppTextField";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { focusFirstInvalid } from "../../../widgets/formFocus";
import { useMessageBar } from "../../../widgets/MessageBar";
import { failureText } from "../../../widgets/PageParts";
import { SheetColumn, SummaryCard, SummaryRow, TermsBox } from "../../../widgets/SheetParts";
import { useSingleSend } from "../../../widgets/useSingleSend";
import { shareCountError } from "./brvmTexts";

const countCharacters = [digitsOnly];

type BrvmInvestSheetProps = { stock: BrvmStockDto; titleId: string; onClose: () => void };

/** Buys a whole number of shares; the total is worked out here for display and never sent. */
export function BrvmInvestSheet({ stock, titleId, onClose }: BrvmInvestSheetProps) {
  const apiClient = useApiClient();
  const home = useHome();
  const bar = useMessageBar();
  const send = useSingleSend();
  const form = useRef<HTMLFormElement>(null);
  const [service] = useState(() => new BrvmService(apiClient));
  const [countText, setCountText] = useState("1");
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const shares = wholeNumberOf(countText) ?? 0;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const invalid = shareCountError(countText, stock.availableShares);
    setFieldError(invalid);
    if (invalid) {
      focusFirstInvalid(form.current);
      return;
    }
    if (!accepted) {
      setError("Veuillez accepter les conditions.");
      return;
    }
    setError(null);
    const outcome = await send.run(() => service.invest(stock.id, shares), {
      // A recorded purchase must show at once, or the user may buy twice.
      refreshIfUnreadable: () => void home.refreshBrvm(),
    });
    if (outcome === null) return;
    if (outcome.ok) {
      onClose();
      bar.show(`Investissement #${outcome.value.id} enregistré.`);
    } else {
      setError(failureText(outcome.error, (text) => text));
    }
  };

  return (
    <SheetSurface>
      <SheetColumn formRef={form} onSubmit={(e) => void submit(e)}>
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
            error={fieldError}
          />
          {fieldError === null && (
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
        <TermsBox
          label="J'accepte les conditions d'investissement."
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
