import Box from "@mui/material/Box";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { scrollParent } from "./scrollParent";

/** The share of the finger's travel past the top that the background follows. */
const TOUCH_RESISTANCE = 0.5;
/** Pixels of stretch per pixel of an upward wheel or trackpad delta at the top. */
const WHEEL_RESISTANCE = 0.3;
/** The most the background grows, in pixels of the header's height. */
const MAX_STRETCH = 140;
/** A wheel gesture has ended once no delta came for this long. */
const WHEEL_IDLE_MS = 160;
const SPRING_BACK_MS = 300;

/**
 * The background layer of a tall page header. Pulled down past the page's top (a finger, or an upward
 * wheel or trackpad gesture that has nothing left to scroll), it zooms and blurs, and springs back on
 * release. Only this layer's transform and filter change, written straight to the element: the page's
 * layout, the texts over the background and the pinned bar stay where they are, and nothing redraws.
 * The header around it clips it (`overflow: hidden`) and places its texts above it.
 */
export function StretchBackground({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useOverPullStretch(layer);
  return (
    // Zoomed about its centre, it overflows every edge, so the blur never shows a soft border. Only a
    // picture: touches and the pointer go through it to what the header shows over it.
    <Box ref={layer} aria-hidden sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {children}
    </Box>
  );
}

function useOverPullStretch(layer: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const node = layer.current;
    const scroller = scrollParent(node);
    if (!node || !scroller) return;
    const style = node.style;
    let stretch = 0;
    let height = 1;
    let frame = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    // Where the finger was when the page last stood at its top; null without a finger down.
    let origin: number | null = null;

    const paint = () => {
      frame = 0;
      style.transform = `scale(${1 + stretch / height})`;
      style.filter = `blur(${(stretch / 20).toFixed(1)}px)`;
    };
    const stretchTo = (next: number) => {
      if (stretch === 0) {
        clearTimeout(settleTimer);
        height = node.clientHeight || 1;
        style.transition = "none";
        // Its own layer for the gesture only: a header at rest costs the page nothing.
        style.willChange = "transform, filter";
      }
      stretch = Math.min(Math.max(next, 0), MAX_STRETCH);
      frame ||= requestAnimationFrame(paint);
    };
    const release = () => {
      clearTimeout(wheelTimer);
      if (stretch === 0) return;
      stretch = 0;
      cancelAnimationFrame(frame);
      frame = 0;
      style.transition = `transform ${SPRING_BACK_MS}ms cubic-bezier(0.33, 1, 0.68, 1), filter ${SPRING_BACK_MS}ms`;
      style.transform = "";
      style.filter = "";
      settleTimer = setTimeout(() => {
        style.willChange = "";
      }, SPRING_BACK_MS);
    };
    const isAtTop = () => scroller.scrollTop <= 0;

    const onTouchStart = (event: TouchEvent) => {
      origin = event.touches.length === 1 && isAtTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || event.touches.length !== 1) return;
      if (!isAtTop()) {
        // The page is scrolling: a pull starts only from the moment it reaches its top.
        origin = y;
        release();
        return;
      }
      origin ??= y;
      stretchTo((y - origin) * TOUCH_RESISTANCE);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      origin = null;
      release();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !isAtTop()) {
        release();
        return;
      }
      const pixels = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 16 : event.deltaY;
      stretchTo(stretch - pixels * WHEEL_RESISTANCE);
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(release, WHEEL_IDLE_MS);
    };

    const passive = { passive: true } as const;
    scroller.addEventListener("touchstart", onTouchStart, passive);
    scroller.addEventListener("touchmove", onTouchMove, passive);
    scroller.addEventListener("touchend", onTouchEnd, passive);
    scroller.addEventListener("touchcancel", onTouchEnd, passive);
    scroller.addEventListener("wheel", onWheel, passive);
    return () => {
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("wheel", onWheel);
      cancelAnimationFrame(frame);
      clearTimeout(wheelTimer);
      clearTimeout(settleTimer);
    };
  }, [layer]);
}
