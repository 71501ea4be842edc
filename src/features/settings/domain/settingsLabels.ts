// What the settings rows say about the current choices, and which chooser row is marked.
import { SUPPORTED_LANGUAGES, type SupportedLocale } from '../../../l10n/supportedLanguages';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { canonicalLanguageCode } from '../../../l10n/localeCode';
import { ThemeMode } from './themeMode';

/** The Currency row's and sheet's texts: fixed English in every language. */
export const CurrencyTexts = {
  title: 'Currency',
  autoDetected: 'Auto-detected',
  autoDetectTitle: 'Auto-detect from location',
  autoDetectSubtitle: 'Uses device timezone to detect country',
} as const;

/** The Version row: fixed English. */
export const VERSION_TITLE = 'Version';
export const APP_VERSION = '1.0.1';

export function themeModeLabel(mode: ThemeMode, l10n: AppLocalizations): string {
  switch (mode) {
    case ThemeMode.dark:
      return l10n.darkTheme;
    case ThemeMode.light:
      return l10n.lightTheme;
    case ThemeMode.system:
      return l10n.systemDefaultTheme;
  }
}

/** The offered language of a held locale ("iw-IL" is Hebrew), if any. */
export function languageOf(locale: string): SupportedLocale | undefined {
  const code = canonicalLanguageCode(locale);
  return SUPPORTED_LANGUAGES.find((language) => language.code === code);
}

/** The language's own name; the canonical code for one not offered; "System default" for none. */
export function languageLabel(locale: string | null, l10n: AppLocalizations): string {
  if (locale === null) return l10n.systemLanguage;
  return languageOf(locale)?.nativeName ?? canonicalLanguageCode(locale);
}

/**
 * The user's own symbol as it is; else the guess, marked as such; "Auto-detected" while the
 * guess is not in (still loading, or failed).
 */
export function currencyLabel(
  override: string | null | undefined,
  effective: string | undefined,
): string {
  if (typeof override === 'string') return override;
  if (effective !== undefined) return `${effective} (${CurrencyTexts.autoDetected})`;
  return CurrencyTexts.autoDetected;
}
