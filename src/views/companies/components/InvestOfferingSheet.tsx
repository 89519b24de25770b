/*
 * Lets a user type an amount for an offering, see the resulting shares, fee and total, accept the
 * terms and send the investment. The two exported functions hold the arithmetic and the rules
 * apart from the component. The figures follow the text as it is typed, while the rules run on
 * submit. Submitting goes from the amount to the acceptance box and then to the service, stopping
 * at the first problem. Problems with the amount appear at the field; a missing acceptance or a
 * failed send appears in the alert above the button.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import type { TrKey } from "../../../core/l10n/fr";
import { useTr } from "../../../core/l10n/L10nContext";
import { dangerRed } from "../../../core/theme/colors";
import { Fmt } from "../../../core/utils/fmt";
import { decimalAmountCharacters } from "../../../core/utils/inputFormatters";
import type { OfferingDto } from "../../../models/offering";
import { realOf } from "../../../models/read";
import { useApiClient, useHome } from "../../../providers/scope";
import { OfferingService } from "../../../services/OfferingService";
import { AppButton } from "../../../widgets/AppButton";
import { AppTextField } from "../../../widgets/AppTextField";
import { focusFirstInvalid, focusFirstRefused } from "../../../widgets/formFocus";
import { useMessageBar } from "../../../widgets/MessageBar";
import { Stat } from "../../../widgets/Stat";
import { useMoneySend } from "../../../widgets/useMoneySend";
import { StatRow } from "./CompanyParts";
import { oneDecimal } from "./OfferingsBlock";

/**
 * Kept outside the component so that the text field receives the same array on each render.
 */
const amountCharacters = [decimalAmountCharacters];

/** What an amount typed for an offering comes to: whole shares, the fee and the total debited. */
export function investFigures(offering: OfferingDto, text: string) {
  // Text that is no number, such as "1.2.3" or an empty field, counts as 0, so the sheet can show
  // figures while the user is still typing.
  const amount = realOf(text.trim()) ?? 0;
  // A price of 0 would make the division give Infinity or NaN, so it buys no shares. Otherwise the
  // count rounds down: 25,000 at 10,000 gives 2.
  const shares = offering.sharePrice === 0 ? 0 : Math.floor(amount / offering.sharePrice);
  // The fee is taken on the full amount typed, including the part that does not fill a whole
  // share, and is added on top: 25,000 at 2.5 % costs 625 and debits 25,625.
  const fee = amount * (offering.feePercent / 100);
  return { amount, shares, fee, total: amount + fee };
}

/** The message of an amount that cannot be sent, or null; the first rule that applies wins. */
export function investAmountError(
  offering: OfferingDto,
  text: string,
): { key: TrKey; amount?: number } | null {
  // Here null is kept, unlike in investFigures, because unreadable text must be refused rather
  // than treated as 0.
  const amount = realOf(text.trim());
  if (amount === null || amount <= 0) return { key: "companies.invest.invalid" };
  // The comparison is strict, so an amount equal to the minimum passes. This rule comes before the
  // share price rule: with a minimum of 20,000 and a price of 10,000, typing 5000 reports the
  // minimum.
  if (offering.minInvestAmount !== null && amount < offering.minInvestAmount) {
    return { key: "companies.invest.min", amount: offering.minInvestAmount };
  }
  if (offering.maxInvestAmount !== null && amount > offering.maxInvestAmount) {
    return { key: "companies.invest.max", amount: offering.maxInvestAmount };
  }
  // Refuses an amount that would not buy one whole share. A share price of 0 never triggers it,
  // since the amount is known to be above 0 by now.
  if (amount < offering.sharePrice)
    return { key: "companies.invest.insufficient", amount: offering.sharePrice };
  return null;
}

type InvestOfferingSheetProps = {
  offering: OfferingDto;
  /**
   * Changes the wording of the sheet and of the success message; the figures and rules do not
   * depend on it.
   */
  isNewProject: boolean;
  /** The id its heading takes, which names the sheet. */
  titleId: string;
  /** Closes the sheet after a recorded investment, or one whose reply could not be read. */
  onInvested: () => void;
};

