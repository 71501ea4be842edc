// Which built files are installed with the app and which come after the first start. The
// install holds what every user needs offline: the shell, the screens, the workers, the
// decoder, SQLite, writing PDFs, and the English catalogue and Latin fonts. The rest (other
// languages' catalogues and fonts, the libraries that read and edit outside PDFs, and
// pdf.js's character maps, fonts and decoders) is fetched when the device is idle, or at
// once when a language needs it, and kept in a cache of its own.

/** The cache that keeps the files fetched after the first start. */
export const LATER_CACHE = 'tavrino-later';

/** The build's list of those files (`{ "files": [...] }`, paths from the site's root). */
export const LATER_LIST = 'later-files.json';

const LATER: readonly RegExp[] = [
  /^pdfjs\//,
  /^assets\/messages_[a-z]+-[\w-]+\.js$/,
  /^assets\/lib\/(pdfjs-dist|pdf-lib)-[\d.]+\.js$/,
  /^assets\/pdf\.worker\.min-[\w-]+\.mjs$/,
  // The PDFs' Noto fonts, but for Latin, which English text beyond Helvetica's needs.
  /^assets\/noto-(?!sans-latin(-ext)?-400-normal-)[\w-]+\.woff2?$/,
  // The screens' fonts for other scripts: the browser asks for them when such text is shown.
  /^assets\/(inter|jetbrains-mono)-(cyrillic|cyrillic-ext|greek|greek-ext|vietnamese)-\d+-normal-[\w-]+\.woff2$/,
];

/** Whether a built file (a path from the site's root, no leading slash) comes after install. */
export function isLaterFile(path: string): boolean {
  return LATER.some((pattern) => pattern.test(path));
}

// The PDF fonts each language's own texts are written with (the catalogue comes with them).
const LANGUAGE_FONTS: Readonly<Record<string, RegExp>> = {
  ar: /^assets\/noto-sans-arabic-/,
  bn: /^assets\/noto-sans-bengali-/,
  gu: /^assets\/noto-sans-gujarati-/,
  he: /^assets\/noto-sans-hebrew-/,
  hi: /^assets\/noto-sans-devanagari-/,
  mr: /^assets\/noto-sans-devanagari-/,
  // The Chinese files carry the kana and the kanji.
  ja: /^assets\/noto-sans-sc-/,
  ko: /^assets\/noto-sans-kr-/,
  ta: /^assets\/noto-sans-tamil-/,
  te: /^assets\/noto-sans-telugu-/,
};

/** Of the later files, those a language needs at once: its catalogue and its PDF fonts. */
export function languageFiles(code: string, files: readonly string[]): string[] {
  const catalogue = new RegExp(`^assets/messages_${code}-[\\w-]+\\.js$`);
  const fonts = LANGUAGE_FONTS[code];
  return files.filter((file) => catalogue.test(file) || (fonts?.test(file) ?? false));
}
