// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemorySqlDriver,
  DatabaseHelper,
  DatabaseInUseError,
  type SqlDriver,
} from '../core/database';
import { CrashReportingService } from '../core/services/crashReportingService';
import { createFakePlatform, installPlatform } from '../platform';
import { loadAppLocalizations } from '../l10n/appLocalizations';
import { logger } from '../platform/logger';
import { App } from './App';
import { getAppNavigator } from './RoutedApp';
import { resetStateHolders } from '../features/settings';

// Covers an onboarding flag that can be neither read nor written: the failed read counts as a
// first run, and the failed write must not hold the user on the onboarding.
describe('App start-up when the preference store fails', () => {
  let fakes: ReturnType<typeof createFakePlatform>;

  beforeEach(async () => {
    fakes = createFakePlatform();
    installPlatform(fakes);
    DatabaseHelper.setInstanceForTesting(new DatabaseHelper(await createMemorySqlDriver()));
    // Every start-up step that reads the store reports its failure; this test expects them.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    DatabaseHelper.setInstanceForTesting(null);
  });

  it('shows the onboarding instead of a spinner for good, and Skip still opens the app', async () => {
    // Only the onboarding flag's reads and writes fail; the settings holders read on as usual.
    const broken = () => Promise.reject(new Error('storage gone'));
    fakes.preferences.getBool = broken;
    fakes.preferences.setBool = broken;
    render(<App />);
    // Waits, because the flag's read has to reject first and the onboarding view is loaded lazily.
    const skip = await screen.findByRole('button', { name: 'Skip' });
    // The async act lets the rejected setBool settle; completeOnboarding switches to the routed
    // app in its finally block, so the tab appears despite the failure.
    await act(async () => {
      fireEvent.click(skip);
    });
    expect(await screen.findByRole('tab', { name: 'Scan' })).toBeTruthy();
  });
});