/** The sheet in which the user invests an amount in one offering open for funding. */
export function InvestOfferingSheet({
  offering,
  isNewProject,
  titleId,
  onInvested,
}: InvestOfferingSheetProps) {
  const tr = useTr();
  const home = useHome();
  const bar = useMessageBar();
  const apiClient = useApiClient();
  // The initialiser function runs on the first render only, so the sheet keeps one service
  // instance while it is mounted.
  const [service] = useState(() => new OfferingService(apiClient));
  const sender = useMoneySend();
  const form = useRef<HTMLFormElement>(null);
  const [text, setText] = useState("");
  // Holds the message for the amount, separate from the general error below it, so that each is
  // shown in its own place.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isAccepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Picks between the two wordings of a text that takes no parameters. Texts with parameters call
  // tr directly.
  const variant = (newKey: TrKey, existingKey: TrKey) => tr(isNewProject ? newKey : existingKey);
  const money = (value: number) => Fmt.money(value, offering.currency);
  // Recomputed on each render from the current text, so nothing has to be kept in step with the
  // field.
  const { shares, fee, total } = investFigures(offering, text);

  const submit = async () => {
    const invalid = investAmountError(offering, text);
    // Also clears the message of an earlier attempt, because a valid amount sets it to null.
    // Limits are formatted in the offering's currency before they enter the text.
    setFieldError(
      invalid &&
        tr(invalid.key, invalid.amount === undefined ? undefined : { amount: money(invalid.amount) }),
    );
    if (invalid) {
      focusFirstInvalid(form.current);
      return;
    }
    // A separate check from the amount rules: a truthy result ends the submission before anything
    // is sent.
    if (focusFirstRefused(form.current)) return;
    if (!isAccepted) {
      setError(tr("companies.invest.acceptRequired"));
      return;
    }
    // Removes the message of an earlier attempt, so an old refusal is not on show while the new
    // request runs.
    setError(null);
    // The rules have passed, so this amount is a positive number. It goes to the service without
    // the fee, which is not part of the call.
    const { amount } = investFigures(offering, text);
    const outcome = await sender.run(() => service.invest(offering.id, amount), {
      // Also when the sheet was dismissed before the reply came: the balances must show the payment.
      refreshAfterReply: () => void home.loadAll(),
      leave: onInvested,
    });
    // Without an outcome there is nothing to report, so the sheet shows neither an error nor a
    // success message from here.
    if (outcome === null) return;
    // A failure leaves the sheet open with the typed amount and the acceptance intact, so the user
    // can try again.
    if (!outcome.ok) {
      setError(outcome.text);
      return;
    }
    // The share count comes from the same render as the text that was sent, so the message matches
    // the amount submitted even if the field changed during the wait.
    bar.show(
      tr(isNewProject ? "companies.invest.success.new" : "companies.invest.success.existing", {
        shares: String(shares),
      }),
    );
    onInvested();
  };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        void submit();
      }}
      sx={{ display: "flex", flexDirection: "column" }}
    >
      <Typography variant="labelMedium" component="p">
        {variant("companies.invest.sheet.title.new", "companies.invest.sheet.title.existing")}
      </Typography>
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800, mb: 2 }}>
        {offering.title}
      </Typography>
      <Box sx={{ bgcolor: "fill", borderRadius: 3, p: 1.5, mb: 2 }}>
        <StatRow>
          <Stat label={tr("companies.invest.stat.share")} value={money(offering.sharePrice)} />
          <Stat
            label={variant(
              "companies.invest.stat.sharesAvailable",
              "companies.invest.stat.sharesAvailableExisting",
            )}
            value={`${offering.sharesAvailable} / ${offering.totalShares}`}
          />
          {offering.gainRate > 0 && (
            <Stat label={tr("companies.invest.stat.gain")} value={`${oneDecimal(offering.gainRate)} %`} />
          )}
        </StatRow>
      </Box>
      <AppTextField
        label={tr(
          isNewProject ? "companies.invest.amountLabel.new" : "companies.invest.amountLabel.existing",
          {
            currency: offering.currency,
          },
        )}
        value={text}
        onChange={setText}
        keyboardType="decimal"
        inputFormatters={amountCharacters}
        prefixIcon={<PaymentsOutlined />}
        error={fieldError}
        refusedText={tr("companies.invest.invalid")}
      />
      {/* A note under the field, which gives way to the field's message. */}
      {offering.minInvestAmount !== null && fieldError === null && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, mx: 1.75 }}>
          {tr("companies.invest.minHelper", { amount: money(offering.minInvestAmount) })}
        </Typography>
      )}
      <Box sx={{ mt: 1.5, mb: 2 }}>
        <StatRow>
          <Stat
            label={variant("companies.invest.sharesReceived", "companies.invest.sharesPurchased")}
            value={String(shares)}
          />
          {offering.feePercent > 0 && (
            <Stat
              label={tr("companies.invest.fee", { percent: oneDecimal(offering.feePercent) })}
              value={money(fee)}
            />
          )}
          <Stat label={tr("companies.invest.totalDebited")} value={money(total)} />
        </StatRow>
      </Box>
      <FormControlLabel
        sx={{ mx: 0, alignItems: "flex-start", gap: 1 }}
        control={
          <Checkbox checked={isAccepted} onChange={(_event, checked) => setAccepted(checked)} sx={{ p: 0 }} />
        }
        label={
          <Typography variant="bodyMedium">
            {variant("companies.invest.accept.new", "companies.invest.accept.existing")}
          </Typography>
        }
      />
      {error !== null && (
        <Typography
          role="alert"
          variant="bodyMedium"
          sx={{
            my: 1,
            p: 1.5,
            borderRadius: 3,
            color: dangerRed,
            bgcolor: alpha(dangerRed, 0.1),
            overflowWrap: "anywhere",
          }}
        >
          {error}
        </Typography>
      )}
      <Box sx={{ mt: 1.5 }}>
        <AppButton
          label={variant("companies.invest.confirm.new", "companies.invest.confirm.existing")}
          icon={<CheckCircleOutline />}
          loading={sender.isBusy}
          onClick={() => void submit()}
        />
      </Box>
    </Box>
  );
}
