/**
 * What the navigator writes into each history entry: where it sits in the page stack, and whether it is the
 * entry of an overlay (a bottom sheet) over that page rather than the page's own.
 */
export type HistoryMark = { readonly session: string; readonly index: number; readonly overlay?: true };

/** The browser's session history, reduced to what the page stack needs. */
export type HistoryPort = {
  /** The current URL's path, query and fragment. */
  currentPath(): string;
  currentMark(): HistoryMark | null;
  push(path: string, mark: HistoryMark): void;
  replace(path: string, mark: HistoryMark): void;
  /** Traverses by delta; the move is reported later through `onTraverse`. */
  go(delta: number): void;
  onTraverse(listener: () => void): () => void;
};

function isMark(value: unknown): value is HistoryMark {
  if (typeof value !== "object" || value === null) return false;
  const { session, index } = value as Record<string, unknown>;
  return typeof session === "string" && typeof index === "number";
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    currentPath: () => `${win.location.pathname}${win.location.search}${win.location.hash}`,
    currentMark: () => (isMark(win.history.state) ? win.history.state : null),
    push: (path, mark) => win.history.pushState(mark, "", path),
    replace: (path, mark) => win.history.replaceState(mark, "", path),
    go: (delta) => win.history.go(delta),
    onTraverse: (listener) => {
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}
