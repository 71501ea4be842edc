// Inventory items stored straight into the test database, for the screens that list them.
import type { DatabaseHelper } from '../core/database';
import {
  InventoryItem,
  type InventoryItemFields,
} from '../features/inventory/domain/inventoryItem';

const T0 = new Date(2024, 0, 1, 9, 0, 0).getTime();

export type ItemSpec = Partial<InventoryItemFields> & { barcodeContent: string };

export async function clearInventory(db: DatabaseHelper): Promise<void> {
  for (const table of ['inventory_transactions', 'inventory_tags', 'inventory_items']) {
    await db.clearTable(table);
  }
}

/**
 * Stores items, each of `barcodeType` and five in stock unless its spec says otherwise; the
 * first is the most recently changed, so a list by last change shows them in this order.
 */
export async function storeInventoryItems(
  db: DatabaseHelper,
  barcodeType: string,
  specs: readonly ItemSpec[],
): Promise<void> {
  await db.transaction(async (txn) => {
    for (const [index, spec] of specs.entries()) {
      const item = new InventoryItem({
        id: `item-${spec.barcodeContent}`,
        barcodeType,
        quantity: 5,
        createdAt: new Date(T0),
        updatedAt: new Date(T0 - index * 1000),
        ...spec,
      });
      await txn.insert('inventory_items', item.toMap());
    }
  });
}
