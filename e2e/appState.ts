import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp, type AppPage } from './harness';

/** Stores a preference as the app's own store keeps it; read when the app next starts. */
export async function setPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        // The same database and store names the app's preference store uses.
        const request = indexedDB.open('tavrino-preferences');
        request.onupgradeneeded = () => request.result.createObjectStore('preferences');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key, value },
  );
}

/** Reads a preference from the app's own store, as it keeps it; undefined when absent. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const request = indexedDB.open('tavrino-preferences');
        request.onupgradeneeded = () => request.result.createObjectStore('preferences');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result
            .transaction('preferences')
            .objectStore('preferences')
            .get(key);
          read.onsuccess = () => {
            request.result.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Writes "onboarding_completed" into the app's own preference store, from a page of its origin. */
export async function markOnboardingDone(page: Page): Promise<void> {
  await setPreference(page, 'onboarding_completed', true);
}

/** Marks the onboarding as done, stores the given preferences, then opens `path`. */
export async function openPastOnboarding(
  target: Browser | BrowserContext,
  path = '/',
  preferences: Readonly<Record<string, unknown>> = {},
): Promise<AppPage> {
  const opened = await openApp(target, '/');
  await markOnboardingDone(opened.page);
  for (const [key, value] of Object.entries(preferences)) {
    await setPreference(opened.page, key, value);
  }
  await opened.page.goto(path);
  return opened;
}
