/*
 * Checks the background fetching of later files against a simulated site: a map serves as the
 * cache, a fixed list as the server, and counters record fetches and idle waits. A test can seed
 * the cache or make the network fail after some files, then compare what was fetched with what is
 * kept. Cache keys are full URLs, while the fetched list holds paths without the base.
 */
import { describe, expect, it } from 'vitest';
import { fetchLaterFiles, keepLanguageFiles, type LaterFileSources } from './backgroundFetch';
import { LATER_CACHE } from './laterFiles';

const BASE = 'https://app.test/';

/** One cache of URLs, a server of the given files, and a count of idle waits. */
function site(served: readonly string[], { failAfter = Infinity } = {}) {
  const kept = new Map<string, string>();
  const fetched: string[] = [];
  let idles = 0;
  const cache = {
    match: async (url: string) => (kept.has(url) ? new Response(kept.get(url)) : undefined),
    put: async (url: string, response: Response) => void kept.set(url, await response.text()),
    // Pruning compares each request's url with the current full URLs, so the keys must come back
    // as Request objects.
    keys: async () => [...kept.keys()].map((url) => new Request(url)),
    delete: async (request: Request) => kept.delete(request.url),
  };
  const sources: LaterFileSources = {
    caches: {
      open: async (name: string) => {
        expect(name).toBe(LATER_CACHE);
        return cache as unknown as Cache;
      },
    },
    fetch: async (url) => {
      // The list is answered before the failure check and is not recorded, so failAfter and the
      // fetched paths count files alone.
      if (url === `${BASE}later-files.json`) return Response.json({ files: served });
      if (fetched.length >= failAfter) throw new TypeError('Failed to fetch');
      fetched.push(url.slice(BASE.length));
      // A file that is not served gives a 404 response instead of throwing; the fetching skips
      // such a file and goes on, whereas a throw ends the run.
      return served.includes(url.slice(BASE.length))
        ? new Response(`bytes of ${url}`)
        : new Response('', { status: 404 });
    },
    idle: async () => void idles++,
    base: BASE,
  };
  return { sources, kept, fetched, idles: () => idles };
}

const FILES = [
  'assets/messages_ar-A.js',
  'assets/messages_de-B.js',
  'assets/noto-sans-arabic-arabic-400-normal-C.woff',
  'pdfjs/cmaps/UniCNS-UTF8-H.bcmap',
];

describe('the files fetched after the first start', () => {
  it('fetches each missing one in idle time and keeps it, and only those missing', async () => {
    const { sources, kept, fetched, idles } = site(FILES);
    kept.set(`${BASE}${FILES[1]}`, 'kept before');
    expect(await fetchLaterFiles(sources)).toBe(3);
    expect(fetched).toEqual([FILES[0], FILES[2], FILES[3]]);
    expect([...kept.keys()].sort()).toEqual(FILES.map((file) => `${BASE}${file}`).sort());
    expect(kept.get(`${BASE}${FILES[1]}`)).toBe('kept before');
    // Once before the list, once before each file.
    expect(idles()).toBe(4);
    // The second run finds all four URLs in the cache, so it fetches nothing.
    expect(await fetchLaterFiles(sources)).toBe(0);
  });

  it('drops the files of an older build', async () => {
    const { sources, kept } = site(FILES);
    kept.set(`${BASE}assets/messages_ar-OLD.js`, 'old');
    await fetchLaterFiles(sources);
    expect(kept.has(`${BASE}assets/messages_ar-OLD.js`)).toBe(false);
  });

  it('stops when the network goes, keeping what came, and goes on next time', async () => {
    // Two files come through, and the request for the third throws. The run then ends with its
    // count of 2 instead of rejecting.
    const offline = site(FILES, { failAfter: 2 });
    expect(await fetchLaterFiles(offline.sources)).toBe(2);
    expect(offline.kept.size).toBe(2);
    const online = site(FILES);
    // Copying the kept entries into a fresh site plays the next start: the first two files match,
    // leaving the last two to fetch.
    for (const [url, body] of offline.kept) online.kept.set(url, body);
    expect(await fetchLaterFiles(online.sources)).toBe(2);
    expect(online.fetched).toEqual([FILES[2], FILES[3]]);
  });

  it("fetches a language's catalogue and fonts at once, without waiting for idle time", async () => {
    const { sources, fetched, idles } = site(FILES);
    expect(await keepLanguageFiles('ar', sources)).toBe(2);
    expect(fetched).toEqual([FILES[0], FILES[2]]);
    expect(idles()).toBe(0);
    // English is answered with 0 before the list is even requested.
    expect(await keepLanguageFiles('en', sources)).toBe(0);
  });
});
