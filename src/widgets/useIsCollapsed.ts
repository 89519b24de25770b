import { type RefObject, useEffect, useState } from "react";

/** Whether `header` has scrolled up under `bar`, the pinned bar it collapses into. */
export function useIsCollapsed(header: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>) {
  const [isCollapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const check = () => {
      const headerBox = header.current?.getBoundingClientRect();
      const barBox = bar.current?.getBoundingClientRect();
      if (headerBox && barBox) setCollapsed(headerBox.bottom <= barBox.bottom);
    };
    // The page scrolls inside its own layer; scroll events do not bubble, so they are caught on the way down.
    document.addEventListener("scroll", check, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", check, { capture: true });
  }, [header, bar]);
  return isCollapsed;
}
