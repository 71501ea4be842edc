// The named providers: one query key factory and hook per shared list or value, and the
// invalidation helpers that changes go through.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { CurrencyHelper } from '../core/utils/currencyHelper';
import { SettingsRepository } from '../features/settings/data/settingsRepository';
import { ValueStore } from './state';

export {
  crashReportingNotifier,
  localeNotifier,
  themeModeNotifier,
  useCrashReportingEnabled,
  useLocaleChoice,
  useThemeMode,
} from './state';

/** Lists kept for the whole process, never garbage-collected. */
export const KEEP_ALIVE = { gcTime: Infinity } as const;

let settings: SettingsRepository | null = null;

export function settingsRepository(): SettingsRepository {
  return (settings ??= new SettingsRepository());
}

export const currencyQueries = {
  override: () => ['currency', 'override'] as const,
  symbol: () => ['currency', 'symbol'] as const,
};

export function useCurrencyOverrideQuery() {
  return useQuery({
    queryKey: currencyQueries.override(),
    queryFn: () => settingsRepository().getCurrencySymbol(),
  });
}

/** The symbol the user chose, else the guess from the device's time zone. */
export function useCurrencySymbolQuery() {
  return useQuery({
    queryKey: currencyQueries.symbol(),
    queryFn: async () =>
      (await settingsRepository().getCurrencySymbol()) ??
      (await CurrencyHelper.getCurrencySymbol()),
  });
}

/** After the user sets or clears the currency: both currency values, in this order. */
export async function invalidateAfterCurrencyChanged(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: currencyQueries.symbol() });
  await queryClient.invalidateQueries({ queryKey: currencyQueries.override() });
}

/** A simple value that views set and read with `useStateProvider`. */
export class StateProvider<T> extends ValueStore<T> {
  set(value: T): void {
    this.setState(value);
  }
}

export function useStateProvider<T>(store: StateProvider<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
