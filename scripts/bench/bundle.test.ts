/*
 * Feeds small handmade pages, chunk texts and request lists to the bundle measurements, so no
 * build or browser is needed. The cases go from the tags of the page to the chunks they pull in,
 * then to scripts fetched later, and last to the precache and the libraries inside the scripts.
 * The budget cases take their limits from the tested module and sit on either side of them, so
 * they move along when a limit changes.
 */
import { describe, expect, it } from 'vitest';
import {
  byKind,
  libraryCopies,
  librariesOnceLine,
  precacheBudget,
  PRECACHE_BUDGET_BYTES,
  FIRST_LOAD_JS_BUDGET_BYTES,
  firstLoad,
  firstLoadJsBudget,
  precacheUrls,
  scriptsAfterFirstLoad,
  sitePath,
  startAssets,
  staticImports,
} from './bundle';

describe('what the first page load fetches', () => {
  it('takes module scripts, stylesheets and module preloads, in page order, and nothing else', () => {
    // The preload stands between the script and the stylesheet, so the expected list would differ
    // if the results were grouped by tag. The manifest, the icon and the inline script are there
    // to be left out.
    const html = `<head>
      <link rel="manifest" href="/manifest.webmanifest" />
      <link rel="icon" type="image/svg+xml" href="/icons/icon.svg" />
      <script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B2.js">
      <link rel="stylesheet" crossorigin href="/assets/index-C3.css">
      <script>inline()</script>
    </head>`;
    expect(startAssets(html)).toEqual([
      '/assets/index-A1.js',
      '/assets/vendor-B2.js',
      '/assets/index-C3.css',
    ]);
  });

  // An empty result is as important as a found path: a dynamic import is fetched later, and a bare
  // package name is no path to a chunk. Most samples lack the usual spaces, as minified code does.
  it.each([
    ['named import', 'import{a as b}from"./vendor-1.js";b()', ['./vendor-1.js']],
    ['bare import', 'import"./side-2.js";', ['./side-2.js']],
    ['re-export', 'export{x}from"../shared-3.js"', ['../shared-3.js']],
    ['namespace import', 'import * as ns from "./ns-4.js"', ['./ns-4.js']],
    ['dynamic import, quoted', 'const m=()=>import("./lazy-5.js")', []],
    ['dynamic import, template', 'gk(()=>import(`./lazy-6.js`))', []],
    ['bare package name', 'import"react"', []],
  ])('%s', (_name, code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });

  it('reads the precache list that the build put into the service worker', () => {
    // The list sits inside minified code as the argument of a call. One entry has a revision and
    // the other null, and both must be read, in the order of the list.
    const sw =
      'x(),function(e){}([{"revision":"8c6f","url":"manifest.webmanifest"},' +
      '{"revision":null,"url":"assets/index-A1.js"}]);';
    expect(precacheUrls(sw)).toEqual(['manifest.webmanifest', 'assets/index-A1.js']);
  });
});

/** A reader over a few chunk texts, as the build would have written them. */
function chunks(files: Record<string, string>): (path: string) => string | undefined {
  // A path that is not listed gives undefined, which firstLoad must treat as a file the build did
  // not write.
  return (path) => files[path];
}

describe('the first load', () => {
  const html = `<head>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script src="https://cdn.example.com/outside.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/preloaded.js">
    <link rel="stylesheet" crossorigin href="/assets/index.css">
    <link rel="icon" href="/icons/icon.svg">
  </head>`;
  // Lazy.js is reached only through import() and worker.js only through new URL, so neither
  // belongs to the first load, nor does onlyLazy.js behind them.
  const build = chunks({
    'assets/index.js':
      'import{a}from"./vendor.js";import"./side.js";const v=()=>import("./Lazy.js");' +
      'new Worker(new URL("./worker.js",import.meta.url),{type:"module"})',
    'assets/vendor.js': 'import"./shared/runtime.js";export const a=1',
    // A cycle back to a chunk already counted, through a parent folder.
    'assets/shared/runtime.js': 'import"../vendor.js";',
    'assets/side.js': '',
    'assets/preloaded.js': 'import"./deep.js"',
    'assets/deep.js': '',
    'assets/Lazy.js': 'import"./onlyLazy.js"',
    'assets/onlyLazy.js': '',
    'assets/worker.js': '',
  });

  it('is the entry, its module preloads and their static imports, each once', () => {
    // The order goes level by level: the page's own two scripts, then vendor.js and side.js from
    // the entry and deep.js from the preload, then runtime.js from vendor.js. The import from
    // runtime.js back to vendor.js adds nothing, which also ends the cycle.
    expect(firstLoad(html, build)).toEqual({
      scripts: [
        'assets/index.js',
        'assets/preloaded.js',
        'assets/vendor.js',
        'assets/side.js',
        'assets/deep.js',
        'assets/shared/runtime.js',
      ],
      styles: ['assets/index.css'],
    });
  });

  it('names the chunk that imports a file the build did not write', () => {
    // Skipping the missing file silently would make the first load look smaller than it is.
    const broken = chunks({ 'assets/index.js': 'import"./gone.js"' });
    expect(() =>
      firstLoad('<script type="module" src="/assets/index.js"></script>', broken),
    ).toThrow('assets/index.js loads assets/gone.js, which is not in dist/');
  });

  // Different spellings of one file must end in the same path, or it would be counted twice or not
  // be recognised as part of the first load.
  it.each([
    ['a URL of the site, with a query', 'http://127.0.0.1:4173/assets/a.js?import', 'assets/a.js'],
    ['a path from the root, with a hash', '/assets/a.js#x', 'assets/a.js'],
    ['a relative path', './assets/../assets/a.js', 'assets/a.js'],
  ])('reads %s as a dist/ path', (_name, url, path) => {
    expect(sitePath(url)).toBe(path);
  });

  // The limit itself still passes. At 170 KiB the two chunks have 102,400 and 71,680 bytes,
  // together 174,080; one more byte fails, although each chunk alone is far below the limit.
  it.each([
    ['exactly the budget', FIRST_LOAD_JS_BUDGET_BYTES, 'PASS'],
    ['one byte over', FIRST_LOAD_JS_BUDGET_BYTES + 1, 'FAIL'],
  ])('holds the gzip bytes of all its chunks together to 170 KiB: %s', (_name, total, verdict) => {
    // Raw sizes far over the budget: only the compressed bytes count.
    const scripts = [
      { path: 'assets/index.js', bytes: 600_000, gzipBytes: 100 * 1024 },
      { path: 'assets/vendor.js', bytes: 600_000, gzipBytes: total - 100 * 1024 },
    ];
    expect(firstLoadJsBudget({ scripts }).verdict).toBe(verdict);
  });
});

