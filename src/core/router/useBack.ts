import { useContext } from "react";
import { backFallback } from "./backFallback";
import { PageContext, useNavigator } from "./context";

/**
 * What a page's back arrow does: close the page when one lies beneath; after a reload or a direct link,
 * open the page that normally leads here. None for the pages that start a road (sign-in, the shell).
 * Every back arrow follows this one rule; `hasFallback` false leaves only the closing (the router's own
 * error page, which has nowhere of its own to lead back to).
 */
export function useBack(hasFallback = true): (() => void) | null {
  const navigator = useNavigator();
  const page = useContext(PageContext) ?? navigator.top;
  if (navigator.canPop()) return () => navigator.pop();
  const fallback = hasFallback ? backFallback(page.location.pathname) : null;
  return fallback === null ? null : () => navigator.go(fallback);
}
