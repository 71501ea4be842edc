import { describe, expect, it } from 'vitest';
import { precacheUrls, startAssets, staticImports } from './bundle';

describe('what the first page load fetches', () => {
  it('takes module scripts, stylesheets and module preloads, in page order, and nothing else', () => {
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
    const sw =
      'x(),function(e){}([{"revision":"8c6f","url":"manifest.webmanifest"},' +
      '{"revision":null,"url":"assets/index-A1.js"}]);';
    expect(precacheUrls(sw)).toEqual(['manifest.webmanifest', 'assets/index-A1.js']);
  });
});
