import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/** A screen whose code is downloaded the first time its route is built. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
