/*
 * Runs the theme, locale and crash-reporting notifiers over a fake preference store, without
 * React. A notifier starts from a default, reads the store in the background and settles its ready
 * promise, so the tests await ready before they look at stored values or subscribe. Changes have
 * to reach the store before the state moves and listeners hear of it. The failure tests break the
 * store before building the notifier, so that the first read and the later change both reject
 * while the state stays put.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashReportingService } from '../../../core/services/crashReportingService';
import { SettingsRepository } from '../data/settingsRepository';
import { ThemeMode } from '../domain/themeMode';
import { FakePreferenceStore } from '../../../platform/preferences';
import { CrashReportingNotifier } from './crashReportingNotifier';
import { LocaleNotifier } from './localeNotifier';
import { ThemeModeNotifier } from './themeModeNotifier';

const settingsOver = (store: FakePreferenceStore) => new SettingsRepository(store);

describe('ThemeModeNotifier', () => {
  it('starts light, then shows the stored mode', async () => {
    const notifier = new ThemeModeNotifier(
      settingsOver(new FakePreferenceStore({ theme_mode: 'system' })),
    );
    // Checked before awaiting ready, while the read is still pending. The stored mode differs from
    // the default, so the later check cannot pass by accident.
    expect(notifier.getSnapshot()).toBe(ThemeMode.light);
    await notifier.ready;
    expect(notifier.getSnapshot()).toBe(ThemeMode.system);
  });

  it('stores a change, then notifies, and a new start reads it', async () => {
    const store = new FakePreferenceStore();
    const notifier = new ThemeModeNotifier(settingsOver(store));
    await notifier.ready;
    // The check runs inside the listener, at the moment of the notification. Looking at the store
    // after the await would not show whether it was written before or after listeners were told.
    const listener = vi.fn(() => expect(store.snapshot().theme_mode).toBe('dark'));
    notifier.subscribe(listener);

    await notifier.setThemeMode(ThemeMode.dark);
    expect(notifier.getSnapshot()).toBe(ThemeMode.dark);
    expect(listener).toHaveBeenCalledTimes(1);

    // A second notifier over the same store stands for a restart: it shares no memory with the
    // first, so dark can only come from what was stored.
    const next = new ThemeModeNotifier(settingsOver(store));
    await next.ready;
    expect(next.getSnapshot()).toBe(ThemeMode.dark);
  });

  // Covers two silences with one count. Light equals the value an empty store gives, so setting it
  // changes nothing; dark is a real change but comes after unsubscribing.
  it('does not notify when the mode stays the same, nor after unsubscribing', async () => {
    const notifier = new ThemeModeNotifier(settingsOver(new FakePreferenceStore()));
    await notifier.ready;
    const listener = vi.fn();
    const unsubscribe = notifier.subscribe(listener);
    await notifier.setThemeMode(ThemeMode.light);
    unsubscribe();
    await notifier.setThemeMode(ThemeMode.dark);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a choice made before the first read finished', async () => {
    // Will hold the resolver of the pending read, so the test decides when it ends. The empty
    // function is there because the variable needs a value before the promise is made.
    let finishRead: (mode: ThemeMode) => void = () => {};
    // Overrides the read alone; writing the mode still goes through the real repository to the
    // fake store.
    class SlowSettings extends SettingsRepository {
      override getThemeMode() {
        return new Promise<ThemeMode>((resolve) => (finishRead = resolve));
      }
    }
    const notifier = new ThemeModeNotifier(new SlowSettings(new FakePreferenceStore()));
    await notifier.setThemeMode(ThemeMode.dark);
    // The late read delivers system after dark was chosen. It has to be dropped, or a slow start
    // would undo what the user just picked.
    finishRead(ThemeMode.system);
    await notifier.ready;
    expect(notifier.getSnapshot()).toBe(ThemeMode.dark);
  });

  // The store holds dark but cannot be read, so the light seen at the end is the untouched
  // default: neither the stored dark nor the requested system got through.
  it('keeps light and the old state when the store fails', async () => {
    const store = new FakePreferenceStore({ theme_mode: 'dark' });
    store.failWith(new Error('storage gone'));
    const notifier = new ThemeModeNotifier(settingsOver(store));
    // Awaiting the rejection here also handles it; left alone, the failed first read would surface
    // as an unhandled rejection and fail the run.
    await expect(notifier.ready).rejects.toThrow('storage gone');
    await expect(notifier.setThemeMode(ThemeMode.system)).rejects.toThrow('storage gone');
    expect(notifier.getSnapshot()).toBe(ThemeMode.light);
  });
});

describe('LocaleNotifier', () => {
  it('starts with none and stays there when nothing is stored', async () => {
    const notifier = new LocaleNotifier(settingsOver(new FakePreferenceStore()));
    await notifier.ready;
    expect(notifier.getSnapshot()).toBeNull();
  });

  it('shows the stored language', async () => {
    const notifier = new LocaleNotifier(settingsOver(new FakePreferenceStore({ locale: 'he' })));
    await notifier.ready;
    expect(notifier.getSnapshot()).toBe('he');
  });

  // The state and the store differ on purpose. For pt-BR, languageCodeOf cuts at the hyphen and pt
  // is stored, while the state keeps the whole tag until the next start.
  it('stores the language code of a choice and removes it for the system default', async () => {
    const store = new FakePreferenceStore();
    const notifier = new LocaleNotifier(settingsOver(store));
    await notifier.ready;
    const listener = vi.fn();
    notifier.subscribe(listener);

    await notifier.setLocale('pt-BR');
    expect([notifier.getSnapshot(), store.snapshot()]).toEqual(['pt-BR', { locale: 'pt' }]);
    await notifier.setLocale(null);
    // Null takes the key out, leaving an empty store, which a later start reads as no choice.
    expect([notifier.getSnapshot(), store.snapshot()]).toEqual([null, {}]);
    // One notification for pt-BR and one for null.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('CrashReportingNotifier', () => {
  it('is loading until the setting is read', async () => {
    const service = new CrashReportingService(
      new FakePreferenceStore({ crash_reporting_enabled: true }),
    );
    const notifier = new CrashReportingNotifier(service);
    // The constructor starts the read but cannot finish it synchronously, so loading is certain to
    // be seen here.
    expect(notifier.getSnapshot()).toEqual({ status: 'loading' });
    await notifier.ready;
    expect(notifier.getSnapshot()).toEqual({ status: 'data', value: true });
  });

  it('stores a change through the service, then notifies', async () => {
    const store = new FakePreferenceStore();
    const service = new CrashReportingService(store);
    const notifier = new CrashReportingNotifier(service);
    await notifier.ready;
    const listener = vi.fn();
    notifier.subscribe(listener);

    await notifier.setEnabled(true);
    expect(notifier.getSnapshot()).toEqual({ status: 'data', value: true });
    // Checks the service's own flag next to the stored value: the change has to take effect in the
    // running service as well as be saved.
    expect([store.snapshot().crash_reporting_enabled, service.isCollectionEnabled]).toEqual([
      true,
      true,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // setEnabled waits for the service before it touches the state, so a rejection leaves the
  // notifier as it was, here still loading because the first read failed too.
  it('stays loading when the read fails and unchanged when the change fails', async () => {
    const store = new FakePreferenceStore();
    store.failWith(new Error('storage gone'));
    const notifier = new CrashReportingNotifier(new CrashReportingService(store));
    await expect(notifier.ready).rejects.toThrow('storage gone');
    await expect(notifier.setEnabled(true)).rejects.toThrow('storage gone');
    expect(notifier.getSnapshot()).toEqual({ status: 'loading' });
  });
});
