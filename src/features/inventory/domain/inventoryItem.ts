// One stock item, found by the content of its barcode, and its row in `inventory_items`.
import {
  integerOrZero,
  numberOrZero,
  optionalText,
  requireInteger,
  requireText,
  timeMs,
  type Row,
} from './rowValues';

const TABLE = 'inventory_items';

export interface InventoryItemFields {
  id: string;
  barcodeContent: string;
  /** The format name the adding road knew ("ean13", "qr", "manual", "unknown", …). */
  barcodeType: string;
  displayName?: string | null;
  quantity: number;
  /** The low-stock threshold; 0 is none. */
  minQuantity?: number;
  location?: string | null;
  notes?: string | null;
  /** The price of one unit in the user's currency; 0 when not set. */
  unitPrice?: number;
  /** The photo's path in the app's documents folder. */
  imagePath?: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** The row of an item, with the columns in table order. */
export type InventoryItemRow = {
  id: string;
  barcode_content: string;
  barcode_type: string;
  display_name: string | null;
  quantity: number;
  min_quantity: number;
  location: string | null;
  notes: string | null;
  unit_price: number;
  image_path: string | null;
  created_at: number;
  updated_at: number;
};

/** What an edit may set; an absent (or null) value keeps the old one. */
export interface InventoryItemChanges {
  quantity: number;
  updatedAt: Date;
  displayName?: string | null;
  minQuantity?: number | null;
  location?: string | null;
  notes?: string | null;
  unitPrice?: number | null;
  imagePath?: string | null;
}

export class InventoryItem {
  readonly id: string;
  readonly barcodeContent: string;
  readonly barcodeType: string;
  readonly displayName: string | null;
  readonly quantity: number;
  readonly minQuantity: number;
  readonly location: string | null;
  readonly notes: string | null;
  readonly unitPrice: number;
  readonly imagePath: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: InventoryItemFields) {
    this.id = fields.id;
    this.barcodeContent = fields.barcodeContent;
    this.barcodeType = fields.barcodeType;
    this.displayName = fields.displayName ?? null;
    this.quantity = fields.quantity;
    this.minQuantity = fields.minQuantity ?? 0;
    this.location = fields.location ?? null;
    this.notes = fields.notes ?? null;
    this.unitPrice = fields.unitPrice ?? 0;
    this.imagePath = fields.imagePath ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads a row: NULL counts and price read as 0; a column of the wrong kind is a TypeError. */
  static fromMap(row: Row): InventoryItem {
    return new InventoryItem({
      id: requireText(row, TABLE, 'id'),
      barcodeContent: requireText(row, TABLE, 'barcode_content'),
      barcodeType: requireText(row, TABLE, 'barcode_type'),
      displayName: optionalText(row, TABLE, 'display_name'),
      quantity: integerOrZero(row, TABLE, 'quantity'),
      minQuantity: integerOrZero(row, TABLE, 'min_quantity'),
      location: optionalText(row, TABLE, 'location'),
      notes: optionalText(row, TABLE, 'notes'),
      unitPrice: numberOrZero(row, TABLE, 'unit_price'),
      imagePath: optionalText(row, TABLE, 'image_path'),
      createdAt: new Date(requireInteger(row, TABLE, 'created_at')),
      updatedAt: new Date(requireInteger(row, TABLE, 'updated_at')),
    });
  }

  toMap(): InventoryItemRow {
    return {
      id: this.id,
      barcode_content: this.barcodeContent,
      barcode_type: this.barcodeType,
      display_name: this.displayName,
      quantity: this.quantity,
      min_quantity: this.minQuantity,
      location: this.location,
      notes: this.notes,
      unit_price: this.unitPrice,
      image_path: this.imagePath,
      created_at: timeMs(this.createdAt),
      updated_at: timeMs(this.updatedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A new quantity and update time, and the named values given; an absent value keeps the old
   * one, so nothing can be cleared this way. Id, barcode, type and creation time stay.
   */
  copyWith(changes: InventoryItemChanges): InventoryItem {
    return new InventoryItem({
      ...this,
      quantity: changes.quantity,
      updatedAt: changes.updatedAt,
      displayName: changes.displayName ?? this.displayName,
      minQuantity: changes.minQuantity ?? this.minQuantity,
      location: changes.location ?? this.location,
      notes: changes.notes ?? this.notes,
      unitPrice: changes.unitPrice ?? this.unitPrice,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  get isOutOfStock(): boolean {
    return this.quantity <= 0;
  }

  /** A threshold above 0 reached; an item at 0 with a threshold is low and out of stock. */
  get isLowStock(): boolean {
    return this.minQuantity > 0 && this.quantity <= this.minQuantity;
  }

  get totalValue(): number {
    return this.quantity * this.unitPrice;
  }

  /** The same item: the same id, whatever else differs. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof InventoryItem && other.id === this.id);
  }

  toString(): string {
    return `InventoryItem(id: ${this.id}, barcodeContent: ${this.barcodeContent}, quantity: ${this.quantity})`;
  }
}
