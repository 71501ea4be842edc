// Which catalogue a user sees: a stored choice first, then the device's languages.
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import { toSupportedLocale } from './localeCode';
import type { LocaleCode } from './localeCode';

/**
 * Used when neither the stored choice nor any device language is supported.
 * English rather than the catalogue's first locale (Arabic), which would turn
 * an unsupported device's whole interface right to left.
 */
export const FALLBACK_LOCALE: LocaleCode = 'en';

/**
 * The stored choice when it is supported, else the first device language that
 * matches a supported one by language code ("pt-BR" → "pt", "iw-IL" → "he"),
 * else English.
 */
export function resolveLocale(
  stored: string | null | undefined,
  deviceLanguages: readonly string[],
): LocaleCode {
  const candidates = stored ? [stored, ...deviceLanguages] : deviceLanguages;
  for (const candidate of candidates) {
    const code = toSupportedLocale(candidate);
    if (code !== undefined) return code;
  }
  return FALLBACK_LOCALE;
}

/** Whether a locale lays the whole interface out right to left ("ar" and "he"). */
export function isRtlLocale(locale: string): boolean {
  const code = toSupportedLocale(locale);
  return SUPPORTED_LANGUAGES.some((language) => language.code === code && language.isRtl);
}
