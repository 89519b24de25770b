import { parsePath } from "react-router";
import type { AuthStatus } from "./authStatus";
import { redirectFor } from "./guard";
import type { HistoryMark, HistoryPort } from "./history";

/** What the guard needs of the session state: its status and its change announcements. */
export type AuthStatusSource = {
  readonly status: AuthStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

export type PageLocation = { readonly pathname: string; readonly search: string; readonly hash: string };

/** One page of the stack. `extra` is the record handed over with the navigation, kept in memory only. */
export type PageEntry = { readonly key: string; readonly location: PageLocation; readonly extra: unknown };

// A traversal that the browser never reports (its entries are gone) must not hold later writes forever.
const TRAVERSE_TIMEOUT_MS = 1000;

/**
 * The app's page stack, kept in step with the browser's history: one history entry per page, marked with
 * its stack index. Records handed over stay here and never enter `history.state`, which would clone them
 * into plain objects. Every `go` and `push` passes the guard once; a change of session status re-runs the
 * guard on the top page in the next task, so a screen that navigates right after the same operation wins.
 */
export class Navigator {
  private entries: readonly PageEntry[];
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly stopTraverse: () => void;
  private session = newSession();
  private nextKey = 0;
  private traversal: ReturnType<typeof setTimeout> | null = null;
  /** History writes waiting for a traversal to land: browsers drop or misplace writes made meanwhile. */
  private readonly pendingWrites: Array<() => void> = [];
  private guardRun: ReturnType<typeof setTimeout> | null = null;
  /** The overlay open over the top page, told when the back button or a navigation closes it. */
  private overlay: { readonly onBack: () => void } | null = null;

  constructor(
    private readonly auth: AuthStatusSource,
    private readonly history: HistoryPort,
  ) {
    const first = this.entryFor(this.guarded(history.currentPath()).path, undefined);
    this.entries = [first];
    history.replace(pathOf(first.location), this.mark(0));
    this.stopTraverse = history.onTraverse(this.onTraverse);
    auth.addListener(this.onAuthChange);
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Replaces the whole stack by one page. Pages waiting for a result receive none. */
  go(path: string, extra?: unknown): void {
    const { path: target, redirected } = this.guarded(path);
    this.replaceStack(target, redirected ? undefined : extra);
  }

  /** Stacks a page; the promise gives what that page hands to `pop`, or undefined when it closes otherwise. */
  push(path: string, extra?: unknown): Promise<unknown> {
    const { path: target, redirected } = this.guarded(path);
    const entry = this.entryFor(target, redirected ? undefined : extra);
    const index = this.entries.length;
    const result = new Promise<unknown>((resolve) => this.results.set(entry.key, resolve));
    if (this.closeOverlay()) this.traverse(-1);
    this.entries = [...this.entries, entry];
    this.write(() => this.history.push(pathOf(entry.location), this.mark(index)));
    this.emit();
    return result;
  }

  /** Closes the top page with its result. The last page stays: there is nothing to go back to. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const closed = this.top;
    const overlaid = this.closeOverlay();
    this.entries = this.entries.slice(0, -1);
    this.traverse(overlaid ? -2 : -1);
    this.emit();
    this.settle([closed], result);
  }

  /**
   * Gives an overlay of the top page (a bottom sheet) a history entry of its own, so that the back button
   * closes the overlay and not the page. `onBack` runs when the back button or a navigation closes it; the
   * function returned is for the overlay's other ways of closing, and takes its entry out again.
   */
  openOverlay(onBack: () => void): () => void {
    if (this.closeOverlay()) this.traverse(-1);
    const overlay = { onBack };
    this.overlay = overlay;
    const path = pathOf(this.top.location);
    const mark: HistoryMark = { ...this.mark(this.entries.length - 1), overlay: true };
    this.write(() => this.history.push(path, mark));
    return () => {
      if (this.overlay !== overlay) return;
      this.overlay = null;
      this.traverse(-1);
    };
  }

  /** For useSyncExternalStore: told after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.stopTraverse();
    this.auth.removeListener(this.onAuthChange);
    if (this.guardRun !== null) clearTimeout(this.guardRun);
    if (this.traversal !== null) clearTimeout(this.traversal);
  }

  private replaceStack(path: string, extra: unknown): void {
    const entry = this.entryFor(path, extra);
    const closed = this.entries;
    const depth = closed.length - 1 + (this.closeOverlay() ? 1 : 0);
    this.entries = [entry];
    if (depth > 0) this.traverse(-depth);
    this.write(() => this.history.replace(pathOf(entry.location), this.mark(0)));
    this.emit();
    this.settle(closed, undefined);
  }

  private guarded(path: string): { path: string; redirected: boolean } {
    const target = redirectFor(this.auth.status, parsePath(path).pathname ?? "/");
    return target === null ? { path, redirected: false } : { path: target, redirected: true };
  }

  private readonly onAuthChange = (): void => {
    if (this.guardRun !== null) return;
    this.guardRun = setTimeout(() => {
      this.guardRun = null;
      const target = redirectFor(this.auth.status, this.top.location.pathname);
      if (target !== null) this.replaceStack(target, undefined);
    }, 0);
  };

  private readonly onTraverse = (): void => {
    if (this.traversal !== null) {
      this.traversalLanded();
      return;
    }
    const mark = this.history.currentMark();
    const topIndex = this.entries.length - 1;
    if (mark !== null && mark.session === this.session && mark.index <= topIndex) {
      if (mark.index === topIndex) {
        // Back from an overlay's entry to its page's: the overlay closes, the page stays.
        if (!mark.overlay) this.closeOverlay();
        return;
      }
      this.closeOverlay();
      // The back button: the pages above the entry the browser returned to close with no result.
      const closed = this.entries.slice(mark.index + 1);
      this.entries = this.entries.slice(0, mark.index + 1);
      this.emit();
      this.settle(closed, undefined);
      return;
    }
    // Forward, or an entry of an earlier load: only its path is left, so it starts over as after a reload.
    this.closeOverlay();
    this.session = newSession();
    const entry = this.entryFor(this.guarded(this.history.currentPath()).path, undefined);
    const closed = this.entries;
    this.entries = [entry];
    this.history.replace(pathOf(entry.location), this.mark(0));
    this.emit();
    this.settle(closed, undefined);
  };

  /** Closes the open overlay, if any, without touching the history; tells whether there was one. */
  private closeOverlay(): boolean {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.onBack();
    return overlay !== null;
  }

  private traverse(delta: number): void {
    this.write(() => {
      this.history.go(delta);
      this.traversal = setTimeout(() => this.traversalLanded(), TRAVERSE_TIMEOUT_MS);
    });
  }

  private traversalLanded(): void {
    if (this.traversal !== null) clearTimeout(this.traversal);
    this.traversal = null;
    while (this.traversal === null) {
      const write = this.pendingWrites.shift();
      if (!write) break;
      write();
    }
  }

  private write(op: () => void): void {
    if (this.traversal === null) op();
    else this.pendingWrites.push(op);
  }

  private settle(closed: readonly PageEntry[], result: unknown): void {
    for (const entry of closed) {
      this.results.get(entry.key)?.(result);
      this.results.delete(entry.key);
    }
  }

  private entryFor(path: string, extra: unknown): PageEntry {
    const { pathname = "/", search = "", hash = "" } = parsePath(path);
    this.nextKey += 1;
    return { key: `page-${this.nextKey}`, location: { pathname, search, hash }, extra };
  }

  private mark(index: number): HistoryMark {
    return { session: this.session, index };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function pathOf(location: PageLocation): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
