import CheckIcon from "@mui/icons-material/Check";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { type FormEvent, useRef, useState } from "react";
import { standardRed } from "../../core/theme/colors";
import { wholeAmountCharacters } from "../../core/utils/inputFormatters";
import { realOf } from "../../models/read";
import { useHome } from "../../providers/scope";
import { AppButton } from "../AppButton";
import { AppTextField } from "../AppTextField";
import { DragHandle, SheetSurface } from "../BottomSheet";
import { focusFirstInvalid, focusFirstRefused } from "../formFocus";
import { useMessageBar } from "../MessageBar";
import { useMoneySend } from "../useMoneySend";

/** The texts and rules that tell the three plan families' sheets apart. */
export type PlanSheetSpec = {
  /** Above the title: the product's or the company's name. */
  ownerName: string;
  title: string;
  amountLabel: string;
  /** The bounds line under the field; none hides it. */
  helperText: string | null;
  /** The message for an amount that is not accepted, none when it is. */
  validate(amount: number | null): string | null;
  acceptTerms: string;
  acceptRequired: string;
  confirm: string;
  success: string;
  subscribe(capital: number): Promise<unknown>;
};

const amountFormatters = [wholeAmountCharacters];

type PlanInvestSheetProps = {
  spec: PlanSheetSpec;
  /** The id of the title, which names the sheet. */
  headingId: string;
  onClose: () => void;
};

/** The subscription of a capital to one plan: amount, acceptance, one send, a full reload on success. */
export function PlanInvestSheet({ spec, headingId, onClose }: PlanInvestSheetProps) {
  const home = useHome();
  const bar = useMessageBar();
  const send = useMoneySend();
  const form = useRef<HTMLFormElement>(null);
  const [capitalText, setCapitalText] = useState("");
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isAccepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (send.isBusy) return;
    const amount = realOf(capitalText.trim());
    const invalid = spec.validate(amount);
    setFieldError(invalid);
    if (invalid !== null) {
      focusFirstInvalid(form.current);
      return;
    }
    if (focusFirstRefused(form.current)) return;
    if (!isAccepted) {
      setError(spec.acceptRequired);
      return;
    }
    setError(null);
    // The dashboard shows a recorded subscription at once, even when the sheet was closed meanwhile.
    const outcome = await send.run(() => spec.subscribe(amount ?? 0), {
      refreshAfterReply: () => void home.loadAll(),
      leave: onClose,
    });
    // Null also when the sheet was closed meanwhile: then nothing is shown.
    if (outcome === null) return;
    if (outcome.ok) {
      onClose();
      bar.show(spec.success);
    } else {
      setError(outcome.text);
    }
  };

  return (
    <SheetSurface>
      <DragHandle />
      <Box
        component="form"
        ref={form}
        noValidate
        onSubmit={(event) => void submit(event)}
        sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Box>
          <Typography variant="labelMedium" sx={{ color: "text.secondary" }}>
            {spec.ownerName}
          </Typography>
          <Typography id={headingId} variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
            {spec.title}
          </Typography>
        </Box>
        <Box>
          <AppTextField
            label={spec.amountLabel}
            value={capitalText}
            onChange={setCapitalText}
            prefixIcon={<PaymentsOutlined />}
            keyboardType="number"
            inputFormatters={amountFormatters}
            error={fieldError}
            refusedText={spec.validate(null) ?? undefined}
            onSubmitted={() => void submit()}
          />
          {spec.helperText !== null && fieldError === null && (
            <Typography
              variant="bodySmall"
              sx={{ color: "text.secondary", mt: 0.5, mx: 1.75, display: "block" }}
            >
              {spec.helperText}
            </Typography>
          )}
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              size="small"
              checked={isAccepted}
              onChange={(_event, checked) => setAccepted(checked)}
            />
          }
          label={<Typography variant="bodySmall">{spec.acceptTerms}</Typography>}
          sx={{ mx: 0, alignItems: "center" }}
        />
        {error !== null && (
          <Typography role="alert" variant="bodySmall" sx={{ color: standardRed }}>
            {error}
          </Typography>
        )}
        <AppButton
          label={spec.confirm}
          icon={<CheckIcon />}
          loading={send.isBusy}
          onClick={send.isBusy ? undefined : () => void submit()}
        />
      </Box>
    </SheetSurface>
  );
}
