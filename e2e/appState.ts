import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp, type AppPage } from './harness';

/** Writes "onboarding_completed" into the app's own preference store, from a page of its origin. */
export async function markOnboardingDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // The same database and store names the app's preference store uses.
        const request = indexedDB.open('tavrino-preferences');
        request.onupgradeneeded = () => request.result.createObjectStore('preferences');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(true, 'onboarding_completed');
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Marks the onboarding as done, then opens `path`. */
export async function openPastOnboarding(
  target: Browser | BrowserContext,
  path = '/',
): Promise<AppPage> {
  const opened = await openApp(target, '/');
  await markOnboardingDone(opened.page);
  await opened.page.goto(path);
  return opened;
}
