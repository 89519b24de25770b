/*
 * Checks an identifier, has the auth provider request a reset code for it, then moves on to the
 * reset screen or shows the failure in the message bar. The provider's busy flag both disables the
 * field and puts the button in its loading state, so the view keeps no flag of its own.
 */
import PersonOutline from "@mui/icons-material/PersonOutline";
import { useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Validators } from "../../core/utils/validators";
import { useAuth } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { AppTextField } from "../../widgets/AppTextField";
import { useMessageBar } from "../../widgets/MessageBar";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { AuthForm, AuthHeading } from "./components/AuthForm";

/** Has a reset code sent to the account's e-mail address or telephone number. */
export function ForgotPasswordView() {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const [identifier, setIdentifier] = useState("");
  // Held as a translation key, so the message follows a change of language while it is shown.
  const [error, setError] = useState<TrKey | null>(null);
  const busy = auth.busy;

  const submit = async () => {
    const found = Validators.identifier(identifier);
    // Set even when null, which clears the message of an earlier attempt.
    setError(found);
    if (found !== null) return;
    const trimmed = identifier.trim();
    const sent = await auth.requestPasswordReset(trimmed);
    // The user may have left during the request. A late answer would otherwise navigate, or show
    // an error, over whatever screen is open by then.
    if (!mounted.current) return;
    // Passes on exactly the text that was sent, not the untrimmed field value.
    if (sent) navigator.go(paths.resetPassword, trimmed);
    else bar.show(auth.error ?? tr("common.error"), { tone: "error" });
  };

  return (
    <>
      <TopBar />
      <AuthForm>
        <AuthHeading title={tr("auth.forgot.title")} subtitle={tr("auth.forgot.subtitle")} />
        <AppTextField
          label={tr("auth.identifier")}
          hint={tr("auth.identifier.hint")}
          prefixIcon={<PersonOutline />}
          autoComplete="username"
          value={identifier}
          onChange={setIdentifier}
          disabled={busy}
          error={error && tr(error)}
        />
        <AppButton label={tr("auth.forgot.send")} loading={busy} onClick={() => void submit()} />
      </AuthForm>
    </>
  );
}
