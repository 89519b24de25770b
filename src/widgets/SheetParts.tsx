import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { FormEvent, ReactNode, RefObject } from "react";
import { AppButton } from "./AppButton";
import type { InvestSheet } from "./useInvestSheet";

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
        spinnerSize={18}
      />
    </>
  );
}
