/*
 * Shows the form for the code and the new password, checks it locally and sends it with the
 * identifier it was given. Submitting, by the button or by Enter in the confirmation, validates
 * the three fields together and sends nothing if one fails; otherwise it awaits the auth provider
 * and either moves to the sign-in screen or reports the refusal and stays. While the provider is
 * busy the fields are disabled.
 */
import LockClockOutlined from "@mui/icons-material/LockClockOutlined";
import { useEffect, useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { digitsOnly, lengthLimit } from "../../core/utils/inputFormatters";
import { Validators } from "../../core/utils/validators";
import { useAuth } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { AppPasswordField } from "../../widgets/AppPasswordField";
import { AppTextField } from "../../widgets/AppTextField";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { AuthForm, AuthHeading } from "./components/AuthForm";
import { checkFields, type FieldErrors, hasErrors, passwordCheck } from "./components/authForm";

/**
 * Order matters: digits are kept first, then the length is cut. Pasting "1234-5678" gives
 * 12345678, then 123456; cutting first would leave "1234-5" and lose a digit.
 */
const codeFormatters = [digitsOnly, lengthLimit(6)];

type Field = "code" | "newPassword" | "confirmation";

type ResetPasswordViewProps = {
  /** The account's e-mail address or number from the previous screen; "" when none was handed over. */
  identifier: string;
};

/** Sets a new password with the code that was sent; the user then signs in with it. */
export function ResetPasswordView({ identifier }: ResetPasswordViewProps) {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Holds translation keys, not text, so the messages follow the current language at each render.
  // The object is replaced on submit and not while typing, so a message stays until the next
  // attempt.
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  const busy = auth.busy;
  const hasIdentifier = identifier !== "";

  // Opened without the identifier (a reload, a direct link): the code cannot be checked, so ask again.
  useEffect(() => {
    // Done in an effect, because navigating while rendering would update the router in the middle
    // of this component's render.
    if (!hasIdentifier) navigator.go(paths.forgotPassword);
  }, [hasIdentifier, navigator]);

  const message = (field: Field) => {
    const key = errors[field];
    return key ? tr(key) : null;
  };

  const form = useRef<HTMLFormElement>(null);

  const submit = async () => {
    const found = checkFields<Field>({
      code: Validators.otpCode(code),
      newPassword: passwordCheck(newPassword),
      confirmation: Validators.confirmPassword(confirmation, newPassword),
    });
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) {
      focusFirstInvalid(form.current);
      return;
    }
    // The password goes out exactly as typed, since trimming it would set another one than the
    // user confirmed.
    const reset = await auth.resetPassword({ code: code.trim(), identifier, newPassword });
    // The user may have left during the request; the outcome is then dropped, so that a late
    // success cannot pull them to the sign-in screen.
    if (!mounted.current) return;
    if (reset) {
      bar.show(tr("common.success"));
      navigator.go(paths.login);
    } else {
      bar.show(auth.error ?? tr("common.error"), { tone: "error" });
    }
  };

  return (
    <>
      <TopBar />
      <AuthForm ref={form}>
        <AuthHeading title={tr("auth.reset.title")} subtitle={tr("auth.reset.subtitle")} />
        <AppTextField
          label={tr("auth.reset.code")}
          prefixIcon={<LockClockOutlined />}
          keyboardType="number"
          inputFormatters={codeFormatters}
          autoComplete="one-time-code"
          value={code}
          onChange={setCode}
          disabled={busy}
          error={message("code")}
        />
        <AppPasswordField
          label={tr("auth.reset.newPassword")}
          textInputAction="next"
          autoComplete="new-password"
          value={newPassword}
          onChange={setNewPassword}
          disabled={busy}
          error={message("newPassword")}
        />
        <AppPasswordField
          label={tr("auth.password.confirm")}
          textInputAction="done"
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
          onSubmitted={() => void submit()}
          disabled={busy}
          error={message("confirmation")}
        />
        <AppButton label={tr("auth.reset.button")} loading={busy} onClick={() => void submit()} />
      </AuthForm>
    </>
  );
}
