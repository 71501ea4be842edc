import { CachedPreferenceStore } from './cachedPreferenceStore';
import type { PreferenceBackend } from './cachedPreferenceStore';
import type { PreferenceValue } from './preferenceStore';

class MemoryBackend implements PreferenceBackend {
  readonly entries = new Map<string, unknown>();
  failure: Error | null = null;

  async readAll(): Promise<Array<[string, unknown]>> {
    this.check();
    return [...this.entries].map(([key, value]) => [key, structuredClone(value)]);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.check();
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}

/**
 * The preference store for tests: the same cache and parsing as the browser store, over a map.
 * `seed` puts raw values in (any kind, as another build or the service worker might have);
 * `failWith` makes every later backend call reject.
 */
export class FakePreferenceStore extends CachedPreferenceStore {
  private readonly memory: MemoryBackend;

  constructor(initial: Record<string, unknown> = {}) {
    const memory = new MemoryBackend();
    super(memory);
    this.memory = memory;
    this.seed(initial);
  }

  /** Writes raw entries below the cache; call `reload()` if the store was already loaded. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.memory.entries.set(key, value);
  }

  /** The raw entries as stored. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.memory.entries);
  }

  failWith(error: Error | null): void {
    this.memory.failure = error;
  }
}
