// The user's settings in the preference store.
export { SettingsKeys, SettingsRepository, ThemeMode } from './data/settingsRepository';
