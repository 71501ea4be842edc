export { ThemeModeNotifier } from './themeModeNotifier';
export { LocaleNotifier, languageCodeOf } from './localeNotifier';
export { CrashReportingNotifier } from './crashReportingNotifier';
export { ValueStore, LOADING, dataOf } from './valueStore';
export type { AsyncValue } from './valueStore';
export {
  crashReportingNotifier,
  localeNotifier,
  resetStateHolders,
  themeModeNotifier,
  useCrashReportingEnabled,
  useLocaleChoice,
  useThemeMode,
} from './stateHolders';
export { ThemeMode } from '../../features/settings/data/settingsRepository';
