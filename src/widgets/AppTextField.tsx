import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  applyInputFormatters,
  type InputFormatter,
  type TextEditingValue,
} from "../core/utils/inputFormatters";

/** "number" asks for digits only; "decimal" adds the decimal point. */
export type KeyboardType = "text" | "email" | "phone" | "number" | "decimal" | "visiblePassword";
export type TextInputAction = "next" | "done";

export type AppTextFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  prefixIcon?: ReactNode;
  /** A control after the text, such as the password field's toggle. */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  /** "next" moves focus to the following field on Enter. */
  textInputAction?: TextInputAction;
  inputFormatters?: readonly InputFormatter[];
  disabled?: boolean;
  /** Focusable and selectable but not editable, and drawn so (not as disabled). */
  readOnly?: boolean;
  obscureText?: boolean;
  /**
   * Above 1, a text area that grows up to this many lines and then scrolls. Enter inserts a newline
   * unless the field has a keyboard action (`textInputAction` or `onSubmitted`), which Enter then runs.
   */
  maxLines?: number;
  /** Called with the text when Enter is pressed. */
  onSubmitted?: (text: string) => void;
  /** Already-translated message; the form sets it when its main button is pressed. */
  error?: string | null;
  /** Shown in place of `error` after an edit that a formatter refused whole, until the next edit. */
  refusedText?: string;
  autoComplete?: string;
  /** "characters" asks the on-screen keyboard for capitals (codes such as an IBAN); the text is not changed. */
  capitalization?: "characters";
};

// type="email" and type="number" would hide the cursor position from the formatters: the kind of
// keyboard is asked for with inputMode instead.
const keyboardAttributes: Record<
  KeyboardType,
  { type: string; inputMode: "text" | "email" | "tel" | "numeric" | "decimal" }
> = {
  text: { type: "text", inputMode: "text" },
  email: { type: "text", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  visiblePassword: { type: "text", inputMode: "text" },
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function focusNextField(from: FieldElement) {
  const fields = [
    ...document.querySelectorAll<HTMLElement>("input, textarea, select, [role='combobox']"),
  ].filter(
    (el) => !el.hasAttribute("disabled") && el.tabIndex >= 0 && el.getAttribute("aria-hidden") !== "true",
  );
  fields[fields.indexOf(from) + 1]?.focus();
}

export function AppTextField({
  label,
  value,
  onChange,
  hint,
  prefixIcon,
  suffix,
  keyboardType = "text",
  textInputAction,
  inputFormatters,
  disabled = false,
  readOnly = false,
  obscureText = false,
  maxLines = 1,
  onSubmitted,
  error,
  refusedText,
  autoComplete,
  capitalization,
}: AppTextFieldProps) {
  const id = useId();
  const inputRef = useRef<FieldElement>(null);
  // The selection a formatter chose; applied once the formatted text is in the input.
  const pendingSelection = useRef<TextEditingValue | null>(null);
  const [isRefused, setRefused] = useState(false);

  const restoreSelection = () => {
    const input = inputRef.current;
    const pending = pendingSelection.current;
    if (!input || !pending || input.value !== pending.text) return;
    pendingSelection.current = null;
    input.setSelectionRange(pending.selectionStart, pending.selectionEnd);
  };

  useLayoutEffect(restoreSelection);

  const handleChange = (event: ChangeEvent<FieldElement>) => {
    const input = event.target;
    if (!inputFormatters?.length) {
      onChange(input.value);
      return;
    }
    const edited: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    // The cursor before the edit, as far as it can be told: where an insertion started.
    const caret = Math.max(0, edited.selectionStart - Math.max(0, edited.text.length - value.length));
    const before: TextEditingValue = { text: value, selectionStart: caret, selectionEnd: caret };
    const formatted = applyInputFormatters(inputFormatters, before, edited);
    setRefused(formatted.isRefused === true);
    if (formatted.text === edited.text) {
      onChange(formatted.text);
      return;
    }
    pendingSelection.current = formatted;
    if (formatted.text !== value) onChange(formatted.text);
    // A refused edit leaves the value unchanged, so there is no render: React puts the old text back
    // after this handler and the cursor is restored here.
    queueMicrotask(restoreSelection);
  };

  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    if (!onSubmitted && textInputAction !== "next") return;
    event.preventDefault();
    onSubmitted?.(value);
    if (textInputAction === "next") focusNextField(event.currentTarget);
  };

  const { type, inputMode } = keyboardAttributes[keyboardType];
  const isShownRefused = isRefused && Boolean(refusedText);
  const shownError = isShownRefused ? refusedText : error;
  const isPlainText = keyboardType === "email" || keyboardType === "visiblePassword";
  // A text area cannot hide its characters.
  const isMultiline = maxLines > 1 && !obscureText;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Typography component="label" htmlFor={id} variant="labelLarge" sx={{ mb: 1 }}>
        {label}
      </Typography>
      <TextField
        id={id}
        inputRef={inputRef}
        value={value}
        onChange={handleChange}
        placeholder={hint}
        disabled={disabled}
        multiline={isMultiline}
        maxRows={isMultiline ? maxLines : undefined}
        type={isMultiline ? undefined : obscureText ? "password" : type}
        error={Boolean(shownError)}
        helperText={shownError || undefined}
        autoComplete={autoComplete}
        fullWidth
        sx={[isMultiline && multilineLook, readOnly && readOnlyLook]}
        slotProps={{
          htmlInput: {
            inputMode,
            enterKeyHint: textInputAction,
            // Read by the form before it sends (focusFirstRefused).
            "data-refused": isShownRefused || undefined,
            onKeyDown: handleKeyDown,
            ...(isPlainText && { autoCapitalize: "none", autoCorrect: "off", spellCheck: false }),
            ...(capitalization && { autoCapitalize: capitalization }),
          },
          input: {
            readOnly,
            startAdornment: prefixIcon && (
              <InputAdornment position="start" sx={{ "& svg": { fontSize: 20 } }}>
                {prefixIcon}
              </InputAdornment>
            ),
            endAdornment: suffix && <InputAdornment position="end">{suffix}</InputAdornment>,
          },
        }}
      />
    </Box>
  );
}

// The padding sits around the text area rather than inside it, so that scrolled lines are clipped at
// the padding's edge instead of running under it.
const multilineLook = {
  "& .MuiInputBase-multiline": { padding: "16px" },
  "& .MuiInputBase-multiline.MuiInputBase-adornedStart": { paddingLeft: "14px" },
  "& .MuiInputBase-multiline.MuiInputBase-adornedEnd": { paddingRight: "14px" },
  "& .MuiInputBase-inputMultiline": { padding: 0 },
};

// A dashed outline tells a read-only field apart from an editable one without the faded disabled look.
const readOnlyLook = {
  "& .MuiOutlinedInput-notchedOutline": { borderStyle: "dashed" },
};
