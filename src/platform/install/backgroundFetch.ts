// Fetches the files that are not installed with the app (see laterFiles.ts) and keeps them for
// offline use: all of them once the device is idle after a start, a language's own at once.
import { logger } from '../logger';
import { LATER_CACHE, LATER_LIST, languageFiles } from './laterFiles';

/** What the fetching needs from the browser; tests hand in their own. */
export interface LaterFileSources {
  caches: Pick<CacheStorage, 'open'>;
  fetch: (url: string) => Promise<Response>;
  /** Resolves when the device has time to spare. */
  idle: () => Promise<void>;
  /** The site's root, ending with "/". */
  base: string;
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 200);
  });
}

function browserSources(): LaterFileSources | null {
  if (typeof caches === 'undefined' || typeof fetch === 'undefined') return null;
  return {
    caches,
    fetch: (url) => fetch(url),
    idle: browserIdle,
    base: `${location.origin}${import.meta.env.BASE_URL}`,
  };
}

async function laterList(sources: LaterFileSources): Promise<string[]> {
  const response = await sources.fetch(`${sources.base}${LATER_LIST}`);
  if (!response.ok) throw new Error(`${LATER_LIST} could not be read (${response.status})`);
  const { files } = (await response.json()) as { files?: unknown };
  return Array.isArray(files)
    ? files.filter((file): file is string => typeof file === 'string')
    : [];
}

/**
 * Puts the files that the cache lacks into it, one at a time (waiting for idle time before
 * each when `whenIdle`); answers how many it fetched. A file that fails is left for next time.
 */
async function keep(
  sources: LaterFileSources,
  files: readonly string[],
  whenIdle: boolean,
): Promise<number> {
  const cache = await sources.caches.open(LATER_CACHE);
  let fetched = 0;
  for (const file of files) {
    const url = `${sources.base}${file}`;
    if (await cache.match(url)) continue;
    if (whenIdle) await sources.idle();
    try {
      const response = await sources.fetch(url);
      if (!response.ok) continue;
      await cache.put(url, response);
      fetched++;
    } catch {
      // Offline, or the server went away: the next start tries again.
      return fetched;
    }
  }
  return fetched;
}

/** Drops kept files that this build no longer has (an update renamed them). */
async function prune(sources: LaterFileSources, files: readonly string[]): Promise<void> {
  const cache = await sources.caches.open(LATER_CACHE);
  const current = new Set(files.map((file) => `${sources.base}${file}`));
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}

/** All the later files, fetched in idle time and kept; answers how many were fetched. */
export async function fetchLaterFiles(
  sources: LaterFileSources | null = browserSources(),
): Promise<number> {
  if (!sources) return 0;
  await sources.idle();
  const files = await laterList(sources);
  await prune(sources, files);
  return keep(sources, files, true);
}

/** A language's catalogue and PDF fonts, fetched now and kept; answers how many were fetched. */
export async function keepLanguageFiles(
  code: string,
  sources: LaterFileSources | null = browserSources(),
): Promise<number> {
  if (!sources || code === 'en') return 0;
  return keep(sources, languageFiles(code, await laterList(sources)), false);
}

/** For the app: a language's files now (its catalogue and fonts), never in development. */
export function startLanguageFiles(code: string): void {
  if (import.meta.env.DEV) return;
  void keepLanguageFiles(code).catch((error: unknown) =>
    logger.warn(`[install] the files of "${code}": `, error),
  );
}

/** For the app: the rest once the device is idle after a start, never in development. */
export function startLaterFiles(): void {
  if (import.meta.env.DEV) return;
  void fetchLaterFiles().catch((error: unknown) => logger.warn('[install] later files: ', error));
}
