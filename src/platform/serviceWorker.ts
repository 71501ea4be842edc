import { logger } from './logger';

/** Registers the offline worker; a browser without one (or a blocked one) still runs the app online. */
export async function registerServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  try {
    await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
    // The install holds what every user needs; the rest comes once the device is idle.
    void import('./install/backgroundFetch')
      .then(({ startLaterFiles }) => startLaterFiles())
      // Offline before its code was kept: the next start tries again.
      .catch((error: unknown) => logger.warn('[sw] later files not started: ', error));
  } catch (error) {
    logger.warn('[sw] registration failed: ', error);
  }
}
