/*
 * Pins down the path patterns that split the build into files installed with the app and files
 * fetched later, and the choice of a language's own files among the later ones. The sample paths
 * carry build hashes, so a pattern that is too strict or too loose about them shows up here.
 */
import { describe, expect, it } from 'vitest';
import { isLaterFile, languageFiles } from './laterFiles';

describe('which built files come after the install', () => {
  // Near misses matter most: bwip-js shares the assets/lib folder with pdf.js and pdf-lib but is
  // installed, and the Latin PDF fonts are exempted from the pattern that takes the other Noto
  // fonts. A path that matches no pattern counts as installed.
  it.each([
    ['the entry', 'assets/index-DgLccGHn.js', false],
    ['a screen', 'assets/HistoryScreen-sdtekG7j.js', false],
    ['the PDF writer', 'assets/pdfWorker-DGN3V79P.js', false],
    ['the code encoder', 'assets/lib/bwip-js-4.11.4.js', false],
    ['the decoder', 'assets/zxing_reader-xXr49bmf.wasm', false],
    ['SQLite', 'assets/sqlite3-1OfyVWLO.wasm', false],
    ['a Latin screen font', 'assets/inter-latin-ext-400-normal-C1nco2VV.woff2', false],
    ['the Latin PDF font', 'assets/noto-sans-latin-400-normal-Bx1.woff', false],
    ['the Latin extended PDF font', 'assets/noto-sans-latin-ext-400-normal-CNh9dRW_.woff', false],
    ['the service worker', 'sw.js', false],
    ['the list itself', 'later-files.json', false],
    ['a German catalogue', 'assets/messages_de-t7HU_oFW.js', true],
    ['pdf.js', 'assets/lib/pdfjs-dist-5.6.205.js', true],
    ['pdf.js worker', 'assets/pdf.worker.min-C8PGFc0r.mjs', true],
    ['pdf-lib', 'assets/lib/pdf-lib-1.17.1.js', true],
    ['a character map', 'pdfjs/cmaps/UniCNS-UTF8-H.bcmap', true],
    ['a standard font', 'pdfjs/standard_fonts/LiberationSans-Bold.ttf', true],
    ['a Chinese PDF font', 'assets/noto-sans-sc-117-400-normal-Ab1.woff', true],
    ['a Cyrillic PDF font', 'assets/noto-sans-cyrillic-400-normal-Ab1.woff', true],
    ['an emoji PDF font', 'assets/noto-emoji-3-400-normal-DqoSr0eA.woff', true],
    ['a Greek screen font', 'assets/inter-greek-700-normal-C3JjAnD8.woff2', true],
  ])('%s', (_name, path, later) => {
    expect(isLaterFile(path)).toBe(later);
  });
});

describe("a language's own files", () => {
  // There is deliberately no messages_mr or messages_ja entry, so those two cases can match
  // through their fonts alone.
  const files = [
    'assets/messages_ar-DlzMuxJU.js',
    'assets/messages_de-t7HU_oFW.js',
    'assets/messages_he-Cieae5jL.js',
    'assets/noto-sans-arabic-arabic-400-normal-hsqIUL9Q.woff',
    'assets/noto-sans-devanagari-400-normal-g9fsM2jL.woff',
    'assets/noto-sans-sc-1-400-normal-A.woff',
    'assets/noto-sans-sc-2-400-normal-B.woff',
    'pdfjs/cmaps/Adobe-Japan1-0.bcmap',
  ];

  it.each([
    ['Arabic: its catalogue and font', 'ar', [files[0], files[3]]],
    ['German: its catalogue alone', 'de', [files[1]]],
    ['Marathi: no catalogue file, the Devanagari font', 'mr', [files[4]]],
    ['Japanese: the Chinese files, which hold the kana and kanji', 'ja', [files[5], files[6]]],
  ])('%s', (_name, code, expected) => {
    // The result keeps the order of the input list. For "de" no font pattern is registered, so
    // only the catalogue matches; for "ja" the one font pattern takes both numbered sc files.
    expect(languageFiles(code, files)).toEqual(expected);
  });
});
