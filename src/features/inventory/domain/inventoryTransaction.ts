// One recorded change of an item's quantity, and its row in `inventory_transactions`.
import { optionalText, requireInteger, requireText, timeMs, type Row } from './rowValues';

const TABLE = 'inventory_transactions';

/** The kinds of change, stored by member name. */
export const TransactionType = {
  stockIn: 'stockIn',
  stockOut: 'stockOut',
  adjustment: 'adjustment',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

const TYPES: ReadonlySet<unknown> = new Set(Object.values(TransactionType));

/** A stored name that is no member (NULL included) reads as an adjustment. */
export function transactionTypeFromName(name: unknown): TransactionType {
  return TYPES.has(name) ? (name as TransactionType) : TransactionType.adjustment;
}

/** The kind of a change by the sign of what really changed. */
export function transactionTypeOf(delta: number): TransactionType {
  if (delta > 0) return TransactionType.stockIn;
  if (delta < 0) return TransactionType.stockOut;
  return TransactionType.adjustment;
}

/** The stored notes of the two changes that carry one. */
export const TransactionNote = {
  initialStock: 'Initial stock',
  updatedViaEdit: 'Updated via edit',
} as const;

export interface InventoryTransactionFields {
  id: string;
  inventoryItemId: string;
  type: TransactionType;
  /** New quantity minus old (a new item's first quantity). */
  quantityDelta: number;
  quantityAfter: number;
  note?: string | null;
  createdAt: Date;
}

export type InventoryTransactionRow = {
  id: string;
  inventory_item_id: string;
  type: TransactionType;
  quantity_delta: number;
  quantity_after: number;
  note: string | null;
  created_at: number;
};

export class InventoryTransaction {
  readonly id: string;
  readonly inventoryItemId: string;
  readonly type: TransactionType;
  readonly quantityDelta: number;
  readonly quantityAfter: number;
  readonly note: string | null;
  readonly createdAt: Date;

  constructor(fields: InventoryTransactionFields) {
    this.id = fields.id;
    this.inventoryItemId = fields.inventoryItemId;
    this.type = fields.type;
    this.quantityDelta = fields.quantityDelta;
    this.quantityAfter = fields.quantityAfter;
    this.note = fields.note ?? null;
    this.createdAt = fields.createdAt;
  }

  static fromMap(row: Row): InventoryTransaction {
    return new InventoryTransaction({
      id: requireText(row, TABLE, 'id'),
      inventoryItemId: requireText(row, TABLE, 'inventory_item_id'),
      type: transactionTypeFromName(row.type),
      quantityDelta: requireInteger(row, TABLE, 'quantity_delta'),
      quantityAfter: requireInteger(row, TABLE, 'quantity_after'),
      note: optionalText(row, TABLE, 'note'),
      createdAt: new Date(requireInteger(row, TABLE, 'created_at')),
    });
  }

  toMap(): InventoryTransactionRow {
    return {
      id: this.id,
      inventory_item_id: this.inventoryItemId,
      type: this.type,
      quantity_delta: this.quantityDelta,
      quantity_after: this.quantityAfter,
      note: this.note,
      created_at: timeMs(this.createdAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `InventoryTransaction(id: ${this.id}, type: TransactionType.${this.type}, delta: ${this.quantityDelta})`;
  }
}
