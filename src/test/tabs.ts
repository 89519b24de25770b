import type { TabChannel } from "../core/platform/tabChannel";

/**
 * The channels of `count` pages open side by side in one browser: what one posts reaches the others,
 * a moment later, as a BroadcastChannel's message does.
 */
export function tabsOfOneBrowser(count: number): TabChannel[] {
  const listeners = Array.from({ length: count }, () => new Set<(message: string) => void>());
  return listeners.map((own) => ({
    post(message) {
      for (const others of listeners) {
        if (others === own) continue;
        for (const listener of others) setTimeout(() => listener(message), 0);
      }
    },
    listen(listener) {
      own.add(listener);
      return () => own.delete(listener);
    },
  }));
}
