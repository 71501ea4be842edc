import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from './appLocalizations';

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

/** The catalogue of the current locale, or null outside the root view's localisation scope. */
export function useMaybeL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

let english: AppLocalizations | null = null;

/** The catalogue of the current locale; English where no catalogue is in scope. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n) return l10n;
  english ??= lookupAppLocalizations('en');
  return english;
}
