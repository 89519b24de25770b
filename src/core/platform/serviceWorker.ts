let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Registers the app's one service worker (offline shell, image cache, push messages) in built apps; the
 * dev server has none. Gives none where there is no service worker; never fails.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= (async () => {
    if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return null;
    const base = import.meta.env.BASE_URL;
    const container = navigator.serviceWorker;
    // A first visit fetched its screens' code before the worker took the page: the worker caches it now.
    if (!container.controller) {
      container.addEventListener(
        "controllerchange",
        () => container.controller?.postMessage(cacheUrlsMessage(loadedAssets(base))),
        { once: true },
      );
    }
    try {
      return await container.register(`${base}sw.js`, { scope: base });
    } catch (error) {
      console.debug(`Service worker registration failed: ${String(error)}`);
      return null;
    }
  })();
  return registering;
}

/** The message that the worker's router answers by fetching each address through its cache rules. */
function cacheUrlsMessage(urls: string[]): { type: "CACHE_URLS"; payload: { urlsToCache: string[] } } {
  return { type: "CACHE_URLS", payload: { urlsToCache: urls } };
}

/** The built files (scripts, styles, fonts) this page has loaded from its own origin so far. */
function loadedAssets(base: string): string[] {
  const prefix = `${location.origin}${base}assets/`;
  const urls = performance
    .getEntriesByType("resource")
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(prefix) && /\.(?:js|css|woff2?)$/.test(new URL(url).pathname));
  return [...new Set(urls)];
}
