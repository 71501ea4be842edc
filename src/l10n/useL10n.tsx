import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { logger } from '../platform/logger';
import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from './appLocalizations';
import { toSupportedLocale } from './localeCode';

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children: ReactNode;
}) {
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

let english: AppLocalizations | null = null;

/** The catalogue of the current locale; English where no catalogue is in scope. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n) return l10n;
  english ??= lookupAppLocalizations('en');
  return english;
}

/**
 * The catalogue of `locale`, its language's module loaded on demand. While a newly chosen
 * language loads, the catalogue shown before stays; null only until the first one is in.
 */
export function useLoadedAppLocalizations(locale: string): AppLocalizations | null {
  const [shown, setShown] = useState<AppLocalizations | null>(() =>
    isAppLocalizationsLoaded(locale) ? lookupAppLocalizations(locale) : null,
  );
  useEffect(() => {
    // Kept for offline use from now on, with the PDF fonts of its script.
    const code = toSupportedLocale(locale);
    if (code && code !== 'en' && !import.meta.env.DEV) {
      void import('../platform/install/backgroundFetch')
        .then(({ startLanguageFiles }) => startLanguageFiles(code))
        .catch((error: unknown) => logger.warn('[l10n] language files not kept: ', error));
    }
    if (isAppLocalizationsLoaded(locale)) {
      setShown((current) =>
        current?.localeName === toSupportedLocale(locale)
          ? current
          : lookupAppLocalizations(locale),
      );
      return undefined;
    }
    let isCurrent = true;
    loadAppLocalizations(locale).then(
      (catalogue) => {
        if (isCurrent) setShown(catalogue);
      },
      (error: unknown) => {
        // A language that cannot be loaded (offline before it was cached) shows in English.
        logger.warn('[l10n] Language load failed: ', error);
        if (isCurrent) setShown(lookupAppLocalizations(locale));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [locale]);
  return shown;
}