describe('the scripts fetched after the first load', () => {
  const origin = 'http://127.0.0.1:4173';
  const at = (path: string) => `${origin}/${path}`;

  it('are those beyond the first load, once each, told apart as chunks, workers and worker imports', () => {
    // index.js drops out as part of the first load, elsewhere.js for its other origin, and the
    // second Camera.js as a repeat. sqlWorker.js is listed among the workers. sqlite-proxy.js was
    // requested but is not in the timeline, so it is taken for a worker's import and has no start
    // time.
    const later = scriptsAfterFirstLoad(
      {
        requested: [
          at('assets/index.js'),
          at('assets/sqlWorker.js'),
          at('assets/Camera.js'),
          at('assets/sqlite-proxy.js'),
          at('assets/Camera.js'),
          'http://127.0.0.1:9999/assets/elsewhere.js',
          at('assets/Result.js?import'),
        ],
        workers: [at('assets/sqlWorker.js')],
        // What the document fetched itself: a worker's own imports never appear here.
        timeline: [
          [at('assets/index.js'), 12],
          [at('assets/sqlWorker.js'), 278],
          [at('assets/Camera.js'), 280],
          [at('assets/Result.js?import'), 281],
        ],
      },
      origin,
      ['assets/index.js'],
    );
    // The order is that of the requests, so the entry without a start time keeps its place between
    // 280 and 281.
    expect(later).toEqual([
      { path: 'assets/sqlWorker.js', kind: 'worker', startMs: 278 },
      { path: 'assets/Camera.js', kind: 'chunk', startMs: 280 },
      { path: 'assets/sqlite-proxy.js', kind: 'worker import', startMs: null },
      { path: 'assets/Result.js', kind: 'chunk', startMs: 281 },
    ]);
  });
});

describe('the install', () => {
  it('sums the precache by kind, pdf.js files by their folder, the largest first', () => {
    // The two scripts add up to 10 + 5 = 15 bytes, yet the single font with 20 comes first: bytes
    // decide, not the number of files. The .bcmap file is listed under its folder, not its
    // extension.
    expect(
      byKind([
        { path: 'assets/a.js', bytes: 10 },
        { path: 'pdfjs/cmaps/A.bcmap', bytes: 4 },
        { path: 'assets/b.js', bytes: 5 },
        { path: 'assets/x.woff2', bytes: 20 },
      ]),
    ).toEqual([
      { kind: 'woff2', files: 1, bytes: 20 },
      { kind: 'js', files: 2, bytes: 15 },
      { kind: 'pdfjs/cmaps', files: 1, bytes: 4 },
    ]);
  });

  it.each([
    ['at the budget', PRECACHE_BUDGET_BYTES, 'PASS'],
    ['a byte over', PRECACHE_BUDGET_BYTES + 1, 'FAIL'],
  ])('holds the precache to its budget: %s', (_name, bytes, verdict) => {
    // The file count stays at 200 in both cases, so only the bytes can change the verdict.
    expect(precacheBudget({ precacheFiles: 200, precacheBytes: bytes }).verdict).toBe(verdict);
  });

  it('finds each copy of a library among the scripts, and fails a library built twice', () => {
    // A copy is recognised by text from the library's own code. The thumbnail worker merely names
    // the path of pdfjs.js, so it must not count as a second copy.
    const once = libraryCopies([
      { path: 'assets/lib/pdfjs.js', code: 'class PDFDocumentLoadingTask{}' },
      { path: 'assets/thumbnailWorker.js', code: 'import("/assets/lib/pdfjs.js")' },
      { path: 'assets/lib/bwip.js', code: 'BWIPP' },
    ]);
    expect(once['pdf.js']).toEqual(['assets/lib/pdfjs.js']);
    expect(librariesOnceLine({ libraryCopies: once }).verdict).toBe('PASS');
    const twice = libraryCopies([
      { path: 'assets/codeEncoderWorker.js', code: 'BWIPP' },
      { path: 'assets/codeVectors.js', code: 'BWIPP' },
    ]);
    // The value names the repeated library with its number of copies; pdf.js, found in neither
    // script, is not mentioned.
    expect(librariesOnceLine({ libraryCopies: twice })).toMatchObject({
      value: 'bwip-js ×2',
      verdict: 'FAIL',
    });
  });
});
