export type { PreferenceStore, PreferenceValue } from './preferenceStore';
export { CachedPreferenceStore } from './cachedPreferenceStore';
export type { PreferenceBackend } from './cachedPreferenceStore';
export {
  IdbPreferenceStore,
  PREFERENCES_DB_NAME,
  PREFERENCES_STORE_NAME,
  openPreferencesKeyvalStore,
} from './idbPreferenceStore';
export { FakePreferenceStore } from './fakePreferenceStore';
