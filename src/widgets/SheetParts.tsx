import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type FormEvent, type ReactNode, type RefObject, useRef, useState } from "react";
import { AppButton } from "./AppButton";
import { focusFirstInvalid } from "./formFocus";
import { useMessageBar } from "./MessageBar";
import { useMoneySend } from "./useMoneySend";

type SheetColumnProps = {
  formRef: RefObject<HTMLFormElement | null>;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  children: ReactNode;
};

/** The form of a money sheet, validated by the sheet itself when it is sent. */
export function SheetColumn({ formRef, onSubmit, children }: SheetColumnProps) {
  return (
    <Box
      component="form"
      ref={formRef}
      noValidate
      onSubmit={onSubmit}
      sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}
    >
      {children}
    </Box>
  );
}

/** The tinted card of figures that follow the typing. */
export function SummaryCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="dl"
      sx={(theme) => ({
        m: 0,
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(theme.palette.text.primary, 0.04),
        border: `1px solid ${theme.palette.outline}`,
      })}
    >
      {children}
    </Box>
  );
}

type SummaryRowProps = { label: string; value: string; bold?: boolean; colour?: string };

/** One line of a summary: the label muted on the left, the value on the right. */
export function SummaryRow({ label, value, bold = false, colour }: SummaryRowProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "baseline", gap: 2, py: 0.5 }}>
      <Typography component="dt" variant="bodyMedium" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        variant="bodyMedium"
        sx={{ m: 0, textAlign: "right", fontWeight: bold ? 800 : 600, color: colour ?? "text.primary" }}
      >
        {value}
      </Typography>
    </Box>
  );
}

type TermsBoxProps = { label: string; checked: boolean; onChange: (checked: boolean) => void };

/** The dense acceptance line of an investment sheet; nothing is sent until it is ticked. */
export function TermsBox({ label, checked, onChange }: TermsBoxProps) {
  return (
    <FormControlLabel
      sx={{ mx: 0, alignItems: "flex-start", gap: 1 }}
      control={
        <Checkbox
          size="small"
          checked={checked}
          onChange={(_event, value) => onChange(value === true)}
          sx={{ p: 0.25 }}
        />
      }
      label={<Typography variant="bodySmall">{label}</Typography>}
    />
  );
}

type InvestSheetOptions<R> = {
  /** The field's message, or null when the form may be sent. */
  validate: () => string | null;
  /** A reason not to send that is no fault of the field (shown under the terms box), or null. */
  beforeSend?: () => string | null;
  send: () => Promise<R>;
  /** Reloads the section the operation changes, when a 2xx reply could not be read. */
  refreshIfUnreadable: () => void;
  /** The message bar's text once the reply is read. */
  successText: (value: R) => string;
  /** Closes the sheet after a success, before the message bar shows, and after an unreadable reply. */
  onClose: () => void;
};

export type InvestSheet = {
  readonly formRef: RefObject<HTMLFormElement | null>;
  readonly fieldError: string | null;
  readonly accepted: boolean;
  setAccepted(accepted: boolean): void;
  /** Shown under the terms box; cleared when a new request starts, not when the field changes. */
  readonly error: string | null;
  readonly isBusy: boolean;
  submit(event: FormEvent): void;
};

/**
 * The steps of an investment sheet: validate on submit, refuse until the terms are ticked, send once,
 * then close with a message or show the failure under the terms box.
 */
export function useInvestSheet<R>(options: InvestSheetOptions<R>): InvestSheet {
  const bar = useMessageBar();
  const money = useMoneySend();
  const formRef = useRef<HTMLFormElement>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const invalid = options.validate();
    setFieldError(invalid);
    if (invalid) {
      focusFirstInvalid(formRef.current);
      return;
    }
    if (!accepted) {
      setError("Veuillez accepter les conditions.");
      return;
    }
    const refused = options.beforeSend?.() ?? null;
    if (refused) {
      setError(refused);
      return;
    }
    setError(null);
    const outcome = await money.run(options.send, {
      refreshIfUnreadable: options.refreshIfUnreadable,
      leave: options.onClose,
    });
    if (outcome === null) return;
    if (outcome.ok) {
      options.onClose();
      bar.show(options.successText(outcome.value));
    } else {
      setError(outcome.text);
    }
  };

  return {
    formRef,
    fieldError,
    accepted,
    setAccepted,
    error,
    isBusy: money.isBusy,
    submit: (event) => void submit(event),
  };
}

/** The end of an investment sheet: the terms box, the failure text and the confirm button. */
export function InvestSheetActions({ sheet, termsLabel }: { sheet: InvestSheet; termsLabel: string }) {
  return (
    <>
      <TermsBox label={termsLabel} checked={sheet.accepted} onChange={sheet.setAccepted} />
      {sheet.error && (
        <Typography role="alert" variant="bodyMedium" sx={{ color: "error.main" }}>
          {sheet.error}
        </Typography>
      )}
      <AppButton
        label="Confirmer l'investissement"
        onClick={() => sheet.formRef.current?.requestSubmit()}
        loading={sheet.isBusy}
      />
    </>
  );
}
