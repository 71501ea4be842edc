// The user's settings in the preference store: their repository, the currency the screens read
// and the holders of the theme, the language and crash reporting.
export { SettingsKeys, SettingsRepository } from './data/settingsRepository';
export { ThemeMode } from './domain/themeMode';
export * from './state/settings';
export {
  crashReportingNotifier,
  localeNotifier,
  resetStateHolders,
  themeModeNotifier,
  useCrashReportingEnabled,
  useLocaleChoice,
  useThemeMode,
} from './state/stateHolders';
