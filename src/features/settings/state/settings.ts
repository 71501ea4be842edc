// The settings the screens read as lists (the currency) and their repository. The holders of
// the theme, the language and crash reporting are in stateHolders.ts.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { SettingsRepository } from '../data/settingsRepository';

let settings: SettingsRepository | null = null;

/** One repository over the preference store, made on first use. */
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

/**
 * The symbol the user chose, else the guess from the device's time zone (its table is loaded
 * only for that guess; no screen of the first load shows a price).
 */
export function useCurrencySymbolQuery() {
  return useQuery({
    queryKey: currencyQueries.symbol(),
    queryFn: async () =>
      (await settingsRepository().getCurrencySymbol()) ??
      (await (
        await import('../../../core/utils/currencyHelper')
      ).CurrencyHelper.getCurrencySymbol()),
  });
}

/** After the user sets or clears the currency: both currency values, in this order. */
export async function invalidateAfterCurrencyChanged(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: currencyQueries.symbol() });
  await queryClient.invalidateQueries({ queryKey: currencyQueries.override() });
}
