import Close from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useLayoutEffect, useState } from "react";
import { dangerRed, darkInk, onColor, pendingAmber } from "../core/theme/colors";
import type { MessageTone } from "./MessageBar";

const toneColours: Record<MessageTone, { bgcolor: string; color: string } | null> = {
  error: { bgcolor: dangerRed, color: onColor },
  // Dark ink: white on this amber is too faint to read.
  warning: { bgcolor: pendingAmber, color: darkInk },
  default: null,
};

/** The gap the bar keeps from the screen's bottom edge and from a control it stays above. */
const GAP_PX = 8;
/** How high up the screen a control may sit and still push the bar up; the bar never climbs past it. */
const BOTTOM_BAND = 0.45;

// What a user taps next (a tab, a list's add button, a form's main button): the bar never sits on it.
// Fields are left out: the bar may cover a field for its few seconds, not the button that sends it.
const controls = 'button, a[href], [role="button"], [role="tab"], [data-message-bar-clear]';

/** A sheet or dialog on screen that is not on its way out. */
const openModal = ".MuiModal-root:not(.MuiModal-hidden):not([data-closing])";

/**
 * The distance from the bottom edge at which the bar leaves the shown page's buttons uncovered: above
 * those in the bottom part of the screen (a tab bar, a list's add button, a form's main button in
 * view), else at the edge. A page under a sheet that is closing counts as shown already, so a bar shown
 * as the sheet goes is placed where it stays from its first frame.
 */
export function clearBottomOffset(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  const isUnderModal = doc.querySelector(openModal) !== null;
  let highestTop = height;
  for (const element of doc.querySelectorAll<HTMLElement>(controls)) {
    if (element.closest("[inert], [data-closing], .MuiSnackbar-root")) continue;
    // A modal hides the app's root from assistive technology while it is shown, and until its exit ends.
    const hidden = element.closest("[aria-hidden='true']");
    if (hidden && (isUnderModal || hidden.parentElement !== doc.body)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    if (box.top < height * (1 - BOTTOM_BAND)) continue;
    highestTop = Math.min(highestTop, box.top);
  }
  return height - highestTop + GAP_PX;
}

type Shown = { id: number; text: string; tone: MessageTone; isClosable: boolean };

type MessageBarViewProps = { shown: Shown; open: boolean; onClose: () => void; closeLabel: string };

export function MessageBarView({ shown, open, onClose, closeLabel }: MessageBarViewProps) {
  const [bottom, setBottom] = useState(GAP_PX);
  useLayoutEffect(() => {
    if (!open) return;
    const place = () => setBottom(clearBottomOffset());
    place();
    let frame = 0;
    const placeOnNextFrame = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    // The keyboard or a rotation moves the controls: the bar follows.
    window.addEventListener("resize", place);
    // A sheet that closes as the bar shows, or a page that goes back, leaves the page it covered inert
    // until it has gone: the bar is placed again once that page is shown, so it never hides its buttons.
    const shown = new MutationObserver(placeOnNextFrame);
    shown.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-hidden", "inert"],
    });
    return () => {
      window.removeEventListener("resize", place);
      shown.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [open]);
  return (
    <Snackbar
      key={shown.id}
      open={open}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Taps elsewhere on the page leave the bar alone; it goes when its time is up.
      onClose={(_event, reason) => reason !== "clickaway" && onClose()}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    >
      <SnackbarContent
        role={shown.tone === "default" ? "status" : "alert"}
        message={shown.text}
        action={
          shown.isClosable && (
            <IconButton color="inherit" aria-label={closeLabel} onClick={onClose}>
              <Close fontSize="small" />
            </IconButton>
          )
        }
        sx={{
          whiteSpace: "pre-line",
          width: "100%",
          ...toneColours[shown.tone],
          // The theme's green ring would be faint on the amber and red bars: it takes the bar's text colour.
          "& .MuiIconButton-root.Mui-focusVisible": { outlineColor: "currentColor" },
        }}
      />
    </Snackbar>
  );
}
