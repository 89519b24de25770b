/** Writes text to the system clipboard; resolves false when the browser refuses. */
export type Clipboard = { copy(text: string): Promise<boolean> };

export const browserClipboard: Clipboard = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
