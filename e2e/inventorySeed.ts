// Inventory items for journeys. No screen adds them in bulk: they are written into the app's own
// database through its own SQL worker, from a blank page of the origin while no app page holds
// the database.
import type { BrowserContext } from 'playwright-core';
import { inAppDatabase, sqlWorkerUrl } from './appDatabase';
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
  const workerUrl = sqlWorkerUrl(page);
  await page.close();

  const seeder = await context.newPage();
  await seeder.goto(seedPath);
  await inAppDatabase(
    seeder,
    workerUrl,
    items.map((item, index) => ({
      type: 'run' as const,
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
