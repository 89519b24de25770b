let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Registers the app's one service worker (offline shell, image cache, push messages) in built apps; the
 * dev server has none. Gives none where there is no service worker; never fails.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registering ??= (async () => {
    if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return null;
    const base = import.meta.env.BASE_URL;
    try {
      return await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
    } catch (error) {
      console.debug(`Service worker registration failed: ${String(error)}`);
      return null;
    }
  })();
  return registering;
}
