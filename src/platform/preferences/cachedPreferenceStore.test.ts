/*
 * Exercises the cached preference store mostly through the fake one, which runs the same cache and
 * parsing over an in-memory map. Values go in through the setters or are seeded below the cache,
 * come back through the getters, and the snapshot shows what the backend holds. The first access
 * loads the cache, so entries seeded before it are seen at once, while later ones need a reload.
 * Two tests build a backend by hand because they must count the reads or hold one open.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedPreferenceStore } from './cachedPreferenceStore';
import type { PreferenceBackend } from './cachedPreferenceStore';
import { FakePreferenceStore } from './fakePreferenceStore';

describe('CachedPreferenceStore', () => {
  // The false row and the empty text inside the list would be lost if a getter tested for
  // truthiness instead of the type.
  it.each([
    ['text', 'setString', 'getString', 'dark'],
    ['truth value', 'setBool', 'getBool', false],
    ['integer', 'setInt', 'getInt', -42],
    ['double', 'setDouble', 'getDouble', 2.5],
    ['text list', 'setStringList', 'getStringList', ['a', '', 'b']],
  ] as const)('round-trips a %s', async (_name, setter, getter, value) => {
    const store = new FakePreferenceStore();
    // The setter is a union of methods here, so its value parameter narrows to a type no row
    // satisfies; the cast gets around that, and the call still runs on the store.
    await (store[setter] as (key: string, v: unknown) => Promise<void>)('k', value);
    expect(await store[getter]('k')).toEqual(value);
    expect(store.snapshot()).toEqual({ k: value });
  });

  // Getters check the kind and never convert: '7' is not parsed to 7. 2 ** 60 is a whole number
  // but lies above 2 ** 53 - 1, so Number.isSafeInteger turns it down.
  it.each([
    ['a text read as a truth value', 'true', 'getBool'],
    ['a number read as a truth value', 1, 'getBool'],
    ['a truth value read as a text', true, 'getString'],
    ['a number read as a text', 3, 'getString'],
    ['a fraction read as an integer', 2.5, 'getInt'],
    ['an unsafe integer read as an integer', 2 ** 60, 'getInt'],
    ['a text read as an integer', '7', 'getInt'],
    ['NaN read as a double', Number.NaN, 'getDouble'],
    ['infinity read as a double', Number.POSITIVE_INFINITY, 'getDouble'],
    ['a list with a number read as a text list', ['a', 1], 'getStringList'],
    ['a text read as a text list', 'a,b', 'getStringList'],
    ['an object read as a text', { a: 1 }, 'getString'],
    ['null read as a text', null, 'getString'],
  ] as const)('reads %s as absent', async (_name, raw, getter) => {
    const store = new FakePreferenceStore({ k: raw });
    expect(await store[getter]('k')).toBeNull();
    // containsKey asks only whether the key is in the cache, so an entry no getter accepts, even
    // null, still counts as present.
    expect(await store.containsKey('k')).toBe(true);
  });

  it('reads an integer as a double, and absent keys as null', async () => {
    const store = new FakePreferenceStore({ n: 3 });
    expect(await store.getDouble('n')).toBe(3);
    expect(await store.getString('missing')).toBeNull();
    expect(await store.containsKey('missing')).toBe(false);
  });

  it('hands out copies of lists', async () => {
    const store = new FakePreferenceStore();
    const list = ['a'];
    await store.setStringList('k', list);
    // setStringList cached its own copy and getStringList returns another, so neither push reaches
    // the cached ['a'].
    list.push('changed');
    (await store.getStringList('k'))?.push('changed too');
    expect(await store.getStringList('k')).toEqual(['a']);
  });

  it.each([
    ['a fraction as an integer', 'setInt', 1.5],
    ['NaN as an integer', 'setInt', Number.NaN],
    ['NaN as a double', 'setDouble', Number.NaN],
    ['infinity as a double', 'setDouble', Number.NEGATIVE_INFINITY],
  ] as const)('refuses to store %s', async (_name, setter, value) => {
    const store = new FakePreferenceStore();
    // The range check throws inside an async setter, so it arrives as a rejection, and it runs
    // before the backend is called, which leaves the map empty.
    await expect(store[setter]('k', value)).rejects.toThrow(RangeError);
    expect(store.snapshot()).toEqual({});
  });

  it('removes a key', async () => {
    const store = new FakePreferenceStore({ k: 'v', other: 1 });
    await store.remove('k');
    expect(await store.getString('k')).toBeNull();
    expect(store.snapshot()).toEqual({ other: 1 });
  });

  it('reads the backend once, however many calls wait for it', async () => {
    const backend: PreferenceBackend = {
      readAll: vi.fn(async () => [['k', 'v'] as const, [1, 'not a text key'] as const]),
      write: vi.fn(async () => {}),
      remove: vi.fn(async () => {}),
    };
    const store = new CachedPreferenceStore(backend);
    // All three calls start before the read settles and so share one loading promise. The entry
    // keyed by the number 1 is skipped without failing the load.
    const reads = await Promise.all([store.getString('k'), store.getString('k'), store.load()]);
    expect(reads).toEqual(['v', 'v', undefined]);
    expect(backend.readAll).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const store = new FakePreferenceStore({ k: 'v' });
    // Building the store reads nothing yet, so the failure set here hits the first load. That load
    // clears its promise on rejection, which lets the next getter read again.
    store.failWith(new Error('disk gone'));
    await expect(store.getString('k')).rejects.toThrow('disk gone');
    store.failWith(null);
    expect(await store.getString('k')).toBe('v');
  });

  it('keeps the old value when a write fails', async () => {
    const store = new FakePreferenceStore({ k: 'old' });
    // Loading first makes the backend's write and remove the calls that fail. Without it they
    // would already reject in the load, and the last read would fetch 'old' from the backend,
    // telling nothing about the cache.
    await store.load();
    store.failWith(new Error('quota'));
    await expect(store.setString('k', 'new')).rejects.toThrow('quota');
    await expect(store.remove('k')).rejects.toThrow('quota');
    store.failWith(null);
    expect(await store.getString('k')).toBe('old');
  });

  it('sees a value written by another context only after reload', async () => {
    const store = new FakePreferenceStore();
    await store.load();
    store.seed({ notif_pending_route: '/history' });
    expect(await store.getString('notif_pending_route')).toBeNull();
    await store.reload();
    expect(await store.getString('notif_pending_route')).toBe('/history');
  });

  it('keeps a write made while a reload was reading', async () => {
    let releaseRead: () => void = () => {};
    const stored = new Map<string, unknown>([['k', 'before']]);
    let slow = false;
    const backend: PreferenceBackend = {
      readAll: async () => {
        // The copy is taken before the pause, so a write made meanwhile is missing from what this
        // read returns.
        const snapshot = [...stored];
        if (slow) await new Promise<void>((resolve) => (releaseRead = resolve));
        return snapshot;
      },
      write: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    };
    const store = new CachedPreferenceStore(backend);
    await store.load();
    slow = true;
    const reloading = store.reload();
    // The reload was queued first, so its read already holds 'before' when this write lands. The
    // write notes its key as written during the reload, and the reload then carries 'after' over
    // from the old cache.
    await store.setString('k', 'after');
    releaseRead();
    await reloading;
    expect(await store.getString('k')).toBe('after');
  });
});
