// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CrashReportingService } from '../../../core/services/crashReportingService';
import { SettingsRepository } from '../data/settingsRepository';
import { ThemeMode } from '../domain/themeMode';
import { FakePreferenceStore } from '../../../platform/preferences';
import {
  crashReportingNotifier,
  localeNotifier,
  resetStateHolders,
  themeModeNotifier,
  useCrashReportingEnabled,
  useLocaleChoice,
  useThemeMode,
} from './stateHolders';

/**
 * Replaces the shared holders with ones over a fresh fake store. Call it before rendering a hook
 * or taking a holder, so that both work on this store.
 */
function install(values: Record<string, unknown> = {}) {
  const store = new FakePreferenceStore(values);
  resetStateHolders({
    settings: new SettingsRepository(store),
    crashReporting: new CrashReportingService(store),
  });
  return store;
}

// Called without replacements, so holders built over one test's store do not carry over to the
// next.
afterEach(() => resetStateHolders());

describe('settings hooks', () => {
  it('read the stored values and follow changes', async () => {
    install({ theme_mode: 'dark', locale: 'de' });
    // Reads the three hooks in one component, so a single comparison covers them together.
    const { result } = renderHook(() => ({
      themeMode: useThemeMode(),
      locale: useLocaleChoice(),
      crashReporting: useCrashReportingEnabled(),
    }));
    // The holders start from their defaults and read asynchronously, hence the wait. No
    // crash-reporting value was installed, so its read gives false.
    await waitFor(() =>
      expect(result.current).toEqual({
        themeMode: ThemeMode.dark,
        locale: 'de',
        crashReporting: { status: 'data', value: false },
      }),
    );

    // Awaiting act lets the store write and the re-render finish before the result is compared.
    await act(() => themeModeNotifier().setThemeMode(ThemeMode.system));
    await act(() => localeNotifier().setLocale(null));
    await act(() => crashReportingNotifier().setEnabled(true));
    expect(result.current).toEqual({
      themeMode: ThemeMode.system,
      locale: null,
      crashReporting: { status: 'data', value: true },
    });
  });

  // toBe compares identity: two separate holders with equal values would fail, and a change made
  // through one would not reach readers of the other.
  it('share one holder per setting for the whole process', () => {
    install();
    expect(themeModeNotifier()).toBe(themeModeNotifier());
    expect(localeNotifier()).toBe(localeNotifier());
    expect(crashReportingNotifier()).toBe(crashReportingNotifier());
  });
});
