/*
 * Shows a form of three password fields and sends the change to the server. Pressing the button
 * runs the password rules first: broken ones put a message under their fields and end the attempt,
 * otherwise the request goes out with the button in its loading state. Success closes the page and
 * confirms in the message bar, while a failure keeps the page open with its text in a box above
 * the button. After the request the code touches the page only if it is still mounted.
 */
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { infoBlue } from "../../core/theme/colors";
import { useApiClient } from "../../providers/scope";
import { ProfileService } from "../../services/ProfileService";
import { AppButton } from "../../widgets/AppButton";
import { AppPasswordField } from "../../widgets/AppPasswordField";
import { FormColumn } from "../../widgets/FormColumn";
import { focusFirstInvalid } from "../../widgets/formFocus";
import { useMessageBar } from "../../widgets/MessageBar";
import { closePage, ErrorBox, failureText, PageBody } from "../../widgets/PageParts";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { hasPasswordErrors, type PasswordErrors, passwordErrors } from "./components/passwordRules";

/**
 * Null means that a field has no message; this is the state before the first attempt.
 */
const noErrors: PasswordErrors = { current: null, next: null, confirmation: null };

/** Replaces the account's password; the session and its tokens stay as they are. */
export function ChangePasswordView() {
  const tr = useTr();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const apiClient = useApiClient();
  // The initialiser runs once, so the page keeps one service for its whole life instead of
  // building one at each render.
  const [service] = useState(() => new ProfileService(apiClient));
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // Holds translation keys, not texts.
  const [errors, setErrors] = useState<PasswordErrors>(noErrors);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const form = useRef<HTMLFormElement>(null);

  const submit = async () => {
    // A second press while a request is running must not send the change twice.
    if (busy) return;
    const found = passwordErrors({ current, next, confirmation });
    // The whole set is replaced at each attempt, so the message of a field corrected since the
    // last one disappears.
    setErrors(found);
    // Leaving here, before busy is set, means no request and no loading state; the focus moves to
    // a field to correct.
    if (hasPasswordErrors(found)) {
      focusFirstInvalid(form.current);
      return;
    }
    setBusy(true);
    // Removes the server's message from the previous attempt while the new one runs.
    setError(null);
    try {
      // Passwords go exactly as typed.
      await service.changePassword(current, next);
      // If the user has left during the request, closing would act on whatever page is now on top.
      // The password has been changed all the same.
      if (!mounted.current) return;
      closePage(navigator, paths.profile);
      bar.show(tr("profile.password.changedSuccess"));
    } catch (failure) {
      // The three fields are not cleared, so the user can correct one and send again.
      if (mounted.current)
        setError(failureText(failure, (text) => tr("common.errorPrefix", { error: text })));
    } finally {
      // A finally block also runs after the early return above, hence its own check.
      if (mounted.current) setBusy(false);
    }
  };

  // Resolving the key at render lets a message already on screen follow a change of language.
  const message = (key: PasswordErrors[keyof PasswordErrors]) => (key ? tr(key) : null);

  return (
    <>
      <TopBar title={tr("profile.password.title")} />
      <PageBody>
        <FormColumn ref={form}>
          <Box
            sx={{
              display: "flex",
              gap: 1.5,
              p: 2,
              borderRadius: 3,
              bgcolor: alpha(infoBlue, 0.1),
              border: `1px solid ${alpha(infoBlue, 0.3)}`,
            }}
          >
            <InfoOutlined aria-hidden sx={{ color: infoBlue }} />
            <Box>
              <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
                {tr("profile.password.security.title")}
              </Typography>
              <Typography variant="bodyMedium">{tr("profile.password.security.body")}</Typography>
            </Box>
          </Box>
          <AppPasswordField
            label={tr("profile.password.current")}
            autoComplete="current-password"
            textInputAction="next"
            value={current}
            onChange={setCurrent}
            error={message(errors.current)}
          />
          <AppPasswordField
            label={tr("profile.password.new")}
            autoComplete="new-password"
            textInputAction="next"
            value={next}
            onChange={setNext}
            error={message(errors.next)}
          />
          <AppPasswordField
            label={tr("profile.password.confirm")}
            autoComplete="new-password"
            textInputAction="done"
            value={confirmation}
            onChange={setConfirmation}
            error={message(errors.confirmation)}
          />
          {error && <ErrorBox text={error} />}
          <AppButton
            label={tr("profile.password.changeButton")}
            icon={<CheckCircleOutline />}
            loading={busy}
            onClick={() => void submit()}
          />
        </FormColumn>
      </PageBody>
    </>
  );
}
