import Box from "@mui/material/Box";
import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from "react";

/** How far, in pixels, a mostly sideways drag must go to turn to the neighbouring tab. */
const SWIPE_DISTANCE = 48;

type TabSwipeProps = {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  children: ReactNode;
};

/**
 * The pages under filter tabs: a sideways swipe turns to the next or the previous tab. Vertical drags
 * stay with the browser, which scrolls the page (and then cancels the gesture here).
 */
export function TabSwipe({ count, selected, onSelect, children }: TabSwipeProps) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  // The click that ends a mouse swipe must not open the card under the pointer.
  const hasSwiped = useRef(false);

  const onPointerDown = (event: PointerEvent) => {
    hasSwiped.current = false;
    start.current = event.isPrimary ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    hasSwiped.current = true;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < count) onSelect(next);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!hasSwiped.current) return;
    hasSwiped.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
      onClickCapture={onClickCapture}
      sx={{ flex: 1, minHeight: 0, touchAction: "pan-y" }}
    >
      {children}
    </Box>
  );
}
