import { useEffect, useLayoutEffect, useRef } from "react";

/** Within this distance of the end, the list follows new messages. */
const FOLLOW_DISTANCE_PX = 80;

/**
 * Keeps a chat list at its end while the user is there: new messages, and pictures that finish loading,
 * bring it down; a user who scrolled further up stays where they are. `contentKey` changes with the list.
 */
export function useChatScroll(contentKey: unknown) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLUListElement>(null);
  const follows = useRef(true);

  const toEnd = () => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  };

  const onScroll = () => {
    const element = scroller.current;
    if (element) {
      follows.current = element.scrollHeight - element.clientHeight - element.scrollTop <= FOLLOW_DISTANCE_PX;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every new list, which the key stands for.
  useLayoutEffect(() => {
    if (follows.current) toEnd();
  }, [contentKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list element may appear with a new list.
  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => follows.current && toEnd());
    observer.observe(element);
    return () => observer.disconnect();
  }, [contentKey]);

  /** Brings the list to its end after the next frame, and follows from then on. */
  const scrollToEnd = () => {
    follows.current = true;
    requestAnimationFrame(() => {
      const element = scroller.current;
      if (!element) return;
      if (typeof element.scrollTo === "function")
        element.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
      else element.scrollTop = element.scrollHeight;
    });
  };

  return { scroller, content, onScroll, scrollToEnd };
}
