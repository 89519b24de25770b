import { createContext, useContext, useEffect, useRef, useState } from "react";
import { useTr } from "../../../core/l10n/L10nContext";
import { type GoogleSignIn, googleSignIn } from "../../../core/platform/googleSignIn";
import { useNavigator } from "../../../core/router/context";
import { paths } from "../../../core/router/paths";
import { useAuth, usePrefetchHome, useSettings, whenIdle } from "../../../providers/scope";
import { GoogleAuthException, GoogleAuthService } from "../../../services/GoogleAuthService";
import { useMessageBar } from "../../../widgets/MessageBar";
import { useMountedRef } from "../../../widgets/useMountedRef";

/** Lets a subtree (a test) sign in with another Google sign-in than the app's. */
export const GoogleSignInOverride = createContext<GoogleSignIn | null>(null);

const LONG_MESSAGE_MS = 8000;

/**
 * "signIn": the sign-in screen's flow, which sends no country and leads to registration when the server
 * asks for one. "signUp": the registration screen's, which needs `countryCode` first and sends it.
 */
export type GoogleFlowKind = "signIn" | "signUp";

export type GoogleFlow = { loading: boolean; start: () => Promise<void> };

export function useGoogleFlow(kind: GoogleFlowKind, countryCode: string | null = null): GoogleFlow {
  const auth = useAuth();
  const settings = useSettings();
  const navigator = useNavigator();
  const bar = useMessageBar();
  const tr = useTr();
  const override = useContext(GoogleSignInOverride);
  const [service] = useState(() => new GoogleAuthService(override ?? undefined));
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(false);
  // The state flag only changes on the next render: a second tap in the same frame must see the ref.
  const running = useRef(false);

  // What a tap here needs is fetched while the page is idle: the pop-up must open within the tap, and the
  // dashboard starts loading the moment the session opens.
  useEffect(() => whenIdle(() => (override ?? googleSignIn).prefetch?.()), [override]);
  usePrefetchHome();

  const start = async () => {
    if (running.current) return;
    if (kind === "signUp" && countryCode === null) {
      bar.show(tr("auth.country.hint"), { tone: "warning" });
      return;
    }
    running.current = true;
    setLoading(true);
    try {
      const result = await service.signIn();
      if (!mounted.current) return;
      if (result === null) {
        bar.show(tr("auth.google.cancelled"));
        return;
      }
      const accepted = await auth.loginWithGoogle(
        result.idToken,
        settings.locale,
        kind === "signUp" ? { countryCode } : {},
      );
      if (!mounted.current) return;
      if (accepted) {
        navigator.go(paths.home);
        return;
      }
      const message = auth.error ?? tr("common.error");
      if (kind === "signIn" && message.toLowerCase().includes("country")) {
        bar.show(tr("auth.google.needsCountry"), { tone: "error" });
        void navigator.push(paths.register);
      } else {
        bar.show(message, { tone: "error" });
      }
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof GoogleAuthException) {
        bar.show(error.message, { tone: "error" });
      } else if (kind === "signIn") {
        bar.show(`${tr("auth.google.notConfigured")}\n${String(error)}`, {
          tone: "error",
          durationMs: LONG_MESSAGE_MS,
        });
      } else {
        bar.show(tr("auth.google.notConfigured"), { tone: "error" });
      }
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return { loading, start };
}
