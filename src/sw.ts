/// <reference lib="webworker" />
// The service worker: precaches the app shell and every asset so the app opens offline.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Take over at once: the app keeps nothing in memory that an update could break mid-task,
// and the page only reloads when the user does.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();
