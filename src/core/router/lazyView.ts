import { type ComponentType, createElement, lazy, useState } from "react";

/**
 * A screen whose code is downloaded the first time its route is built, or ahead by `preload`; once
 * fetched, it is drawn directly, without a suspended first render.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<void> } {
  const { Part, preload } = lazyPart(load);
  return Object.assign(Part, { preload });
}

/**
 * A rarely shown part whose code is fetched on first use (or by `preload`), then drawn directly: once
 * fetched, it never suspends. It suspends up to the nearest boundary while its code is on its way.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Part: ComponentType<P>; preload: () => Promise<void> } {
  let loaded: ComponentType<P> | null = null;
  const fetchPart = () =>
    load().then((part) => {
      loaded = part;
      return part;
    });
  const Lazy = lazy(async () => ({ default: await fetchPart() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part, at module level, never in a render.
  function Part(props: P) {
    // Chosen once per place: a part first drawn through the lazy wrapper keeps it, since swapping it for
    // the loaded component would draw the part anew and lose its state.
    const [type] = useState(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  return { Part, preload: async () => void (await fetchPart()) };
}
