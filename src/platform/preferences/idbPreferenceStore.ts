import { createStore, del, entries, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import { CachedPreferenceStore } from './cachedPreferenceStore';
import type { PreferenceBackend } from './cachedPreferenceStore';

// A database of its own, so the service worker can open it with idb-keyval too and write
// "notif_pending_route" (a plain text value) while no page is running.
export const PREFERENCES_DB_NAME = 'tavrino-preferences';
export const PREFERENCES_STORE_NAME = 'preferences';

/** The idb-keyval handle on the preferences store; usable from pages and the service worker. */
export function openPreferencesKeyvalStore(): UseStore {
  return createStore(PREFERENCES_DB_NAME, PREFERENCES_STORE_NAME);
}

function idbBackend(store: UseStore): PreferenceBackend {
  return {
    readAll: () => entries(store),
    write: (key, value) => set(key, value, store),
    remove: (key) => del(key, store),
  };
}

/** The browser's preference store: IndexedDB below, the in-memory cache above. */
export class IdbPreferenceStore extends CachedPreferenceStore {
  constructor(store: UseStore = openPreferencesKeyvalStore()) {
    super(idbBackend(store));
  }
}
