import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { launchBrowser, newAppContext } from './harness';

describe('one tab at a time', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('tells a second tab that the app is open elsewhere', async () => {
    const context = await newAppContext(browser);
    const { page: first } = await openPastOnboarding(context, '/scan');
    await first.getByRole('tab', { name: 'Scan' }).waitFor();
    const second = await context.newPage();
    await second.goto('/scan');
    await second.getByText('Tavrino is already open in another tab.').waitFor();
    // The first tab keeps working.
    await first.getByRole('tab', { name: 'History' }).click();
    await expect.poll(() => new URL(first.url()).pathname).toBe('/history');
    await expect.poll(() => first.getByRole('alert').count()).toBe(0);
  });
});
