// The named providers: one query key factory and hook per shared list or value, and the
// invalidation helpers that changes go through.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { CurrencyHelper } from '../core/utils/currencyHelper';
import { ScannerRepository } from '../features/scanner/data/scannerRepository';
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

let scanner: ScannerRepository | null = null;

export function scannerRepository(): ScannerRepository {
  return (scanner ??= new ScannerRepository());
}

export const scanQueries = {
  all: () => ['scans'] as const,
  byId: (id: string) => ['scan', id] as const,
};

/** Every stored scan, newest change first; kept for the whole process. */
export function useScansQuery() {
  return useQuery({
    queryKey: scanQueries.all(),
    queryFn: () => scannerRepository().getScans(),
    ...KEEP_ALIVE,
  });
}

export function useScanQuery(id: string) {
  return useQuery({
    queryKey: scanQueries.byId(id),
    queryFn: () => scannerRepository().getScanById(id),
  });
}

/** After a camera or gallery scan was stored: the scan list and the lists computed from it. */
export async function invalidateAfterScanSaved(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, scanQueries.all());
}

/** Query keys whose lists are computed from another list. */
const watchers = new Map<string, (readonly unknown[])[]>();

/** Registers that the lists under `dependent` are computed from the list under `watched`. */
export function watchList(watched: readonly unknown[], dependent: readonly unknown[]): void {
  const key = JSON.stringify(watched);
  watchers.set(key, [...(watchers.get(key) ?? []), dependent]);
}

/**
 * Invalidates a list and every list that watches it, the way a provider that watches another
 * recomputes when it changes. Dependents are invalidated even when nothing reads the watched
 * list itself; a dependent read already running is joined, not restarted.
 */
export async function invalidateList(
  queryClient: QueryClient,
  key: readonly unknown[],
): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: key });
  const dependents = watchers.get(JSON.stringify(key)) ?? [];
  await Promise.all(
    dependents.map((dependent) =>
      queryClient.invalidateQueries({ queryKey: dependent }, { cancelRefetch: false }),
    ),
  );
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
