/*
 * Takes the SMS code, has the auth provider verify it and goes home on success; a refusal is shown
 * in the message bar and the code stays in its field. A second action requests another code,
 * limited by a countdown that begins when the screen opens and begins again after each successful
 * request. The field and both buttons follow the provider's busy flag as well.
 */
import PinOutlined from "@mui/icons-material/PinOutlined";
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import type { TrKey } from "../../core/l10n/fr";
import { useTr } from "../../core/l10n/L10nContext";
import { useNavigator } from "../../core/router/context";
import { paths } from "../../core/router/paths";
import { digitsOnly, lengthLimit } from "../../core/utils/inputFormatters";
import { Validators } from "../../core/utils/validators";
import { useAuth } from "../../providers/scope";
import { AppButton } from "../../widgets/AppButton";
import { AppTextField } from "../../widgets/AppTextField";
import { useMessageBar } from "../../widgets/MessageBar";
import { TopBar } from "../../widgets/TopBar";
import { useMountedRef } from "../../widgets/useMountedRef";
import { AuthForm, AuthHeading } from "./components/AuthForm";

const RESEND_COOLDOWN_S = 30;

/**
 * Pasted text may contain separators, so digits are filtered before the length is cut: "12 34 56"
 * keeps its six digits.
 */
const codeFormatters = [digitsOnly, lengthLimit(6)];

type VerifyOtpViewProps = {
  /** The number the code was sent to; "" when the route handed none over. */
  phone: string;
};

/** Confirms the signed-in user's telephone number with the six-digit code received by SMS. */
export function VerifyOtpView({ phone: handedOver }: VerifyOtpViewProps) {
  const tr = useTr();
  const auth = useAuth();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const mounted = useMountedRef();
  const [code, setCode] = useState("");
  const [error, setError] = useState<TrKey | null>(null);
  const cooldown = useCooldown();
  const busy = auth.busy;
  // Opened without a number (after a reload, which keeps no handed-over value): the signed-in user's own.
  const phone = handedOver !== "" ? handedOver : (auth.user?.phone ?? "");

  const submit = async () => {
    const found = Validators.otpCode(code);
    // Also stores null, which removes the message of an earlier attempt once the code is valid.
    setError(found);
    if (found !== null) return;
    const verified = await auth.verifyPhoneOtp({ code: code.trim(), phone });
    if (!mounted.current) return;
    if (verified) navigator.go(paths.home);
    else bar.show(auth.error ?? tr("common.error"), { tone: "error" });
  };

  const resend = async () => {
    const sent = await auth.requestPhoneOtp(phone);
    if (!mounted.current) return;
    if (sent) {
      // Started after acceptance and not at the tap, so a failed request costs the user no waiting
      // time.
      cooldown.start();
      bar.show(tr("common.success"));
    } else {
      bar.show(auth.error ?? tr("common.error"), { tone: "error" });
    }
  };

  // At 0 the suffix goes, but the button may still be disabled by the busy flag.
  const resendLabel =
    cooldown.seconds > 0 ? `${tr("auth.otp.resend")} (${cooldown.seconds} s)` : tr("auth.otp.resend");

  return (
    <>
      <TopBar />
      <AuthForm>
        <AuthHeading title={tr("auth.otp.title")} subtitle={tr("auth.otp.subtitle", { phone })} />
        <AppTextField
          label={tr("auth.reset.code")}
          prefixIcon={<PinOutlined />}
          keyboardType="number"
          textInputAction="done"
          inputFormatters={codeFormatters}
          autoComplete="one-time-code"
          value={code}
          onChange={setCode}
          onSubmitted={() => void submit()}
          disabled={busy}
          error={error && tr(error)}
        />
        <AppButton label={tr("auth.otp.verify")} loading={busy} onClick={() => void submit()} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <AppButton
            label={resendLabel}
            variant="text"
            size="inline"
            expand={false}
            onClick={busy || cooldown.seconds > 0 ? undefined : () => void resend()}
          />
        </Box>
      </AuthForm>
    </>
  );
}

/** Seconds left before a new code may be asked for; counts down once a second from each start. */
function useCooldown(): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(RESEND_COOLDOWN_S);
  // The interval's callback would see the seconds state as it was in the render that started it
  // and compute 29 again and again; the ref gives it the current value, and the state makes the
  // label render.
  const left = useRef(RESEND_COOLDOWN_S);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = () => {
    // Without this a restart could leave the earlier interval running beside the new one, and the
    // count would drop by two a second.
    stop();
    left.current = RESEND_COOLDOWN_S;
    setSeconds(RESEND_COOLDOWN_S);
    timer.current = setInterval(() => {
      // Ticks 1 to 30 take the count from 29 to 0; tick 31 finds 0 and clears the interval, so the
      // count never goes below zero.
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
      }
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, when the screen opens.
  useEffect(() => {
    start();
    // Clears the interval when the screen closes. The stop of the first render still works then,
    // because it reaches the timer through a ref shared by later renders.
    return stop;
  }, []);

  return { seconds, start };
}
