/** Whether the app's page is in front of the user, and a way to hear when that changes. */
export type PageVisibility = {
  isVisible(): boolean;
  /** Calls `listener` on every change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
};

/** The document's own visibility: hidden while the app is in the background or its tab is not shown. */
export const pageVisibility: PageVisibility = {
  isVisible: () => typeof document === "undefined" || document.visibilityState !== "hidden",
  subscribe(listener) {
    if (typeof document === "undefined") return () => undefined;
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  },
};
