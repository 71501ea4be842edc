// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemorySqlDriver, DatabaseHelper } from '../core/database';
import { createFakePlatform, installPlatform } from '../platform';
import { App } from './App';

describe('App start-up when the preference store fails', () => {
  let fakes: ReturnType<typeof createFakePlatform>;

  beforeEach(async () => {
    fakes = createFakePlatform();
    installPlatform(fakes);
    DatabaseHelper.setInstanceForTesting(new DatabaseHelper(await createMemorySqlDriver()));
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
    const skip = await screen.findByRole('button', { name: 'Skip' });
    await act(async () => {
      fireEvent.click(skip);
    });
    expect(await screen.findByRole('tab', { name: 'Scan' })).toBeTruthy();
  });
});
