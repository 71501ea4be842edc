// @vitest-environment jsdom
// The choosers inside the whole app: a choice re-themes or re-words every screen at once.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/App';
import { getAppNavigator } from '../../../app/RoutedApp';
import { resetStateHolders } from '../state/stateHolders';
import { createMemorySqlDriver, DatabaseHelper } from '../../../core/database';
import { CrashReportingService } from '../../../core/services/crashReportingService';
import { loadAppLocalizations } from '../../../l10n/appLocalizations';
import { translationLoaders } from '../../../l10n/translations';
import { createFakePlatform, installPlatform } from '../../../platform';
import { logger } from '../../../platform/logger';
import { FakePreferenceStore } from '../../../platform/preferences';
import { SettingsRepository } from '../data/settingsRepository';

// One store for the whole file: the shared settings repository keeps the first store it reads.
const prefs = new FakePreferenceStore();

// The store outlives each test, so it is emptied before the seed and before new holders are built
// over it. Otherwise a theme or language chosen in one test would be the starting point of the
// next.
beforeEach(async () => {
  // Object.keys makes its list before the loop starts, so removing entries on the way does not
  // skip any.
  for (const key of Object.keys(prefs.snapshot())) await prefs.remove(key);
  prefs.seed({ onboarding_completed: true });
  await prefs.reload();
  installPlatform({ ...createFakePlatform(), preferences: prefs });
  // The holders keep their values in memory, so emptying the store is not enough: they are
  // replaced by ones that read the same store the fake platform was given.
  resetStateHolders({
    settings: new SettingsRepository(prefs),
    crashReporting: new CrashReportingService(prefs),
  });
  DatabaseHelper.setInstanceForTesting(new DatabaseHelper(await createMemorySqlDriver()));
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The navigator is reached through a function and not through the rendered tree, so its route is
  // put back by hand. act covers the re-render of an App that is still mounted.
  act(() => getAppNavigator().go('/scan'));
  resetStateHolders();
  DatabaseHelper.setInstanceForTesting(null);
});

/**
 * Looks inside the navigation landmark, so a heading with the same text as a tab cannot match.
 * getByRole throws when nothing is found, which is what makes the truthiness checks below real
 * ones.
 */
const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('tab', { name });

async function openSettings() {
  render(<App />);
  fireEvent.click(await screen.findByRole('tab', { name: 'Settings' }));
  await screen.findByRole('heading', { name: 'Settings', level: 1 });
}

/**
 * The titles must be in the language shown at that moment, since rows and sheets are found by
 * name. It returns once the sheet is gone, so the next lookup does not meet a closing dialog.
 */
async function choose(rowTitle: string, sheetTitle: string, choice: string) {
  fireEvent.click(screen.getByRole('button', { name: rowTitle }));
  const sheet = await screen.findByRole('dialog', { name: sheetTitle });
  fireEvent.click(within(sheet).getByRole('radio', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Read from the body, outside the app's own elements, to show that the theme reaches the page
 * itself.
 */
const pageBackground = () => getComputedStyle(document.body).backgroundColor;
const documentLanguage = () => [document.documentElement.lang, document.documentElement.dir];

describe('the choosers in the app', () => {
  it('re-theme the whole app at once when Dark is chosen', async () => {
    await openSettings();
    expect(pageBackground()).toBe('rgb(250, 250, 250)');
    await choose('Theme', 'Choose Theme', 'Dark');
    await waitFor(() => expect(pageBackground()).toBe('rgb(10, 10, 10)'));
    expect(prefs.snapshot().theme_mode).toBe('dark');
  });

  it('redraw the tab labels in the chosen language and set its language and direction', async () => {
    // Expected texts come from the translation itself, so rewording the Hebrew does not break the
    // test.
    const he = await loadAppLocalizations('he');
    await openSettings();
    expect(documentLanguage()).toEqual(['en', 'ltr']);
    await choose('Language', 'Select Language', 'עברית');
    // Waits for one label, then checks the others without waiting: they have to change in the same
    // redraw.
    await waitFor(() => expect(tab(he.settings)).toBeTruthy());
    expect(tab(he.scan)).toBeTruthy();
    expect(screen.getByRole('heading', { name: he.settings, level: 1 })).toBeTruthy();
    expect(documentLanguage()).toEqual(['he', 'rtl']);

    // "System default" follows the device again, which speaks English here.
    await choose(he.language, he.selectLanguage, he.systemLanguage);
    await waitFor(() => expect(tab('Settings')).toBeTruthy());
    expect(documentLanguage()).toEqual(['en', 'ltr']);
    // The system default is stored as a missing key, not as a null value.
    expect(prefs.snapshot()).not.toHaveProperty('locale');
  });

  it('answer in English a language whose texts cannot be loaded, in its language and direction', async () => {
    // Keeps the expected warning out of the output and gives the spy that is checked further down.
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    vi.spyOn(translationLoaders, 'ar').mockRejectedValue(new Error('offline'));
    await openSettings();
    await choose('Language', 'Select Language', 'العربية');
    // Language and direction follow the choice even though its texts failed to load; the labels
    // checked afterwards are still English.
    await waitFor(() => expect(documentLanguage()).toEqual(['ar', 'rtl']));
    await waitFor(() => expect(logger.warn).toHaveBeenCalled());
    expect(tab('Settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
  });
});
