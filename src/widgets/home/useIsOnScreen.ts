import { useCallback, useContext, useSyncExternalStore } from "react";
import { pageVisibility } from "../../core/platform/pageVisibility";
import { NavigatorContext, PageContext } from "../../core/router/context";

/**
 * Whether the page this component sits in can be seen: it is the top page of the stack and the app is
 * in front. A page covered by another one stays mounted, so its timers must ask.
 */
export function useIsOnScreen(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageContext);
  const subscribeStack = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => undefined),
    [navigator],
  );
  const isTop = useSyncExternalStore(subscribeStack, () => !navigator || !entry || navigator.top === entry);
  const isVisible = useSyncExternalStore(pageVisibility.subscribe, pageVisibility.isVisible);
  return isTop && isVisible;
}
