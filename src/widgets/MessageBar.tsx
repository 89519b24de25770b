import { Snackbar, SnackbarContent } from "@mui/material";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { dangerRed, onColor, pendingAmber } from "../core/theme/colors";

/** "error": a failure; "warning": a choice is missing; "default": anything else, success included. */
export type MessageTone = "error" | "warning" | "default";

export type MessageBarOptions = { tone?: MessageTone; durationMs?: number };

export type MessageBar = { show(text: string, options?: MessageBarOptions): void };

const DEFAULT_DURATION_MS = 4000;

const toneColours: Record<MessageTone, { bgcolor: string; color: string } | null> = {
  error: { bgcolor: dangerRed, color: onColor },
  // Dark ink: white on this amber is too faint to read.
  warning: { bgcolor: pendingAmber, color: "#1F1F1F" },
  default: null,
};

type Shown = { id: number; text: string; tone: MessageTone; durationMs: number };

const MessageBarContext = createContext<MessageBar | null>(null);

/**
 * Hosts the app's one message bar. It sits above the page stack, so a bar shown just before a
 * navigation stays on screen over the next page. A new message replaces the one shown.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  const api = useMemo<MessageBar>(
    () => ({
      show(text, { tone = "default", durationMs = DEFAULT_DURATION_MS } = {}) {
        setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone, durationMs }));
        setOpen(true);
      },
    }),
    [],
  );

  // Our own timer, not the Snackbar's: that one stops while the pointer rests on the bar, and after a tap on
  // a button near the bottom the bar appears right under the pointer and would never leave.
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setOpen(false), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const colours = shown ? toneColours[shown.tone] : null;
  return (
    <MessageBarContext value={api}>
      {children}
      <Snackbar
        key={shown?.id}
        open={open && shown !== null}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        // Taps elsewhere on the page leave the bar alone; it goes when its time is up.
        onClose={(_event, reason) => reason !== "clickaway" && setOpen(false)}
      >
        <SnackbarContent
          role={shown?.tone === "default" ? "status" : "alert"}
          message={shown?.text}
          sx={{ whiteSpace: "pre-line", width: "100%", ...colours }}
        />
      </Snackbar>
    </MessageBarContext>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error("MessageBarProvider is missing above this component.");
  return bar;
}
