import { type RefObject, useEffect, useRef } from "react";

/** The nearest ancestor that scrolls vertically: the page layer, or the tab's scroll area. */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * Runs `onNearEnd` on every scroll movement of the page around `anchor` that leaves it within
 * `distance` pixels of its end.
 */
export function useNearEnd(anchor: RefObject<HTMLElement | null>, distance: number, onNearEnd: () => void) {
  const callback = useRef(onNearEnd);
  callback.current = onNearEnd;
  useEffect(() => {
    const scroller = scrollParent(anchor.current);
    if (!scroller) return;
    const onScroll = () => {
      const maxScroll = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= maxScroll - distance) callback.current();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [anchor, distance]);
}
