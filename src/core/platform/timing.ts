const marked = new Set<string>();

/** Leaves a user-timing mark the first time `name` is reached in this page's life; measurement scripts read it. */
export function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === "undefined" || !performance.mark) return;
  marked.add(name);
  performance.mark(name);
}
