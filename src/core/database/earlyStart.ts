// Run by the page before the app's own script has arrived (the build puts this module first in
// index.html): the start screen's code is asked for, SQLite's worker starts loading its engine
// beside the rest of the app, and the tab's hold on the database is asked for at once. The
// driver takes the worker and the lock over. It imports nothing at run time, so that it is one
// small file.
import type { SqlRequest } from './workerProtocol';

export const DATABASE_LOCK_NAME = 'tavrino-db';

/** Held by this tab, held by another tab, or no answer to be had (no lock manager here). */
export type TabLockAnswer = 'held' | 'inUse' | 'unavailable';

/** Asks for the tab's hold on the database; once granted it lasts until the page goes away. */
export function requestTabLock(locks: Pick<LockManager, 'request'>): Promise<TabLockAnswer> {
  return new Promise((resolve) => {
    locks
      .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve('inUse');
          return undefined;
        }
        resolve('held');
        return new Promise<never>(() => undefined);
      })
      // A lock manager that refuses us (in an opaque origin, say) is no reason to stop: the
      // worker's own check still catches a second tab.
      .catch(() => resolve('unavailable'));
  });
}

export function createSqlWorker(): Worker {
  return new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
}

/** The page's list of each start screen's files; the build writes it. */
const START_FILES_ID = 'start-files';

/** Asks for the code of the screen this start shows, beside the app's own script. */
function preloadStartScreen(): void {
  const list = document.getElementById(START_FILES_ID)?.textContent;
  if (!list) return;
  let files: unknown;
  try {
    files = (JSON.parse(list) as Record<string, unknown>)[location.pathname];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}

let worker: Worker | null = null;
let hasWorkerFailed = false;
let lock: Promise<TabLockAnswer> | null = null;

/** An id no request of the driver's takes: the driver leaves its answer unread. */
const EARLY_OPEN_ID = 0;

if (typeof window !== 'undefined' && typeof Worker !== 'undefined') {
  let started: Worker | null = null;
  try {
    started = createSqlWorker();
    started.addEventListener('error', () => (hasWorkerFailed = true));
  } catch {
    // The driver starts a worker of its own, and says what fails then.
    started = null;
  }
  worker = started;
  if (typeof navigator !== 'undefined' && navigator.locks) {
    lock = requestTabLock(navigator.locks);
    // Once this tab holds the database, the worker opens the file while the page still loads;
    // a failed open is tried again by the driver's first request, which reports it.
    void lock.then((answer) => {
      if (answer !== 'held' || !started || hasWorkerFailed) return;
      const open: SqlRequest = { id: EARLY_OPEN_ID, type: 'open', payload: undefined };
      started.postMessage(open);
    });
  }
  // After the worker: its script is asked for first.
  preloadStartScreen();
}

/** The worker the page started, once; null when there is none or it failed to load. */
export function takeEarlySqlWorker(): Worker | null {
  const taken = worker;
  worker = null;
  if (taken && hasWorkerFailed) {
    taken.terminate();
    return null;
  }
  return taken;
}

/** The answer to the page's early request for the tab lock, once; null when none was asked. */
export function takeEarlyTabLock(): Promise<TabLockAnswer> | null {
  const taken = lock;
  lock = null;
  return taken;
}
