import type { PreferenceStore, PreferenceValue } from './preferenceStore';

/** Where the entries live; the cache above it does the parsing. */
export interface PreferenceBackend {
  readAll(): Promise<ReadonlyArray<readonly [unknown, unknown]>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Keeps every entry in memory after one read of the backend. Values are read back by kind:
 * an entry of another kind (or one written by an older build) reads as absent.
 * A write reaches the backend before the cache, so a failed write leaves both unchanged.
 */
export class CachedPreferenceStore implements PreferenceStore {
  private cache = new Map<string, unknown>();
  private loading: Promise<void> | null = null;
  /** Keys written while a reload was reading, which the reload must not overwrite. */
  private writtenDuringReload: Set<string> | null = null;

  constructor(private readonly backend: PreferenceBackend) {}

  load(): Promise<void> {
    if (!this.loading) {
      this.loading = this.readBackend().catch((error: unknown) => {
        // Let a later call try again instead of keeping the failure for the whole session.
        this.loading = null;
        throw error;
      });
    }
    return this.loading;
  }

  async reload(): Promise<void> {
    await this.load();
    this.writtenDuringReload = new Set();
    try {
      await this.readBackend();
    } finally {
      this.writtenDuringReload = null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.read(key);
    return isStringList(value) ? [...value] : null;
  }

  async containsKey(key: string): Promise<boolean> {
    await this.load();
    return this.cache.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}" needs a text`);
    return this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}" needs a truth value`);
    return this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}" needs an integer, got ${String(value)}`);
    }
    return this.write(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new RangeError(`Preference "${key}" needs a finite number, got ${String(value)}`);
    }
    return this.write(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!isStringList(value)) throw new TypeError(`Preference "${key}" needs a list of texts`);
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    await this.load();
    await this.backend.remove(key);
    this.writtenDuringReload?.add(key);
    this.cache.delete(key);
  }

  private async read(key: string): Promise<unknown> {
    await this.load();
    return this.cache.get(key);
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await this.load();
    await this.backend.write(key, value);
    this.writtenDuringReload?.add(key);
    this.cache.set(key, value);
  }

  private async readBackend(): Promise<void> {
    const fresh = new Map<string, unknown>();
    for (const [key, value] of await this.backend.readAll()) {
      if (typeof key === 'string') fresh.set(key, value);
    }
    const keep = this.writtenDuringReload;
    if (keep) {
      for (const key of keep) {
        if (this.cache.has(key)) fresh.set(key, this.cache.get(key));
        else fresh.delete(key);
      }
    }
    this.cache = fresh;
  }
}