// Drives the delayed start-up steps of the root view: shortcuts after 100 ms, a pending route
// after 500 ms and the rating prompt after 3000 ms, each counted on a fake clock.
describe('App start-up hooks', () => {
  let fakes: ReturnType<typeof createFakePlatform>;

  beforeEach(async () => {
    fakes = createFakePlatform();
    installPlatform(fakes);
    DatabaseHelper.setInstanceForTesting(new DatabaseHelper(await createMemorySqlDriver()));
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waiting
    // queries keep polling while the tests jump over the long delays by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
  });
  // The navigator is one per process and outlives a test, so it goes back to /scan; otherwise the
  // next test would start on the screen this one opened.
  afterEach(() => {
    getAppNavigator().go('/scan');
    vi.useRealTimers();
    DatabaseHelper.setInstanceForTesting(null);
  });

  // Seeds before rendering, because the root view reads the flag as soon as it mounts. The Scan
  // tab shows only after that read, and by then the route and rating timers have been set.
  const startPastOnboarding = async (stored: Record<string, unknown> = {}) => {
    fakes.preferences.seed({ onboarding_completed: true, ...stored });
    render(<App />);
    await screen.findByRole('tab', { name: 'Scan' });
  };

  // Each row gives the shortcut type, the expected path and the props to find there. An empty
  // props object matches whatever the route has. The plain scan shortcut pushes no props, so its
  // fromGallery false is not set by the shortcut itself.
  it.each([
    [
      '"Scan from Gallery" opens the camera with the gallery offered',
      'scan_gallery',
      '/camera-scan',
      { fromGallery: true },
    ],
    ['"Scan Code" opens the camera', 'scan', '/camera-scan', { fromGallery: false }],
    ['"Generate QR" opens the generator', 'generate', '/generate', {}],
    ['"Inventory" opens the inventory', 'inventory', '/inventory', { addBarcode: undefined }],
    ['an unknown type opens nothing', 'constructor', '/scan', {}],
  ])('the shortcut %s', async (_name, type, path, props) => {
    await startPastOnboarding();
    // Registration runs beside the render, so the test waits for the four shortcuts before
    // choosing one.
    await vi.waitFor(() => expect(fakes.launcherShortcuts.shortcuts).toHaveLength(4));
    act(() => fakes.launcherShortcuts.choose(type));
    // Opened 100 ms later, not at once.
    expect(getAppNavigator().top.match.path).toBe('/scan');
    await act(() => vi.advanceTimersByTimeAsync(100));
    const { match } = getAppNavigator().top;
    expect(match.path).toBe(path);
    expect(match.props).toMatchObject(props);
  });

  // The clock stops at 2900 ms, short of the 3000 ms delay, then passes it at 3100 ms.
  it('offers the rating prompt 3 s after a start whose onboarding was done earlier', async () => {
    await startPastOnboarding({ review_scan_count: 5 });
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByRole('dialog', { name: 'Enjoying Tavrino?' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await screen.findByRole('dialog', { name: 'Enjoying Tavrino?' })).toBeTruthy();
  });

  // 600 ms is past the 500 ms delay. The stored route must be gone afterwards, or the next start
  // would open it again.
  it('opens the route a tapped notification left, half a second after the start', async () => {
    await startPastOnboarding({ notif_pending_route: '/history' });
    await act(() => vi.advanceTimersByTimeAsync(600));
    await vi.waitFor(() => expect(getAppNavigator().location).toBe('/history'));
    expect(fakes.preferences.snapshot().notif_pending_route).toBeUndefined();
  });

  it('on a first run keeps the pending route and asks for permission only after the onboarding', async () => {
    fakes.preferences.seed({ notif_pending_route: '/history', review_scan_count: 9 });
    render(<App />);
    const skip = await screen.findByRole('button', { name: 'Skip' });
    // 4000 ms would cover both the 500 ms route delay and the 3000 ms rating delay, but an
    // incomplete onboarding returns before either timer is set.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(fakes.notifications.permissionRequests).toBe(0);
    // Reminders are on by default, so the day was planned at start already.
    await vi.waitFor(() => expect(fakes.notifications.planned.size).toBe(3));
    await act(async () => {
      fireEvent.click(skip);
    });
    await screen.findByRole('tab', { name: 'Scan' });
    await vi.waitFor(() => expect(fakes.notifications.permissionRequests).toBe(1));
    // Planned before the onboarding and again after it: the first tip stays the day's tip.
    await vi.waitFor(() => expect(fakes.notifications.planned.get(3)?.route).toBe('/batch-scan'));
    // Finishing the onboarding does not set those timers afterwards, so the route is still stored
    // and no prompt shows after another 4000 ms.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByRole('dialog', { name: 'Enjoying Tavrino?' })).toBeNull();
    expect(fakes.preferences.snapshot().notif_pending_route).toBe('/history');
  });
});

// Follows the language from the device or the stored choice to the visible texts, both in the
// running app and on the screen shown when the database cannot be opened.
describe('App language and start-up states', () => {
  let fakes: ReturnType<typeof createFakePlatform>;
  // The fake platform reads this variable at every call, so assigning it changes the device's
  // languages without installing a new platform.
  let deviceLanguages: readonly string[];
  const languageListeners = new Set<() => void>();

  beforeEach(() => {
    fakes = createFakePlatform();
    deviceLanguages = ['en-US'];
    fakes.languages = () => deviceLanguages;
    fakes.onLanguagesChange = (listener) => {
      languageListeners.add(listener);
      return () => languageListeners.delete(listener);
    };
    installPlatform(fakes);
    // The settings holders live outside the component tree, so a language chosen in one test would
    // otherwise carry over to the next.
    resetStateHolders();
    // The start-up steps that read the database report its failure; these tests expect them.
    for (const level of ['error', 'warn', 'debug'] as const) {
      vi.spyOn(logger, level).mockImplementation(() => {});
    }
  });
  afterEach(() => {
    getAppNavigator().go('/scan');
    DatabaseHelper.setInstanceForTesting(null);
    resetStateHolders();
  });

  // The new list is set before the listeners run, because they read the platform's languages when
  // called. From en-US to de-DE, the resolved locale becomes German only if no language was
  // chosen.
  const changeDeviceLanguages = (languages: readonly string[]) =>
    act(() => {
      deviceLanguages = languages;
      for (const listener of languageListeners) listener();
    });

  it.each([
    ['with no language chosen, follows the device to German', {}, 'Scannen'],
    ['with French chosen, stays in French', { locale: 'fr' }, 'Scanner'],
  ])('when the device language changes while it runs: %s', async (_case, stored, scanTab) => {
    DatabaseHelper.setInstanceForTesting(new DatabaseHelper(await createMemorySqlDriver()));
    // German already in, so a switch to it would show at once.
    await loadAppLocalizations('de');
    fakes.preferences.seed({ onboarding_completed: true, ...stored });
    render(<App />);
    const before = 'locale' in stored ? 'Scanner' : 'Scan';
    await screen.findByRole('tab', { name: before });
    changeDeviceLanguages(['de-DE', 'en-US']);
    // Read at once, without waiting: with the German texts loaded, the switch has to be finished
    // when act returns.
    expect(screen.getByRole('tab', { name: scanTab })).toBeTruthy();
    expect(document.documentElement.lang).toBe(scanTab === 'Scannen' ? 'de' : 'fr');
  });

  // The message holds the word Error on purpose, so the check on the alert's text would notice if
  // it leaked onto the screen.
  const engineFailure = new Error(
    'RuntimeError: Aborted(NetworkError: Failed to load the module). Build with -sASSERTIONS for more info.',
  );
  it.each([
    [
      'a second tab',
      new DatabaseInUseError(),
      [
        'Tavrino ist bereits in einem anderen Tab geöffnet.',
        'Schließe den anderen Tab und versuche es dann hier erneut.',
      ],
      false,
    ],
    [
      'a database engine that cannot start',
      engineFailure,
      ['Die Daten der App konnten nicht geöffnet werden.'],
      true,
    ],
  ])(
    'says in the device language, plainly, that %s keeps the app from opening',
    async (_case, failure, texts, isRecorded) => {
      const recorded = vi.spyOn(CrashReportingService.instance, 'recordError');
      // Both query and exec reject with the same object, so opening fails whichever runs first,
      // and the record can be matched by identity.
      const failing = {
        query: () => Promise.reject(failure),
        exec: () => Promise.reject(failure),
        close: () => Promise.resolve(),
      } as unknown as SqlDriver;
      DatabaseHelper.setInstanceForTesting(new DatabaseHelper(failing));
      deviceLanguages = ['de-DE'];
      fakes.preferences.seed({ onboarding_completed: true });
      render(<App />);
      const alert = await screen.findByRole('alert');
      // The headline comes first; only the second-tab case adds a line beneath it.
      expect([...alert.querySelectorAll('h1, p')].map((line) => line.textContent)).toEqual(texts);
      expect(within(alert).getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
      expect(alert.textContent).not.toContain('Error');
      // The engine's own words are kept for the crash record.
      if (isRecorded) {
        await vi.waitFor(() =>
          expect(recorded).toHaveBeenCalledWith(failure, failure.stack, {
            fatal: true,
            reason: 'The database could not be opened',
          }),
        );
      } else {
        // Looks for this failure alone, so a record of some other error would not break the test.
        expect(recorded).not.toHaveBeenCalledWith(failure, expect.anything(), expect.anything());
      }
    },
  );
});
