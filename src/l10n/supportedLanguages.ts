// The languages the settings screen offers, in the order it lists them.
import type { LocaleCode } from './localeCode';

/**
 * One language row; isRtlLocale reads its code and direction too, so a row affects layout as well
 * as the list.
 */
export interface SupportedLocale {
  /**
   * The type rejects a code outside the catalogue, but does not notice a catalogue locale that has
   * no row.
   */
  readonly code: LocaleCode;
  /** The language's name in its own language. */
  readonly nativeName: string;
  readonly englishName: string;
  /**
   * A locale without a row counts as left to right, so a right-to-left language needs its row with
   * true here.
   */
  readonly isRtl: boolean;
}

/**
 * Holds the same 18 codes as SUPPORTED_LOCALE_CODES in another order, so a new language goes into
 * both. Lookups go by code, so moving a row changes no layout direction.
 */
export const SUPPORTED_LANGUAGES: readonly SupportedLocale[] = [
  { code: 'en', nativeName: 'English', englishName: 'English', isRtl: false },
  { code: 'ar', nativeName: 'العربية', englishName: 'Arabic', isRtl: true },
  { code: 'de', nativeName: 'Deutsch', englishName: 'German', isRtl: false },
  { code: 'es', nativeName: 'Español', englishName: 'Spanish', isRtl: false },
  { code: 'fr', nativeName: 'Français', englishName: 'French', isRtl: false },
  { code: 'he', nativeName: 'עברית', englishName: 'Hebrew', isRtl: true },
  { code: 'bn', nativeName: 'বাংলা', englishName: 'Bengali', isRtl: false },
  { code: 'gu', nativeName: 'ગુજરાતી', englishName: 'Gujarati', isRtl: false },
  { code: 'hi', nativeName: 'हिन्दी', englishName: 'Hindi', isRtl: false },
  { code: 'it', nativeName: 'Italiano', englishName: 'Italian', isRtl: false },
  { code: 'mr', nativeName: 'मराठी', englishName: 'Marathi', isRtl: false },
  { code: 'ja', nativeName: '日本語', englishName: 'Japanese', isRtl: false },
  { code: 'ko', nativeName: '한국어', englishName: 'Korean', isRtl: false },
  { code: 'nl', nativeName: 'Nederlands', englishName: 'Dutch', isRtl: false },
  { code: 'pt', nativeName: 'Português', englishName: 'Portuguese', isRtl: false },
  { code: 'ta', nativeName: 'தமிழ்', englishName: 'Tamil', isRtl: false },
  { code: 'te', nativeName: 'తెలుగు', englishName: 'Telugu', isRtl: false },
  { code: 'tr', nativeName: 'Türkçe', englishName: 'Turkish', isRtl: false },
];
