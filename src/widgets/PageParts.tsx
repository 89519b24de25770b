import ErrorOutline from "@mui/icons-material/ErrorOutline";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useTr } from "../core/l10n/L10nContext";
import { ApiException, UnreadableReplyException } from "../core/network/ApiException";
import type { Navigator } from "../core/router/Navigator";
import { dangerRed } from "../core/theme/colors";
import { isReadFailure } from "../models/read";
import { AppButton } from "./AppButton";

/** The page's main landmark below its top bar, laid out as the column it fills. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      {children}
    </Box>
  );
}

/** A page or section still loading with nothing to show yet; small, the 28 px spinner of the lists. */
export function LoadingView({ isSmall = false }: { isSmall?: boolean }) {
  const tr = useTr();
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", py: 6 }}>
      {isSmall ? (
        <CircularProgress size={28} thickness={(2.4 * 44) / 28} aria-label={tr("common.loading")} />
      ) : (
        <CircularProgress aria-label={tr("common.loading")} />
      )}
    </Box>
  );
}

/** The muted, centred text of a list with nothing in it. */
export function EmptyText({ children }: { children: ReactNode }) {
  return (
    <Typography variant="bodyMedium" sx={{ color: "text.secondary", textAlign: "center", px: 3, py: 6 }}>
      {children}
    </Typography>
  );
}

/** A heading inside a form. */
export function FormHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** The failure of the last save, above the form's button. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(dangerRed, 0.1),
        border: `1px solid ${alpha(dangerRed, 0.3)}`,
        color: dangerRed,
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 20 }} />
      <Typography variant="bodyMedium" sx={{ color: dangerRed, fontSize: 13 }}>
        {text}
      </Typography>
    </Box>
  );
}

type ErrorViewProps = {
  text: string;
  onRetry: () => void;
  /** For the screens whose texts are French in every language; the table's text otherwise. */
  retryLabel?: string;
};

/** A failed load with nothing to show instead: the failure's text and a retry. */
export function ErrorView({ text, onRetry, retryLabel }: ErrorViewProps) {
  const tr = useTr();
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 64, color: dangerRed }} />
      <Typography variant="bodyLarge" sx={{ overflowWrap: "anywhere" }}>
        {text}
      </Typography>
      <AppButton label={retryLabel ?? tr("common.retry")} onClick={onRetry} expand={false} />
    </Box>
  );
}

/**
 * Closes the page with its result. A page opened on its own (after a reload) has nothing beneath it,
 * so it makes way for `fallback` instead of staying on screen.
 */
export function closePage(navigator: Navigator, fallback: string, result?: unknown): void {
  if (navigator.canPop()) navigator.pop(result);
  else navigator.go(fallback);
}

/**
 * The text of a failure: an ApiException's message; for a reply that a record reader refused, the text of
 * a reply of the wrong shape (a reader's own message is for developers); else the given prefix form of
 * its text. A screen's own request shows this; a dashboard section shows the failure's full text form
 * instead (as the VIP, news, stock and bond members of the dashboard give it).
 */
export function failureText(error: unknown, otherwise: (text: string) => string): string {
  if (error instanceof ApiException) return error.message;
  if (isReadFailure(error)) return ApiException.networkMessage;
  return otherwise(String(error));
}

/**
 * A failure's text form, where a screen shows the failure of a load as it came: an ApiException's
 * `toString` (status and code included); for a reply that a record reader refused, that of a reply of the
 * wrong shape, so that a reader's own message never shows.
 */
export function failureTextForm(error: unknown): string {
  return String(isReadFailure(error) ? new UnreadableReplyException() : error);
}
