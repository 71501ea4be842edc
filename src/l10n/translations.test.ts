/*
 * Checks that language modules load on demand, once, and again after a failure. The cases swap
 * fake loaders into the shared translationLoaders object, then go through the public load and
 * lookup calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './appLocalizations';
import { translationLoaders } from './translations';

// A loaded language stays loaded for the process: each case uses a language of its own, with a
// fake module in place of the real one, put back afterwards.
const realLoaders = { ...translationLoaders };
afterEach(() => {
  translationLoaders.tr = realLoaders.tr;
  translationLoaders.nl = realLoaders.nl;
});

describe('languages loaded on demand', () => {
  it('answers in English until the module is in, then in the language, synchronously', async () => {
    // A language module is itself a function returning its texts, hence the second arrow.
    const load = vi.fn(async () => () => ({ scan: 'Tara' }));
    translationLoaders.tr = load;
    expect(isAppLocalizationsLoaded('tr-TR')).toBe(false);
    expect(lookupAppLocalizations('tr-TR').scan).toBe(lookupAppLocalizations('en').scan);

    // Both calls start before the load settles and both tags reduce to 'tr', so they share one
    // pending promise and the loader runs once.
    const [first, second] = await Promise.all([
      loadAppLocalizations('tr-TR'),
      loadAppLocalizations('tr'),
    ]);
    expect([first.scan, second.scan]).toEqual(['Tara', 'Tara']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(isAppLocalizationsLoaded('tr')).toBe(true);
    expect(lookupAppLocalizations('tr').scan).toBe('Tara');
  });

  it('tries a failed load again on the next call', async () => {
    // The failure must clear the pending entry; a rejected promise kept there would make the
    // second call fail with 'offline' again.
    translationLoaders.nl = vi
      .fn<() => Promise<() => { scan: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(() => ({ scan: 'Scannen' }));
    await expect(loadAppLocalizations('nl')).rejects.toThrow('offline');
    expect(isAppLocalizationsLoaded('nl')).toBe(false);
    expect((await loadAppLocalizations('nl')).scan).toBe('Scannen');
  });

  it('needs nothing loaded for English', () => {
    expect(isAppLocalizationsLoaded('en-GB')).toBe(true);
  });
});
