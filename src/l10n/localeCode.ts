// Language codes of the catalogue and how a device or stored locale maps onto them.

/** The catalogue's locales, language code only; this order is the catalogue's own. */
export const SUPPORTED_LOCALE_CODES = [
  'ar',
  'bn',
  'de',
  'en',
  'es',
  'fr',
  'gu',
  'he',
  'hi',
  'it',
  'ja',
  'ko',
  'mr',
  'nl',
  'pt',
  'ta',
  'te',
  'tr',
] as const;

export type LocaleCode = (typeof SUPPORTED_LOCALE_CODES)[number];

// Retired language subtags that some devices still report, read as their current codes.
const RETIRED_LANGUAGE_CODES = new Map<string, string>([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language subtag of a tag such as "pt-BR", "zh_Hans_CN" or "iw", lower case and current. */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.trim().split(/[-_]/, 1)[0] ?? '').toLowerCase();
  return RETIRED_LANGUAGE_CODES.get(language) ?? language;
}

export function isLocaleCode(code: string): code is LocaleCode {
  return (SUPPORTED_LOCALE_CODES as readonly string[]).includes(code);
}

/** The catalogue locale that a tag matches by language code, if any; script and region are ignored. */
export function toSupportedLocale(locale: string): LocaleCode | undefined {
  const code = canonicalLanguageCode(locale);
  return isLocaleCode(code) ? code : undefined;
}

export function isSupportedLocale(locale: string): boolean {
  return toSupportedLocale(locale) !== undefined;
}
