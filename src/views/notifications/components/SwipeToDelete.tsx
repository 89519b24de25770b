/*
 * Wraps a list item so that it can be dragged off towards the start or removed with the Delete
 * key. Pointer events move the item by its offset; on release it either settles back to 0 or is
 * dismissed. A dismissal runs on timers: the item slides out, its height collapses, and then the
 * parent is told. The parent must then remove the item, because the wrapper stays collapsed at
 * height 0.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { dangerRed, onColor } from "../../../core/theme/colors";

/** Part of the width past which a released drag dismisses the item. */
const DISMISS_FRACTION = 0.4;
/** A quicker flick towards the start dismisses it too, in pixels per millisecond. */
const FLING_SPEED = 0.7;
/**
 * Used by both the timer and the CSS transition, so that a phase ends when its movement does.
 */
const SLIDE_MS = 200;
/**
 * Starts after the slide, so the parent hears of a dismissal about 200 + 300 = 500 ms after it
 * began.
 */
const COLLAPSE_MS = 300;
/** A drag shorter than this is still a tap. */
const TAP_SLOP = 8;

/**
 * A drag goes from idle through dragging to settling and back, or on to sliding and collapsing,
 * which has no way back. The Delete key goes straight to sliding.
 */
type Phase = "idle" | "dragging" | "settling" | "sliding" | "collapsing";

type SwipeToDeleteProps = {
  /** Called once the item has slid out and its space has closed. */
  onDismissed: () => void;
  children: ReactNode;
};

/**
 * An item that is swiped away from the end towards the start (right to left), over a red box with a
 * bin. The Delete key on the focused item does the same for those who cannot swipe.
 */
export function SwipeToDelete({ onDismissed, children }: SwipeToDeleteProps) {
  const root = useRef<HTMLDivElement>(null);
  // Zero or negative, in pixels, as the item moves just to the left.
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  // Null leaves the height to the content; a number is set for a dismissal.
  const [height, setHeight] = useState<number | null>(null);
  // A ref, since the press is read by the next events and need not cause a render. isHorizontal
  // stays null until the finger has moved far enough to tell.
  const drag = useRef<{ id: number; x: number; y: number; at: number; isHorizontal: boolean | null } | null>(
    null,
  );
  // Outlives the release, because the browser sends the click after pointerup.
  const movedFar = useRef(false);
  // Renewed on every render, so the timer calls the parent's latest callback and not the one from
  // when the collapse began.
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;

  const dismiss = () => {
    const node = root.current;
    // A repeated Delete key during the exit must not start it again.
    if (!node || phase === "sliding" || phase === "collapsing") return;
    // CSS cannot animate from an automatic height, so the measured one is fixed first and the
    // collapse runs from there to 0.
    setHeight(node.offsetHeight);
    setPhase("sliding");
    setOffset(-node.offsetWidth);
  };

  // The cleanup stops the timer when the phase changes or the item unmounts, so an item removed
  // halfway through its exit does not report a dismissal.
  useEffect(() => {
    if (phase === "sliding") {
      const timer = setTimeout(() => {
        setPhase("collapsing");
        setHeight(0);
      }, SLIDE_MS);
      return () => clearTimeout(timer);
    }
    if (phase === "collapsing") {
      const timer = setTimeout(() => dismissedRef.current(), COLLAPSE_MS);
      return () => clearTimeout(timer);
    }
    // The red box is drawn in every phase but idle, so idle has to wait until the item covers it
    // again.
    if (phase === "settling") {
      const timer = setTimeout(() => setPhase("idle"), SLIDE_MS);
      return () => clearTimeout(timer);
    }
  }, [phase]);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || phase === "sliding" || phase === "collapsing") return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      isHorizontal: null,
    };
    movedFar.current = false;
  };

  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The direction is decided once per press. A move of (-6, 3) is still undecided, (-12, 5) is
    // horizontal, and (-5, 10) leaves the rest of the gesture to vertical scrolling.
    if (start.isHorizontal === null) {
      if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
      start.isHorizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves coming when the pointer leaves the item.
      if (start.isHorizontal) root.current?.setPointerCapture?.(event.pointerId);
    }
    if (!start.isHorizontal) return;
    movedFar.current = true;
    setPhase("dragging");
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    if (!start.isHorizontal) return;
    const width = root.current?.offsetWidth ?? 0;
    const dx = Math.min(0, event.clientX - start.x);
    // Average speed over the whole press, with at least 1 ms to avoid dividing by zero.
    const speed = -dx / Math.max(1, event.timeStamp - start.at);
    // On a width of 320 px a release past 128 px dismisses. So does 100 px in 120 ms (0.83 px/ms),
    // while 100 px in 400 ms (0.25) settles back. A cancelled pointer settles back whatever its
    // distance.
    if (event.type === "pointerup" && (-dx > width * DISMISS_FRACTION || speed > FLING_SPEED)) dismiss();
    else {
      setPhase("settling");
      setOffset(0);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Delete") {
      event.preventDefault();
      dismiss();
    }
  };

  const isMoving = phase !== "idle";
  return (
    <Box
      ref={root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      // A drag that moved the item is not also a tap on it.
      onClickCapture={(event) => {
        // Runs in the capture phase, before the click reaches the tile's button. The flag is
        // cleared here and on the next press, so a later tap works.
        if (movedFar.current) {
          event.stopPropagation();
          event.preventDefault();
          movedFar.current = false;
        }
      }}
      sx={{
        position: "relative",
        touchAction: "pan-y",
        overflow: height === null ? "visible" : "hidden",
        height: height ?? "auto",
        transition: phase === "collapsing" ? `height ${COLLAPSE_MS}ms ease` : "none",
      }}
    >
      {isMoving && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: dangerRed,
            borderRadius: "12px",
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            pr: 2.5,
            color: onColor,
          }}
        >
          <DeleteOutlineRounded />
        </Box>
      )}
      <Box
        sx={{
          position: "relative",
          transform: `translateX(${offset}px)`,
          transition:
            phase === "sliding" || phase === "settling" ? `transform ${SLIDE_MS}ms ease-out` : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
