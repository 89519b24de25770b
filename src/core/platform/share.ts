import { type Clipboard, clipboard } from "./clipboard";

/** How a share ended: the system sheet opened, the text went to the clipboard instead, or neither. */
export type ShareOutcome = "shared" | "copied" | "failed";

/** Hands plain text to the system share sheet. */
export type Share = { shareText(text: string): Promise<ShareOutcome> };

type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };

/**
 * The browser's share sheet; where the browser has none, the text is copied to the clipboard so the user
 * can still paste it. A sheet the user closes counts as shared: nothing more is to be done.
 */
export function browserShare(nav: ShareNavigator = navigator, copier: () => Clipboard = clipboard): Share {
  return {
    async shareText(text) {
      if (typeof nav.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return "shared";
          // Refused (no user gesture, not allowed): fall through to the clipboard.
        }
      }
      return (await copier().copy(text)) ? "copied" : "failed";
    },
  };
}

let current: Share | null = null;

/** The share sheet in use; tests swap it with `setShare`. */
export function share(): Share {
  current ??= browserShare();
  return current;
}

export function setShare(next: Share): void {
  current = next;
}
