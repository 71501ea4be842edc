import { platform } from '../../../platform';
import type { PreferenceStore } from '../../../platform/preferences';
import { ThemeMode } from '../domain/themeMode';

export const SettingsKeys = {
  themeMode: 'theme_mode',
  locale: 'locale',
  currencySymbol: 'currency_symbol',
  notificationsEnabled: 'notifications_enabled',
} as const;

/**
 * The user's settings in the preference store. Store failures reach the caller.
 * Every instance reads and writes the same store.
 */
export class SettingsRepository {
  private preferences: PreferenceStore | null = null;

  /** `store` is for tests; by default the platform's store is taken on first use. */
  constructor(private readonly store?: PreferenceStore) {}

  /** "dark" and "system" as stored; anything else, and nothing, is light. */
  async getThemeMode(): Promise<ThemeMode> {
    const stored = await this.prefs().getString(SettingsKeys.themeMode);
    if (stored === ThemeMode.dark) return ThemeMode.dark;
    if (stored === ThemeMode.system) return ThemeMode.system;
    return ThemeMode.light;
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.prefs().setString(SettingsKeys.themeMode, mode);
  }

  /** The chosen language code; null follows the device. */
  getLocale(): Promise<string | null> {
    return this.prefs().getString(SettingsKeys.locale);
  }

  setLocale(languageCode: string | null): Promise<void> {
    return languageCode === null
      ? this.prefs().remove(SettingsKeys.locale)
      : this.prefs().setString(SettingsKeys.locale, languageCode);
  }

  /** The user's currency symbol; null means the time-zone guess. */
  getCurrencySymbol(): Promise<string | null> {
    return this.prefs().getString(SettingsKeys.currencySymbol);
  }

  setCurrencySymbol(symbol: string | null): Promise<void> {
    return symbol === null
      ? this.prefs().remove(SettingsKeys.currencySymbol)
      : this.prefs().setString(SettingsKeys.currencySymbol, symbol);
  }

  async getNotificationsEnabled(): Promise<boolean> {
    return (await this.prefs().getBool(SettingsKeys.notificationsEnabled)) ?? true;
  }

  private prefs(): PreferenceStore {
    if (!this.preferences) this.preferences = this.store ?? platform.preferences;
    return this.preferences;
  }
}
