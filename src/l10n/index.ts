export {
  AppLocalizations,
  UnsupportedLocaleError,
  createAppLocalizations,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './appLocalizations';
export type {
  EnglishModule,
  InvariantKey,
  MessageTable,
  TranslationModule,
} from './appLocalizations';
export {
  SUPPORTED_LOCALE_CODES,
  canonicalLanguageCode,
  isLocaleCode,
  isSupportedLocale,
  toSupportedLocale,
} from './localeCode';
export type { LocaleCode } from './localeCode';
export { FALLBACK_LOCALE, isRtlLocale, resolveLocale } from './localeResolution';
export { formatInteger, selectPlural } from './plural';
export type { Plural, PluralForms } from './plural';
