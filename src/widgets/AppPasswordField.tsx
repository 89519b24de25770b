/*
 * Wraps AppTextField with a lock icon and an eye button, and keeps a single piece of state:
 * whether the text is hidden. The button flips it, and AppTextField receives it as obscureText to
 * choose the input's type. The text itself stays with the parent.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { AppTextField, type AppTextFieldProps } from "./AppTextField";

/**
 * Icon, suffix, keyboard type and obscuring are left out because the component sets them itself,
 * after spreading the caller's props.
 */
type AppPasswordFieldProps = Pick<
  AppTextFieldProps,
  "label" | "value" | "onChange" | "textInputAction" | "onSubmitted" | "error" | "disabled" | "autoComplete"
>;

/** A text field whose text starts hidden, with a toggle to show it. */
export function AppPasswordField(props: AppPasswordFieldProps) {
  const tr = useTr();
  // Kept per mounted field, so a field that is removed and shown again starts hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <AppTextField
      {...props}
      prefixIcon={<LockOutlined />}
      keyboardType="visiblePassword"
      obscureText={hidden}
      suffix={
        <IconButton
          aria-label={tr("common.showPassword")}
          aria-pressed={!hidden}
          onClick={() => setHidden((h) => !h)}
          // Keeps the caret in the field while the toggle is clicked.
          onMouseDown={(event) => event.preventDefault()}
          edge="end"
          sx={{ "& svg": { fontSize: 20 } }}
        >
          {hidden ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      }
    />
  );
}
