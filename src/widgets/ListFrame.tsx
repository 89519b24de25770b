import type { ReactNode } from "react";
import { LoadingView } from "./PageParts";
import { RestrictedView } from "./RestrictedView";

export type ListState = "loading" | "restricted" | "failure" | "empty" | "items";

/**
 * What a reload does to what the list shows: "keepsItems" leaves held items on screen while it runs and
 * after it fails (the spinner and the failure only stand in for nothing held); "startsOver" shows the
 * spinner again while it runs and the failure whenever it fails, as a first load would.
 */
export type ReloadLook = "keepsItems" | "startsOver";

type ListFacts = {
  /** A load is under way. */
  isLoading: boolean;
  /** Items are held: what "keepsItems" keeps on screen. */
  hasItems: boolean;
  reload: ReloadLook;
  /** The last load's failure; null or undefined when it succeeded. */
  error: unknown;
  /** Whether a refusal (403) shows the restricted view. */
  isRestrictable?: boolean;
};

/**
 * What a list shows: the spinner while a load runs (with "keepsItems", only while nothing is held); a
 * refusal's restricted view even over held items (what the user held may no longer be theirs to see); the
 * failure (with "keepsItems", only when nothing is held); the items; else the empty text.
 */
export function listState({
  isLoading,
  hasItems,
  reload,
  error,
  isRestrictable = false,
}: ListFacts): ListState {
  const keepsItems = reload === "keepsItems" && hasItems;
  if (isLoading && !keepsItems) return "loading";
  if (isRestrictable && RestrictedView.matches(error)) return "restricted";
  if (error != null && !keepsItems) return "failure";
  return hasItems ? "items" : "empty";
}

type ListFrameProps = ListFacts & {
  /** The retry of the failure and of the restricted view. */
  onRetry: () => void;
  /** What stands in while the first load runs: the page's spinner unless the screen has its own. */
  loading?: ReactNode;
  /** The failure with nothing held, in the screen's own words and look. */
  failure: (error: unknown, onRetry: () => void) => ReactNode;
  empty: ReactNode;
  /** Called only when there are items. */
  renderItems: () => ReactNode;
  /** Around the items, the failure and the empty text (a pull-to-refresh, a padding). */
  around?: (body: ReactNode) => ReactNode;
};

/** The one frame of every list screen: its first load, its refusal, its failure with a retry, its empty text, its items. */
export function ListFrame(props: ListFrameProps) {
  const state = listState(props);
  if (state === "loading") return props.loading ?? <LoadingView />;
  if (state === "restricted" && RestrictedView.matches(props.error)) {
    return <RestrictedView error={props.error} onRetry={props.onRetry} />;
  }
  let body: ReactNode;
  if (state === "items") body = props.renderItems();
  else if (state === "failure") body = props.failure(props.error, props.onRetry);
  else body = props.empty;
  return props.around ? props.around(body) : body;
}
