import { useSyncExternalStore } from 'react';
import { crashReportingChoice } from '../../../core/services/crashReports';
import { SettingsRepository } from '../data/settingsRepository';
import type { ThemeMode } from '../domain/themeMode';
import { CrashReportingNotifier, type CrashReportingChoice } from './crashReportingNotifier';
import { LocaleNotifier } from './localeNotifier';
import { ThemeModeNotifier } from './themeModeNotifier';
import type { AsyncValue } from '../../../core/state/valueStore';

// The three settings holders live for the whole process and are made on first use.

interface Holders {
  settings?: SettingsRepository;
  crashReporting?: CrashReportingChoice;
  themeMode?: ThemeModeNotifier;
  locale?: LocaleNotifier;
  crashReportingEnabled?: CrashReportingNotifier;
}

let holders: Holders = {};

const settings = () => (holders.settings ??= new SettingsRepository());

export function themeModeNotifier(): ThemeModeNotifier {
  return (holders.themeMode ??= new ThemeModeNotifier(settings()));
}

export function localeNotifier(): LocaleNotifier {
  return (holders.locale ??= new LocaleNotifier(settings()));
}

export function crashReportingNotifier(): CrashReportingNotifier {
  return (holders.crashReportingEnabled ??= new CrashReportingNotifier(
    holders.crashReporting ?? crashReportingChoice,
  ));
}

/** Drops the holders; the next use makes new ones over the given (or the default) services. */
export function resetStateHolders(
  services: { settings?: SettingsRepository; crashReporting?: CrashReportingChoice } = {},
): void {
  holders = { ...services };
}

export function useThemeMode(): ThemeMode {
  const holder = themeModeNotifier();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/** The chosen locale tag, or null to follow the device. */
export function useLocaleChoice(): string | null {
  const holder = localeNotifier();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

export function useCrashReportingEnabled(): AsyncValue<boolean> {
  const holder = crashReportingNotifier();
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
