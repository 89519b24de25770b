/*
 * Draws the sign-in screen and runs its password attempt. Typed text lives in local state;
 * pressing the button or submitting from the password field runs the same check, which either puts
 * messages under the fields and moves the focus, or calls the shared auth object and waits for its
 * answer. Success leads to the home path, refusal to a red message bar. Google sign-in goes
 * through its own flow hook, and a notice above the fields explains a pending restore or an
 * expired session.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { Validators } from "../../core/utils/validators";
import { useAuth } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { AppPasswordField } from "../../widgets/AppPasswordField";
import { AppTextField } from "../../widgets/AppTextField";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { GoogleSignInButton } from "../../widgets/GoogleSignInButton";
import { useMessageBar } from "../../widgets/MessageBar";
import { OrDivider } from "../../widgets/OrDivider";
import { ThemeLanguageButton } from "../../widgets/ThemeLanguageSheet";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { AuthForm, AuthHeading } from "./components/AuthForm";
import { checkFields, type FieldErrors, hasErrors, passwordCheck } from "./components/authForm";
import { useGoogleFlow } from "./components/useGoogleFlow";

/**
 * These names key both the checks in submit and the stored errors, so a field added to the form
 * needs an entry here before it can show a message.
 */
type Field = "identifier" | "password";

/** Sign-in with an e-mail address or a telephone number and a password, or with Google. */
export function LoginView() {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const google = useGoogleFlow("signIn");
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // Comes from the shared auth object, not from local state. While it is true the fields are
  // disabled and the links and the Google button lose their handlers.
  const busy = auth.busy;
  // Why no session is open, while it holds: a stored one waits for the server, or it expired.
  const notice = auth.isRestorePending
    ? tr("auth.login.restoreWaiting")
    : auth.isSessionExpired
      ? tr("auth.login.sessionExpired")
      : null;

  // Gives submit the form element in which focusFirstInvalid looks for the field to focus.
  const form = useRef<HTMLFormElement>(null);

  // Checks locally first, so a form with errors never reaches auth.login. Both the button and the
  // password field's onSubmitted call it and discard the promise with void.
  const submit = async () => {
    const found = checkFields<Field>({
      identifier: Validators.identifier(identifier),
      password: passwordCheck(password),
    });
    // Stored even when nothing was found, which clears the messages left by an earlier attempt.
    setErrors(found);
    if (hasErrors(found)) {
      focusFirstInvalid(form.current);
      return;
    }
    // Blanks around the identifier are dropped, but the password goes out exactly as typed, since
    // a blank may be part of it.
    const signedIn = await auth.login(identifier.trim(), password);
    // The user may have left during the wait; without this check a late answer would navigate, or
    // show a message, from a screen that is gone.
    if (!mounted.current) return;
    if (signedIn) navigator.go(paths.home);
    else bar.show(auth.error ?? tr("common.error"), { tone: "error" });
  };

  // Errors are stored as translation keys and turned into text while rendering, so a message on
  // display follows a change of language. Null means no error for that field.
  const message = (field: Field) => {
    const key = errors[field];
    return key ? tr(key) : null;
  };

  return (
    <>
      <TopBar actions={<ThemeLanguageButton />} />
      <AuthForm ref={form}>
        <AuthHeading title={tr("auth.login.title")} subtitle={tr("auth.login.subtitle")} />
        {notice && <SessionNotice text={notice} />}
        <AppTextField
          label={tr("auth.identifier")}
          hint={tr("auth.identifier.hint")}
          prefixIcon={<PersonOutline />}
          keyboardType="email"
          textInputAction="next"
          autoComplete="username"
          value={identifier}
          onChange={setIdentifier}
          disabled={busy}
          error={message("identifier")}
        />
        <AppPasswordField
          label={tr("auth.password")}
          textInputAction="done"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          onSubmitted={() => void submit()}
          disabled={busy}
          error={message("password")}
        />
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: -1 }}>
          <AppButton
            label={tr("auth.password.forgot")}
            variant="text"
            size="inline"
            expand={false}
            onClick={busy ? undefined : () => void navigator.push(paths.forgotPassword)}
          />
        </Box>
        <AppButton label={tr("auth.login.button")} loading={busy} onClick={() => void submit()} />
        <OrDivider label={tr("auth.google.or").toUpperCase()} />
        <GoogleSignInButton
          label={tr("auth.google.continue")}
          onPressed={busy ? undefined : () => void google.start()}
          loading={google.loading}
        />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}>
          <Typography variant="bodyMedium">{tr("auth.login.noAccount")}</Typography>
          <AppButton
            label={tr("auth.register")}
            variant="text"
            size="dense"
            expand={false}
            onClick={busy ? undefined : () => void navigator.push(paths.register)}
          />
        </Box>
      </AuthForm>
    </>
  );
}

/** A standing line above the form; announced politely when it appears or changes. */
function SessionNotice({ text }: { text: string }) {
  // The icon is hidden from assistive technology because the text already says everything.
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        gap: 1,
        alignItems: "flex-start",
        p: 1.5,
        borderRadius: 2,
        bgcolor: "action.hover",
      }}
    >
      <InfoOutlined fontSize="small" aria-hidden sx={{ mt: 0.25 }} />
      <Typography variant="bodyMedium">{text}</Typography>
    </Box>
  );
}
