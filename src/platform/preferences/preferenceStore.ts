// The key-value store for settings and service counters.
// Getters give null when a key is absent or holds a value of another kind, so callers write
// `(await store.getBool(key)) ?? fallback` and a damaged entry reads as the fallback.

/** What the store keeps under a key, as written by the setters. */
export type PreferenceValue = string | boolean | number | string[];

export interface PreferenceStore {
  /** Reads every entry into memory; later calls reuse the first read. Other calls await it. */
  load(): Promise<void>;
  /** Reads every entry again, for keys another context (the service worker) may have written. */
  reload(): Promise<void>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  /** A safe integer, else null. */
  getInt(key: string): Promise<number | null>;
  /** Any finite number (integers included), else null. */
  getDouble(key: string): Promise<number | null>;
  /** A copy of the list; null when any element is not a text. */
  getStringList(key: string): Promise<string[] | null>;
  containsKey(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Refuses anything but a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Refuses NaN and infinities. */
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}
