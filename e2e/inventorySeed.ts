// Inventory items for journeys. No screen adds them in bulk: they are written into the app's own
// database through its own SQL worker, from a blank page of the origin while no app page holds
// the database.
import type { BrowserContext, Page } from 'playwright-core';
import { openPastOnboarding } from './appState';
import { stubRoute } from './harness';

const T0 = Date.UTC(2025, 0, 1);

export interface SeedItem {
  barcode: string;
  name: string;
  quantity: number;
  minQuantity: number;
  unitPrice: number;
}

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

/**
 * Opens the app once so that it creates its database, then writes the items into it from a
 * blank page at `seedPath`. The context must block service workers: with one, a navigation to
 * the seed page is answered with the app.
 */
export async function seedItems(
  context: BrowserContext,
  items: SeedItem[],
  seedPath: string,
): Promise<void> {
  await stubRoute(context, `**${seedPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  const { page } = await openPastOnboarding(context, '/inventory');
  await page.getByText('No inventory items').waitFor();
  const workerUrl = page
    .workers()
    .map((worker) => worker.url())
    .find((url) => /sqlWorker/.test(url));
  if (!workerUrl) throw new Error('The app started no SQL worker');
  await page.close();

  const seeder = await context.newPage();
  await seeder.goto(seedPath);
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
