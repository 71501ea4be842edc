/// <reference lib="webworker" />
// The service worker: precaches the app shell and every asset so the app opens offline, and
// receives files shared into the app.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { putInInbox, SHARE_TARGET_PATH } from './platform/sharedFiles/shareInbox';

declare const self: ServiceWorkerGlobalScope;

async function receiveShare(request: Request): Promise<Response> {
  try {
    const form = await request.formData();
    const files = form
      .getAll('files')
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, type: file.type, data: file }));
    // The redirect opens the app, which takes the files from the inbox at start.
    if (files.length > 0) await putInInbox(files);
  } catch {
    // A share we cannot read still opens the app; there is nothing to hand over.
  }
  return Response.redirect('/?shared=1', 303);
}

// Our share handler goes before workbox's routes, which only answer GET requests.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (
    event.request.method === 'POST' &&
    url.origin === self.location.origin &&
    url.pathname === SHARE_TARGET_PATH
  ) {
    event.respondWith(receiveShare(event.request));
  }
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/share-target/] }),
);

// Take over at once: the app keeps nothing in memory that an update could break mid-task,
// and the page only reloads when the user does.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();
