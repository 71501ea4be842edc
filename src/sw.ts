/// <reference lib="webworker" />
// The service worker: precaches the app shell and every asset so the app opens offline,
// receives files shared into the app, opens the route of a tapped reminder and shows the
// reminders that fell due when the browser wakes it.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  NOTIFICATION_ROUTE_MESSAGE,
  REMINDER_SYNC_TAG,
  notificationOptions,
  routeOfNotification,
} from './platform/notifications/reminderSchedule';
import { isLaterFile, LATER_CACHE } from './platform/install/laterFiles';
import { keepPendingRoute, takeDueReminders } from './platform/notifications/workerReminders';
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

/**
 * A tapped reminder: its route is kept for the app's next start (the page that gets the
 * message below takes it at once), then an open window is brought up, or the app opened.
 */
async function openNotificationRoute(route: string): Promise<void> {
  await keepPendingRoute(route);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const window = windows[0];
  if (window) {
    await window.focus();
    window.postMessage({ type: NOTIFICATION_ROUTE_MESSAGE, route });
  } else {
    await self.clients.openWindow('/');
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotificationRoute(routeOfNotification(event.notification.data)));
});

/** Shows the planned reminders whose time has come and takes them off the plan. */
async function showDueReminders(): Promise<void> {
  for (const entry of await takeDueReminders(Date.now())) {
    await self.registration.showNotification(entry.title, notificationOptions(entry)).catch(() => {
      // Permission withdrawn: the reminder is dropped, as the page would drop it.
    });
  }
}

// Periodic sync wakes the worker now and then (installed apps only, at the browser's pace).
self.addEventListener('periodicsync', (event) => {
  const sync = event as ExtendableEvent & { tag?: string };
  if (sync.tag === REMINDER_SYNC_TAG) sync.waitUntil(showDueReminders());
});

/**
 * A file that is not installed with the app: from the cache of those kept, else from the
 * network and kept from then on (the page also fetches them all when the device is idle).
 */
async function laterFile(request: Request): Promise<Response> {
  const cache = await caches.open(LATER_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    isLaterFile(url.pathname.replace(/^\/+/, '')),
  ({ request }) => laterFile(request),
);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/share-target/] }),
);

// Take over at once: the app keeps nothing in memory that an update could break mid-task,
// and the page only reloads when the user does.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();
