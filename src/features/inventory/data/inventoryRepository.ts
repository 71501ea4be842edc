// The inventory's only access to its tables: items found by id or barcode, stock changes each
// recorded as a transaction, deletions with their dependent rows, and an item's tag links.
import {
  ArgumentError,
  DatabaseHelper,
  readRow,
  readRows,
  type DatabaseAccess,
  type TableOperations,
  type TransactionOperations,
} from '../../../core/database';
import { InventoryItem, type InventoryItemRow } from '../domain/inventoryItem';
import {
  InventoryTransaction,
  TransactionNote,
  transactionTypeOf,
} from '../domain/inventoryTransaction';
import { limitedQuantity, quantityAfterChange, wholeNumber } from '../domain/stockLimits';

const ITEMS = 'inventory_items';
const TRANSACTIONS = 'inventory_transactions';
const TAGS = 'inventory_tags';

/** The columns a list may be sorted by; nothing else reaches the SQL text. */
const SORT_COLUMNS: ReadonlySet<string> = new Set<keyof InventoryItemRow>([
  'id',
  'barcode_content',
  'barcode_type',
  'display_name',
  'quantity',
  'min_quantity',
  'location',
  'notes',
  'unit_price',
  'image_path',
  'created_at',
  'updated_at',
]);

const RECENT_TRANSACTIONS = 100;

export interface InventoryRepositoryOptions {
  /** The current local time. */
  now?: () => Date;
}

/** The optional values of `upsert`; an absent one keeps what an existing item has. */
export interface UpsertValues {
  displayName?: string | null;
  minQuantity?: number | null;
  location?: string | null;
  notes?: string | null;
  unitPrice?: number | null;
  imagePath?: string | null;
  /** Values an existing item loses (stored as NULL), such as a field the user emptied. */
  clear?: readonly ClearableValue[];
}

/** The values `upsert` can clear. */
export type ClearableValue = 'displayName' | 'location' | 'notes' | 'imagePath';

export class InventoryRepository {
  private readonly now: () => Date;

