// The inventory list: stock added from a row's "+" moves the dashboard's figures, and the
// change is still there after a reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { launchBrowser, newAppContext } from './harness';
import { seedItems, type SeedItem } from './inventorySeed';

const SEED_PATH = '/e2e-inventory-seed';

/**
 * Blue Pen starts at 0 with a minimum of 2, so it counts both as low and as out of stock. Red Pen,
 * with a minimum of 0, counts as neither.
 */
const ITEMS: SeedItem[] = [
  { barcode: '4006381333931', name: 'Blue Pen', quantity: 0, minQuantity: 2, unitPrice: 1.5 },
  { barcode: '4006381333948', name: 'Red Pen', quantity: 5, minQuantity: 0, unitPrice: 2 },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is undefined if the launch failed, and the optional call then keeps this hook from
  // throwing a second error.
  await browser?.close();
});

const screen = (page: Page) => page.locator('[data-route="/inventory"]');

/** The number a dashboard card shows, found by its label. */
async function figure(page: Page, label: string): Promise<string> {
  // Reads the card's whole text; the first line that is neither blank nor the label itself is
  // taken as the number. A card with no such line gives an empty string, which the polling callers
  // simply read again.
  const text = await screen(page).getByLabel(label, { exact: true }).first().innerText();
  const lines = text.split('\n').map((line) => line.trim());
  return lines.find((line) => line !== '' && line !== label) ?? '';
}

async function figures(page: Page): Promise<Record<string, string>> {
  const labels = ['Value', 'Items', 'Total Qty', 'Low Stock', 'Out of Stock'];
  // The cards are read side by side, not in one snapshot, so a single reading may mix old and new
  // figures. Callers poll until all five agree.
  return Object.fromEntries(
    await Promise.all(labels.map(async (label) => [label, await figure(page, label)])),
  );
}

function row(page: Page, name: string) {
  return screen(page).getByRole('listitem', { name, exact: true });
}

describe('inventory list', () => {
  it('adds stock from the list, and the dashboard follows and keeps it', async () => {
    const context = await newAppContext(browser, {
      // Without the service worker a navigation to the seed page is not answered with the app.
      serviceWorkers: 'block',
      timezoneId: 'America/New_York',
    });
    await seedItems(context, ITEMS, SEED_PATH);

    const { page } = await openPastOnboarding(context, '/inventory');
    await row(page, 'Blue Pen').waitFor();
    // The value is 0 × 1.5 + 5 × 2 = 10.
    await expect
      .poll(() => figures(page))
      .toEqual({
        Value: '$10',
        Items: '2',
        'Total Qty': '5',
        'Low Stock': '1',
        'Out of Stock': '1',
      });
    await expect
      .poll(() => row(page, 'Blue Pen').getByRole('button', { name: 'Quantity −1' }).isDisabled())
      .toBe(true);

    await row(page, 'Blue Pen').getByRole('button', { name: 'Quantity +1' }).click();
    await expect.poll(() => row(page, 'Blue Pen').locator('[data-quantity]').innerText()).toBe('1');
    // The value is now 1 × 1.5 + 5 × 2 = 11.50, shown rounded as $12. One pen is still under the
    // minimum of 2, so Blue Pen stays low but is no longer out of stock.
    await expect
      .poll(() => figures(page))
      .toEqual({
        Value: '$12',
        Items: '2',
        'Total Qty': '6',
        'Low Stock': '1',
        'Out of Stock': '0',
      });

    // Two quick taps count twice.
    const plus = row(page, 'Red Pen').getByRole('button', { name: 'Quantity +1' });
    // Nothing is awaited between the taps but the clicks themselves: if the second one worked from
    // the old quantity, the row would end at 6 instead of 7.
    await plus.click();
    await plus.click();
    await expect.poll(() => row(page, 'Red Pen').locator('[data-quantity]').innerText()).toBe('7');
    await expect.poll(() => figure(page, 'Total Qty')).toBe('8');

    // After the reload the figures can only come from what was stored: 1 × 1.5 + 7 × 2 = 15.50,
    // shown as $16.
    await page.reload();
    await row(page, 'Red Pen').waitFor();
    await expect
      .poll(() => figures(page))
      .toEqual({
        Value: '$16',
        Items: '2',
        'Total Qty': '8',
        'Low Stock': '1',
        'Out of Stock': '0',
      });
  });
});
