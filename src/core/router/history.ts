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

/** The part of the browser's Navigation API used here (not yet in TypeScript's DOM types). */
type NavigationPort = {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
};

function navigationOf(win: Window): NavigationPort | null {
  const navigation: unknown = Reflect.get(win, "navigation");
  return typeof navigation === "object" && navigation !== null && "traverseTo" in navigation
    ? (navigation as NavigationPort)
    : null;
}

const ignore = () => {};

/**
 * Moves by `delta` pages. WARNING: `history.go` also counts the entries that a framed page (the checkout
 * page) adds by navigating inside its frame, so closing its page would only step the frame back and leave
 * the history out of step with the stack. The Navigation API counts the top-level entries alone, one per
 * page; without it, `history.go` is the best there is.
 */
function traverse(win: Window, delta: number): void {
  const navigation = navigationOf(win);
  const index = navigation?.currentEntry?.index ?? -1;
  const target = navigation && index >= 0 ? navigation.entries()[index + delta] : undefined;
  if (!navigation || !target) {
    win.history.go(delta);
    return;
  }
  const { committed, finished } = navigation.traverseTo(target.key);
  // The move is reported through popstate like any other; a refused one is left as it is.
  committed.catch(ignore);
  finished.catch(ignore);
}

/**
 * Writes a history entry at `path`. The browser refuses an address that would leave the document's
 * origin ("//host/x" or "/\\host/x" read as another host): the entry then keeps the address shown, and the
 * page is the one the path names all the same (the not-found page, for such a path).
 */
function writeEntry(write: (url?: string) => void, path: string): void {
  try {
    write(path);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "SecurityError")) throw error;
    write();
  }
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    currentPath: () => `${win.location.pathname}${win.location.search}${win.location.hash}`,
    currentMark: () => (isMark(win.history.state) ? win.history.state : null),
    push: (path, mark) => writeEntry((url) => win.history.pushState(mark, "", url), path),
    replace: (path, mark) => writeEntry((url) => win.history.replaceState(mark, "", url), path),
    go: (delta) => traverse(win, delta),
    onTraverse: (listener) => {
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}