  constructor(
    private readonly db: DatabaseAccess = DatabaseHelper.instance,
    private readonly newId: () => string = () => crypto.randomUUID(),
    options: InventoryRepositoryOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Runs several calls as one transaction: `fn` gets this repository over it, and what it
   * writes stays only when it ends without throwing. Other statements wait meanwhile, so `fn`
   * uses only the repository it is given.
   */
  transaction<T>(fn: (repository: InventoryRepository) => Promise<T>): Promise<T> {
    return this.db.transaction((txn) => fn(this.within(txn)));
  }

  /** This repository over a transaction: its writes are part of it. */
  within(txn: TransactionOperations): InventoryRepository {
    return new InventoryRepository(txn, this.newId, { now: this.now });
  }

  /** Every item (or the first `limit`), most recently changed first unless told otherwise. */
  async getAll({
    sortBy = 'updated_at',
    ascending = false,
    limit,
  }: { sortBy?: string; ascending?: boolean; limit?: number } = {}): Promise<InventoryItem[]> {
    if (!SORT_COLUMNS.has(sortBy)) throw new ArgumentError(`Invalid sort column: ${sortBy}`);
    const rows = await this.db.query(ITEMS, {
      orderBy: `${sortBy} ${ascending ? 'ASC' : 'DESC'}`,
      ...(limit === undefined ? {} : { limit }),
    });
    return readRows(ITEMS, rows, InventoryItem.fromMap);
  }

  /** Null when there is none; a row that cannot be read fails with UnreadableRowError. */
  async getById(id: string): Promise<InventoryItem | null> {
    const row = await this.db.queryFirst(ITEMS, 'id = ?', [id]);
    return row ? readRow(ITEMS, row, InventoryItem.fromMap) : null;
  }

  /** The item of exactly this content (case counts). */
  getByBarcode(barcodeContent: string): Promise<InventoryItem | null> {
    return findByBarcode(this.db, barcodeContent);
  }

  /**
   * Stores a new item, or changes the one with this barcode: its quantity becomes `quantity`
   * and each value given replaces the stored one; its type stays. A new item's first stock, and
   * any change of an existing item's stock, is recorded. The quantity keeps within the limit.
   * Read and write are one transaction, so overlapping calls cannot lose a change.
   */
  upsert(
    barcodeContent: string,
    barcodeType: string,
    quantity: number,
    values: UpsertValues = {},
  ): Promise<InventoryItem> {
    if (values.minQuantity !== undefined && values.minQuantity !== null) {
      wholeNumber(values.minQuantity, 'Minimum quantity');
    }
    return this.db.transaction(async (txn) => {
      const now = this.now();
      const stored = await findByBarcode(txn, barcodeContent);
      if (!stored) {
        const first = limitedQuantity(quantity);
        const item = new InventoryItem({
          id: this.newId(),
          barcodeContent,
          barcodeType,
          displayName: values.displayName,
          quantity: first,
          minQuantity: values.minQuantity ?? 0,
          location: values.location,
          notes: values.notes,
          unitPrice: values.unitPrice ?? 0,
          imagePath: values.imagePath,
          createdAt: now,
          updatedAt: now,
        });
        await txn.insert(ITEMS, item.toMap());
        await this.record(txn, first, item.id, first, TransactionNote.initialStock);
        return item;
      }
      const next = quantityAfterChange(stored.quantity, quantity - stored.quantity);
      const { clear = [], ...given } = values;
      const changed = stored.copyWith({ ...given, quantity: next, updatedAt: now });
      const item = clear.length
        ? new InventoryItem({ ...changed, ...Object.fromEntries(clear.map((key) => [key, null])) })
        : changed;
      // An update, never a second insert: replacing the row would cascade to its transactions
      // and tag links.
      await txn.update(ITEMS, item.toMap(), [item.id]);
      if (next !== stored.quantity) {
        await this.record(
          txn,
          next - stored.quantity,
          item.id,
          next,
          TransactionNote.updatedViaEdit,
        );
      }
      return item;
    });
  }

  /**
   * Changes the stock by `delta` within the limit and records what really changed (an
   * adjustment of 0 when the limit took it all). The read, the one statement that writes the
   * stock and its record are one transaction, which runs alone, so two quick taps count twice.
   */
  updateQuantity(barcodeContent: string, delta: number): Promise<InventoryItem | null> {
    return this.db.transaction(async (txn) => {
      const stored = await findByBarcode(txn, barcodeContent);
      if (!stored) return null;
      const quantity = quantityAfterChange(stored.quantity, delta);
      const item = stored.copyWith({ quantity, updatedAt: this.now() });
      await txn.update(ITEMS, { quantity: item.quantity, updated_at: item.toMap().updated_at }, [
        item.id,
      ]);
      await this.record(txn, quantity - stored.quantity, item.id, quantity, null);
      return item;
    });
  }

  increment(barcodeContent: string): Promise<InventoryItem | null> {
    return this.updateQuantity(barcodeContent, 1);
  }

  decrement(barcodeContent: string): Promise<InventoryItem | null> {
    return this.updateQuantity(barcodeContent, -1);
  }

  /**
   * The item with its transactions and tag links. Databases upgraded from early versions have
   * link tables without cascades, so the dependent rows are deleted here, in one transaction.
   */
  async delete(id: string): Promise<void> {
    await this.db.transaction(async (txn) => {
      await txn.delete(TRANSACTIONS, 'inventory_item_id = ?', [id]);
      await txn.delete(TAGS, 'inventory_item_id = ?', [id]);
      await txn.delete(ITEMS, 'id = ?', [id]);
    });
  }

  async deleteByBarcode(barcodeContent: string): Promise<void> {
    const item = await this.getByBarcode(barcodeContent);
    if (item) await this.delete(item.id);
  }

  /** The newest `limit` changes, of one item or of all. */
  async getTransactions(
    limit: number,
    { itemId }: { itemId?: string } = {},
  ): Promise<InventoryTransaction[]> {
    const rows = await this.db.query(TRANSACTIONS, {
      ...(itemId === undefined ? {} : { where: 'inventory_item_id = ?', whereArgs: [itemId] }),
      orderBy: 'created_at DESC',
      limit,
    });
    return readRows(TRANSACTIONS, rows, InventoryTransaction.fromMap);
  }

  getRecentTransactions(): Promise<InventoryTransaction[]> {
    return this.getTransactions(RECENT_TRANSACTIONS);
  }

  async getLowStock(): Promise<InventoryItem[]> {
    const rows = await this.db.query(ITEMS, {
      where: 'quantity <= min_quantity AND min_quantity > 0',
      orderBy: 'quantity ASC',
    });
    return readRows(ITEMS, rows, InventoryItem.fromMap);
  }

  async getOutOfStock(): Promise<InventoryItem[]> {
    const rows = await this.db.query(ITEMS, {
      where: 'quantity <= 0',
      orderBy: 'updated_at DESC',
    });
    return readRows(ITEMS, rows, InventoryItem.fromMap);
  }

  /** The sum of quantity times price over every item; 0 without items. */
  async totalInventoryValue(): Promise<number> {
    const db = await this.db.database;
    const rows = await db.query('SELECT SUM(quantity * unit_price) as total FROM inventory_items');
    const total = rows[0]?.total;
    return total === null || total === undefined ? 0 : Number(total);
  }

  /** The photo files the stored items name. */
  async getNamedFilePaths(): Promise<Set<string>> {
    const db = await this.db.database;
    const rows = await db.query(
      'SELECT image_path FROM inventory_items WHERE image_path IS NOT NULL',
    );
    return new Set(rows.map((row) => String(row.image_path)));
  }

  /** Replaces the item's tag links with these, each once, in one transaction. */
  async setTagsForItem(itemId: string, tagIds: readonly string[]): Promise<void> {
    await this.db.transaction(async (txn) => {
      await txn.delete(TAGS, 'inventory_item_id = ?', [itemId]);
      for (const tagId of new Set(tagIds)) {
        await txn.insert(TAGS, { inventory_item_id: itemId, tag_id: tagId });
      }
    });
  }

  async getTagIdsForItem(itemId: string): Promise<string[]> {
    const rows = await this.db.query(TAGS, {
      where: 'inventory_item_id = ?',
      whereArgs: [itemId],
    });
    return rows.map((row) => String(row.tag_id));
  }

  /** The ids of the items that carry the tag. */
  async getItemIdsForTag(tagId: string): Promise<string[]> {
    const rows = await this.db.query(TAGS, { where: 'tag_id = ?', whereArgs: [tagId] });
    return rows.map((row) => String(row.inventory_item_id));
  }

  /** The change's kind follows the sign of what really changed; the item's row comes first. */
  private async record(
    txn: TransactionOperations,
    delta: number,
    itemId: string,
    quantityAfter: number,
    note: string | null,
  ): Promise<void> {
    const transaction = new InventoryTransaction({
      id: this.newId(),
      inventoryItemId: itemId,
      type: transactionTypeOf(delta),
      quantityDelta: delta,
      quantityAfter,
      note,
      createdAt: this.now(),
    });
    await txn.insert(TRANSACTIONS, transaction.toMap());
  }
}

async function findByBarcode(
  db: Pick<TableOperations, 'queryFirst'>,
  barcodeContent: string,
): Promise<InventoryItem | null> {
  const row = await db.queryFirst(ITEMS, 'barcode_content = ?', [barcodeContent]);
  return row ? InventoryItem.fromMap(row) : null;
}
