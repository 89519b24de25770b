/*
 * Form for buying shares of one fund, with a live total and a box to accept the conditions. The
 * typed text is the only state kept here; the share count and total are derived from it on each
 * render. `useInvestSheet` holds the rest (busy flag, acceptance, errors, form ref) and is given
 * the check, the request and the reloads to run. The button and the field's submit both go through
 * the form's submit event, so one handler decides whether a submission goes ahead.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { Fmt } from "../../../core/utils/fmt";
import { decimalAmountCharacters } from "../../../core/utils/inputFormatters";
import type { MutualFundDto } from "../../../models/mutualFund";
import { useApiClient, useHome } from "../../../providers/scope";
import { MutualFundService } from "../../../services/MutualFundService";
import { AppButton } from "../../../widgets/AppButton";
import { AppTextField } from "../../../widgets/AppTextField";
import { DragHandle, SheetSurface } from "../../../widgets/BottomSheet";
import { useInvestSheet } from "../../../widgets/useInvestSheet";
import { Row, sharesOf } from "./fundParts";

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const sharesCharacters = [decimalAmountCharacters];

/** Subscribes to a number of shares (fractions allowed) of one fund; the wallet is reloaded afterwards. */
type SubscribeSheetProps = { fund: MutualFundDto; headingId: string; onClose: () => void };

export function SubscribeSheet({ fund, headingId, onClose }: SubscribeSheetProps) {
  const apiClient = useApiClient();
  const home = useHome();
  // The initialiser runs once per mount, so one service lasts as long as the sheet and keeps the
  // client it was built with.
  const [service] = useState(() => new MutualFundService(apiClient));
  // Holds the raw text, not a number, so that half-typed input such as "1." stays as the user left
  // it.
  const [sharesText, setSharesText] = useState("1");
  // Text that is not a plain decimal counts as 0: "2.5" gives 2.5 and ".5" gives 0.5, but "1,5",
  // "." and a cleared field give 0. The check below therefore needs only `shares > 0` to refuse
  // both bad text and a typed zero.
  const shares = sharesOf(sharesText);
  // For display only: at a price of 1000, "2.5" shows 2500, and unreadable text shows 0. The
  // request carries the fund id and the share count, not this total.
  const totalCapital = shares * fund.sharePrice;
  const sheet = useInvestSheet({
    validate: () => (shares > 0 ? null : "Saisissez un nombre positif"),
    send: () => service.subscribe(fund.id, shares),
    // The payment leaves the wallet at once: its balance must show it, or the user may pay twice.
    refreshAfterReply: () => void home.refreshWallets(),
    // An unknown outcome may be a recorded subscription: the fund sections are reloaded so it shows.
    refreshIfUncertain: () => void home.refreshMutualFunds(),
    isFrench: true,
    successText: (subscription) => `Souscription #${subscription.id} créée.`,
    onClose,
  });
  // `requestSubmit()` fires the submit event, which a plain `form.submit()` would skip along with
  // the busy check in `onSubmit`. Without a mounted form it does nothing.
  const requestSubmit = () => sheet.formRef.current?.requestSubmit();

  // `noValidate` turns off the browser's own checks, leaving the messages to the hook. While busy,
  // the event must still be cancelled, or the browser would submit the form natively and reload
  // the page. The conditions text and its checkbox share one `label`, so a click on the text also
  // toggles the box.
  return (
    <SheetSurface>
      <Box
        component="form"
        ref={sheet.formRef}
        noValidate
        onSubmit={(event) => {
          // A form sent again while its subscription is on its way is not even checked.
          if (sheet.isBusy) event.preventDefault();
          else sheet.submit(event);
        }}
        sx={{ display: "flex", flexDirection: "column" }}
      >
        <DragHandle />
        <Typography id={headingId} variant="titleLarge" component="h2" sx={{ fontWeight: 800, mt: 2 }}>
          {`Souscrire — ${fund.sigle}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary", mt: 0.5, mb: 2 }}>
          {fund.name}
        </Typography>
        <AppTextField
          label="Nombre d'actions"
          value={sharesText}
          onChange={setSharesText}
          keyboardType="decimal"
          inputFormatters={sharesCharacters}
          error={sheet.fieldError}
          refusedText="Saisissez un nombre positif"
          onSubmitted={requestSubmit}
        />
        <Card variant="outlined" sx={{ p: 1.5, mt: 1.5, borderRadius: 3 }}>
          <Row label="Prix unitaire" value={Fmt.money(fund.sharePrice, fund.currency)} />
          <Row label="Total à investir" value={Fmt.money(totalCapital, fund.currency)} isBold />
          <Row label="Durée" value={`${fund.durationMonths} mois`} />
        </Card>
        {/* The box follows its text, where a list line puts its control by default. */}
        <Box
          component="label"
          sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, mt: 1.5 }}
        >
          <Typography variant="bodyMedium">J'accepte les conditions de souscription du fonds.</Typography>
          <Checkbox
            size="small"
            checked={sheet.accepted}
            onChange={(_event, checked) => sheet.setAccepted(checked)}
          />
        </Box>
        {sheet.error !== null && (
          <Typography role="alert" variant="bodySmall" sx={{ color: "error.main", mt: 1 }}>
            {sheet.error}
          </Typography>
        )}
        <Box sx={{ mt: 1.5 }}>
          <AppButton
            label="Confirmer la souscription"
            size={48}
            loading={sheet.isBusy}
            spinnerSize={18}
            onClick={requestSubmit}
          />
        </Box>
      </Box>
    </SheetSurface>
  );
}
