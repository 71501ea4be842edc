// The inventory list: stock added from a row's "+" moves the dashboard's figures, and the
// change is still there after a reload.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPastOnboarding } from './appState';
import { launchBrowser, newAppContext, stubRoute } from './harness';

// No screen adds items yet: they are written into the app's own database through its own SQL
// worker, from a blank page of the origin while no app page holds the database.
const SEED_PATH = '/e2e-inventory-seed';
const T0 = Date.UTC(2025, 0, 1);

interface SeedItem {
  barcode: string;
  name: string;
  quantity: number;
  minQuantity: number;
  unitPrice: number;
}

const ITEMS: SeedItem[] = [
  { barcode: '4006381333931', name: 'Blue Pen', quantity: 0, minQuantity: 2, unitPrice: 1.5 },
  { barcode: '4006381333948', name: 'Red Pen', quantity: 5, minQuantity: 0, unitPrice: 2 },
];

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type WorkerCall = { sql: string; params: (string | number)[] };

/** Runs the statements in the SQL worker at `workerUrl`; tries again while a page still holds it. */
async function runInWorker(page: Page, workerUrl: string, calls: WorkerCall[]): Promise<void> {
  await page.evaluate(
    async ({ url, statements }) => {
      type Answer = { id: number; ok: boolean; error?: { message: string; isInUse: boolean } };
      const call = (worker: Worker, id: number, type: string, payload: unknown) =>
        new Promise<Answer>((resolve) => {
          const listen = (event: MessageEvent<Answer>) => {
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listen);
            resolve(event.data);
          };
          worker.addEventListener('message', listen);
          worker.postMessage({ id, type, payload });
        });
      for (let attempt = 0; ; attempt++) {
        const worker = new Worker(url, { type: 'module' });
        const first = await call(worker, 0, 'query', { sql: 'SELECT 1', params: [] });
        if (!first.ok) {
          worker.terminate();
          if (first.error?.isInUse && attempt < 20) {
            await new Promise((resolve) => setTimeout(resolve, 250));
            continue;
          }
          throw new Error(`The database did not open: ${first.error?.message}`);
        }
        for (const [index, statement] of statements.entries()) {
          const answer = await call(worker, index + 1, 'run', statement);
          if (!answer.ok) throw new Error(`${statement.sql}: ${answer.error?.message}`);
        }
        await call(worker, statements.length + 1, 'close', undefined);
        worker.terminate();
        return;
      }
    },
    { url: workerUrl, statements: calls },
  );
}

/** Opens the app once so that it creates its database, then writes the items into it. */
async function seedItems(context: BrowserContext, items: SeedItem[]): Promise<void> {
  const { page } = await openPastOnboarding(context, '/inventory');
  await page.getByText('No inventory items').waitFor();
  const workerUrl = page
    .workers()
    .map((worker) => worker.url())
    .find((url) => /sqlWorker/.test(url));
  if (!workerUrl) throw new Error('The app started no SQL worker');
  await page.close();

  const seeder = await context.newPage();
  await seeder.goto(SEED_PATH);
  await runInWorker(
    seeder,
    workerUrl,
    items.map((item, index) => ({
      sql: `INSERT INTO inventory_items (id, barcode_content, barcode_type, display_name, quantity,
        min_quantity, unit_price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      params: [
        `e2e-item-${index}`,
        item.barcode,
        'ean13',
        item.name,
        item.quantity,
        item.minQuantity,
        item.unitPrice,
        T0,
        T0 - index,
      ],
    })),
  );
  await seeder.close();
}

const screen = (page: Page) => page.locator('[data-route="/inventory"]');

/** The number a dashboard card shows, found by its label. */
async function figure(page: Page, label: string): Promise<string> {
  const text = await screen(page).getByLabel(label, { exact: true }).first().innerText();
  const lines = text.split('\n').map((line) => line.trim());
  return lines.find((line) => line !== '' && line !== label) ?? '';
}

async function figures(page: Page): Promise<Record<string, string>> {
  const labels = ['Value', 'Items', 'Total Qty', 'Low Stock', 'Out of Stock'];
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
    await stubRoute(context, `**${SEED_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await seedItems(context, ITEMS);

    const { page } = await openPastOnboarding(context, '/inventory');
    await row(page, 'Blue Pen').waitFor();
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
    await plus.click();
    await plus.click();
    await expect.poll(() => row(page, 'Red Pen').locator('[data-quantity]').innerText()).toBe('7');
    await expect.poll(() => figure(page, 'Total Qty')).toBe('8');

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
