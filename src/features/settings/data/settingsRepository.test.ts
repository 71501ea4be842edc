/*
 * Exercises the settings repository against an in-memory fake store, checking both directions of
 * the mapping between stored values and typed settings. Data is either seeded into the fake under
 * its raw key and read back through a getter, or written through a setter and then compared with
 * the fake's snapshot. Each case builds its own store, so no value carries over from one case to
 * the next. Handing the store to the constructor also keeps the repository from reaching for the
 * platform's preferences.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../platform/preferences';
import { ThemeMode } from '../domain/themeMode';
import { SettingsRepository } from './settingsRepository';

describe('SettingsRepository', () => {
  it('gives the defaults when nothing is stored', async () => {
    // An empty fake stands for a first start. The four getters end differently: the theme falls
    // through both comparisons to light, the language and symbol stay null so that callers can
    // tell "not chosen" from a choice, and the notifications flag turns a missing value into true
    // through `??`.
    const settings = new SettingsRepository(new FakePreferenceStore());
    expect(await settings.getThemeMode()).toBe(ThemeMode.light);
    expect(await settings.getLocale()).toBeNull();
    expect(await settings.getCurrencySymbol()).toBeNull();
    expect(await settings.getNotificationsEnabled()).toBe(true);
  });

  // The first three rows are the known names; the last two pin the fallback. The comparison is
  // exact, so 'DARK' matches neither 'dark' nor 'system' and ends as light, and the number 1 does
  // the same instead of raising an error.
  it.each([
    ['"dark"', 'dark', ThemeMode.dark],
    ['"system"', 'system', ThemeMode.system],
    ['"light"', 'light', ThemeMode.light],
    ['another text', 'DARK', ThemeMode.light],
    ['a value of another kind', 1, ThemeMode.light],
  ])('reads the theme mode %s', async (_name, stored, mode) => {
    // The key is spelled out here rather than taken from SettingsKeys. Renaming the key in the
    // repository therefore fails these cases, which matters because values already stored under
    // the old key would no longer be found.
    const settings = new SettingsRepository(new FakePreferenceStore({ theme_mode: stored }));
    expect(await settings.getThemeMode()).toBe(mode);
  });

  // The cases come from ThemeMode itself, so a newly added mode is tested without touching this
  // list. It would fail at the read below until getThemeMode gets a branch for it, since an
  // unknown name reads as light.
  it.each(Object.values(ThemeMode))('stores the theme mode %s by its name', async (mode) => {
    const store = new FakePreferenceStore();
    await new SettingsRepository(store).setThemeMode(mode);
    // Comparing the whole snapshot, not just one key, also shows that the setter writes nothing
    // else.
    expect(store.snapshot()).toEqual({ theme_mode: mode });
    // A second repository does the reading, so the mode can only have come through the store and
    // not from anything the first instance holds.
    expect(await new SettingsRepository(store).getThemeMode()).toBe(mode);
  });

  it('stores and removes the language and the currency symbol', async () => {
    const store = new FakePreferenceStore();
    const settings = new SettingsRepository(store);
    await settings.setLocale('de');
    await settings.setCurrencySymbol('€');
    // Both settings are written before the check, which shows that they sit under separate keys
    // and that neither write disturbs the other.
    expect(store.snapshot()).toEqual({ locale: 'de', currency_symbol: '€' });
    expect([await settings.getLocale(), await settings.getCurrencySymbol()]).toEqual(['de', '€']);

    // Null means "remove the key", not "store null". The empty snapshot below tells the two apart:
    // a stored null would leave the key behind and fail the comparison.
    await settings.setLocale(null);
    await settings.setCurrencySymbol(null);
    expect(store.snapshot()).toEqual({});
    expect([await settings.getLocale(), await settings.getCurrencySymbol()]).toEqual([null, null]);
  });

  // The last row separates a real boolean from a text that looks like one. The text 'false' is not
  // parsed; it counts as no stored flag, so the default of true applies. The first row guards the
  // use of `??`: with `||` a stored false would turn into true.
  it.each([
    ['false', false, false],
    ['true', true, true],
    ['a text', 'false', true],
  ])('reads the notifications flag stored as %s', async (_name, stored, enabled) => {
    const settings = new SettingsRepository(
      new FakePreferenceStore({ notifications_enabled: stored }),
    );
    expect(await settings.getNotificationsEnabled()).toBe(enabled);
  });

  it('lets store failures through', async () => {
    const store = new FakePreferenceStore();
    // The failure is set after the store is built and before the getter runs, so it hits the read
    // itself.
    store.failWith(new Error('storage gone'));
    // The rejection must reach the caller with its own message. Catching it in the getter and
    // answering light would make a broken store look like an unset theme, and this expectation
    // would fail.
    await expect(new SettingsRepository(store).getThemeMode()).rejects.toThrow('storage gone');
  });
});
