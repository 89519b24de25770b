import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { clientsClaim } from "workbox-core";
import { CacheExpiration, ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { firebaseOptions } from "./core/platform/firebase";
import { forgetUserMedia, IMAGE_CACHE, isForgetUserMedia } from "./core/platform/mediaCaches";
import {
  firebaseMessagingBackgroundHandler,
  installPushWorker,
  type PushWorkerScope,
} from "./core/platform/pushWorker";
import { inertReply, isApiNavigation } from "./core/platform/userFileNavigation";

// The app's one service worker: the offline shell, the image cache and push messages share the root scope.

declare const self: PushWorkerScope & {
  readonly __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
  skipWaiting(): Promise<void>;
};

void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/^\/api\//] }));
// WARNING: a page or frame opened on /api/ (a link in a message, a redirect, a checkout page that
// navigates) is never a document of the app's origin, whatever the back end sends: its scripts would
// reach the session.
registerRoute(
  ({ request }) => isApiNavigation(request, self.location.origin, import.meta.env.BASE_URL),
  async ({ request }) => inertReply(await fetch(request)),
);
// Every other screen's code, styles and font subsets: hashed names never change content, so once
// fetched they serve offline; the limit drops the chunks of builds long replaced. A module script asks
// with an Origin header that the warm-up (CACHE_URLS) does not send: the Vary on it must not matter.
registerRoute(
  ({ url }) =>
    url.origin === self.location.origin &&
    url.pathname.startsWith(`${import.meta.env.BASE_URL}assets/`) &&
    /\.(?:js|css|woff2?)$/.test(url.pathname),
  new CacheFirst({
    cacheName: "assets",
    matchOptions: { ignoreVary: true },
    plugins: [new ExpirationPlugin({ maxEntries: 600, maxAgeSeconds: 60 * 24 * 3600 })],
  }),
);
const IMAGE_EXPIRY = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 };
registerRoute(
  ({ request }) => request.destination === "image",
  new CacheFirst({
    // Emptied at sign-out: it holds the pictures users sent.
    cacheName: IMAGE_CACHE,
    plugins: [new ExpirationPlugin(IMAGE_EXPIRY)],
  }),
);
// At sign-out the expiry records (in IndexedDB) go with the pictures: they name every address cached.
self.addEventListener("message", (event) => {
  if (!isForgetUserMedia(event.data)) return;
  event.waitUntil(
    forgetUserMedia(caches, (cacheName) => new CacheExpiration(cacheName, IMAGE_EXPIRY).delete()),
  );
});

// WARNING: before Firebase's listeners, which would otherwise take the notification clicks.
installPushWorker(self);

const options = firebaseOptions();
if (options) {
  try {
    onBackgroundMessage(getMessaging(initializeApp(options)), firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.debug(`Push messages unavailable in the service worker: ${String(error)}`);
  }
}
