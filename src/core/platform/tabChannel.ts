/** Messages between the app's pages open in the tabs and windows of this browser profile. */
export type TabChannel = {
  /** Reaches every other page of the app; the page that posts does not hear it. */
  post(message: string): void;
  /** Calls `listener` with every message of another page; gives the function that stops it. */
  listen(listener: (message: string) => void): () => void;
};

/** A page on its own: where the browser has no channel between tabs. */
const alone: TabChannel = { post: () => undefined, listen: () => () => undefined };

/** The browser's BroadcastChannel of that name. */
export function browserTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel === "undefined") return alone;
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const onMessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === "string") listener(event.data);
      };
      channel.addEventListener("message", onMessage);
      return () => channel.removeEventListener("message", onMessage);
    },
  };
}
