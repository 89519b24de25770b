import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { type Key, type ReactNode, useEffect, useRef, useState } from "react";

/** Half a step: an offset this close to the end jumps back to the start on the next tick. */
const END_SLACK = 116;
const ANIMATION_MS = 480;

type AutoScrollListProps<T> = {
  height: number;
  /** The distance of one automatic step without the gap. */
  itemExtent: number;
  items: readonly T[];
  keyOf: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  /** Milliseconds between two automatic steps. */
  interval: number;
  /** Gap between neighbours, in pixels. */
  spacing: number;
  /** False while nobody can see the strip (another tab, a page over it, the app in the background). */
  isShown: boolean;
  label: string;
};

/** Cubic ease-in-out, 0..1 to 0..1. */
// Made once: one per card, drawn again with each redraw of the strip.
const Item = styled("div")({ height: "100%", flexShrink: 0, display: "flex" });

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * A horizontal strip that steps forward by itself every `interval`, and back to the start near its end.
 * A finger on it, or the keyboard focus in it, stops it; the next step comes a full interval after.
 */
export function AutoScrollList<T>({
  height,
  itemExtent,
  items,
  keyOf,
  renderItem,
  interval,
  spacing,
  isShown,
  label,
}: AutoScrollListProps<T>) {
  const strip = useRef<HTMLDivElement>(null);
  const [isHeld, setHeld] = useState(false);
  // A keyboard user inside the strip must not see the focused card slide away.
  const [hasFocus, setHasFocus] = useState(false);
  const step = itemExtent + spacing;

  useEffect(() => {
    if (!isShown || isHeld || hasFocus) return;
    let frame: number | null = null;
    const stopAnimation = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    const advance = () => {
      const node = strip.current;
      if (!node) return;
      const max = node.scrollWidth - node.clientWidth;
      if (max <= 0) return;
      stopAnimation();
      const from = node.scrollLeft;
      if (from >= max - END_SLACK) {
        node.scrollLeft = 0;
        return;
      }
      const to = Math.min(max, from + step);
      const startedAt = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - startedAt) / ANIMATION_MS);
        node.scrollLeft = from + (to - from) * easeInOut(t);
        frame = t < 1 ? requestAnimationFrame(tick) : null;
      };
      frame = requestAnimationFrame(tick);
    };
    const timer = setInterval(advance, interval);
    return () => {
      clearInterval(timer);
      stopAnimation();
    };
  }, [isShown, isHeld, hasFocus, interval, step]);

  useEffect(() => {
    if (!isHeld) return;
    // A finger lifted outside the strip still ends the hold.
    const release = () => setHeld(false);
    window.addEventListener("pointerup", release);
    window.addEventListener("pointercancel", release);
    return () => {
      window.removeEventListener("pointerup", release);
      window.removeEventListener("pointercancel", release);
    };
  }, [isHeld]);

  return (
    <Box
      ref={strip}
      role="list"
      aria-label={label}
      onPointerDown={() => setHeld(true)}
      // Only a visible focus (the keyboard's) counts: a tap on a card also focuses it.
      onFocus={(event) => setHasFocus(event.target.matches(":focus-visible"))}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setHasFocus(false);
      }}
      sx={{
        height,
        display: "flex",
        gap: `${spacing}px`,
        px: 1,
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {items.map((item) => (
        <Item role="listitem" key={keyOf(item)}>
          {renderItem(item)}
        </Item>
      ))}
    </Box>
  );
}
