import { createContext, useContext } from "react";
import type { Navigator, PageEntry } from "./Navigator";

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageEntry | null>(null);

/** The app's page stack: `go`, `push`, `pop`. Reading it never redraws. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator() needs the app router above this component.");
  return navigator;
}

/** The value handed over when this page was opened, as it came; undefined when none. */
export function usePageExtra(): unknown {
  return useContext(PageContext)?.extra;
}
