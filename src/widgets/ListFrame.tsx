import type { ReactNode } from "react";
import { LoadingView } from "./PageParts";
import { RestrictedView } from "./RestrictedView";

export type ListState = "loading" | "restricted" | "failure" | "empty" | "items";

type ListFacts = {
  /** A load is under way. */
  isLoading: boolean;
  hasItems: boolean;
  /** The last load's failure; null or undefined when it succeeded. */
  error: unknown;
  /** Whether a refusal (403) shows the restricted view. */
  isRestrictable?: boolean;
};

/**
 * What a list shows: the first load's spinner while nothing is held; a refusal's restricted view even over
 * held items (what the user held may no longer be theirs to see); the items, which a failed reload keeps;
 * the failure when nothing is held; else the empty text.
 */
export function listState({ isLoading, hasItems, error, isRestrictable = false }: ListFacts): ListState {
  if (isLoading && !hasItems) return "loading";
  if (isRestrictable && RestrictedView.matches(error)) return "restricted";
  if (hasItems) return "items";
  return error != null ? "failure" : "empty";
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
