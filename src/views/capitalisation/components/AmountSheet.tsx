/*
 * A small form that collects one amount and hands it to its caller as a number. The typed text
 * stays local until it is confirmed; the form sends nothing and does not close itself, since both
 * are left to the confirm callback.
 */
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { wholeAmountCharacters } from "../../../core/utils/inputFormatters";
import { AppButton } from "../../../widgets/AppButton";
import { AppTextField } from "../../../widgets/AppTextField";
import { focusFirstInvalid, focusFirstRefused } from "../../../widgets/formFocus";
import { amountOf } from "./capitalisationParts";

/**
 * Kept outside the component so each render passes the same array.
 */
const digits = [wholeAmountCharacters];

type AmountSheetProps = {
  titleId: string;
  title: string;
  buttonLabel: string;
  buttonIcon: ReactNode;
  onConfirm: (amount: number) => void;
};

/** Asks for one amount in XOF; confirms only a number above 0. */
export function AmountSheet({ titleId, title, buttonLabel, buttonIcon, onConfirm }: AmountSheetProps) {
  const form = useRef<HTMLFormElement>(null);
  // Holds the text as typed; it becomes a number only on confirming.
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);

  // The field takes the focus as the sheet opens, so the keyboard comes up at once.
  useEffect(() => {
    // The input is looked up through the form because the text field component is given no ref
    // here.
    form.current?.querySelector("input")?.focus();
  }, []);

  // Shared by the button, the field's submit and the form's submit, so each applies the same
  // checks.
  const confirm = () => {
    const amount = amountOf(text);
    // Text without a number gives null and "0" gives 0; both are stopped here, while "5000" goes
    // on as 5000.
    if (amount === null || amount <= 0) {
      setError("Montant invalide");
      focusFirstInvalid(form.current);
      return;
    }
    // A field may refuse its input for its own reason; the focus then moves to it and nothing is
    // confirmed.
    if (focusFirstRefused(form.current)) return;
    onConfirm(amount);
  };

  return (
    <Box
      component="form"
      ref={form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        confirm();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <AppTextField
        label="Montant (XOF)"
        value={text}
        onChange={setText}
        keyboardType="number"
        inputFormatters={digits}
        prefixIcon={<PaymentsOutlined />}
        onSubmitted={confirm}
        error={error}
        refusedText="Montant invalide"
      />
      <AppButton label={buttonLabel} icon={buttonIcon} onClick={confirm} />
    </Box>
  );
}
