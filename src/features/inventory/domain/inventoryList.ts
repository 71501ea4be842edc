// What the inventory list shows of the items: the quick filter, the search, the tag, the paging,
// the dashboard's figures and the row's status.
import type { InventoryItem } from './inventoryItem';

/** The list's quick filter. */
export const InventoryFilter = {
  none: 'none',
  lowStock: 'lowStock',
  outOfStock: 'outOfStock',
  recentlyAdded: 'recentlyAdded',
} as const;
export type InventoryFilter = (typeof InventoryFilter)[keyof typeof InventoryFilter];

/** How many rows the list shows at first, and how many more each time. */
export const PAGE_ROWS = 30;
const RECENT_ROWS = 10;

export interface ListNarrowing {
  filter: InventoryFilter;
  /** "" is no search. */
  searchQuery: string;
  /** The ids of the selected tag's items; null when no tag is selected. */
  taggedIds: ReadonlySet<string> | null;
}

function byFilter(items: readonly InventoryItem[], filter: InventoryFilter): InventoryItem[] {
  switch (filter) {
    case InventoryFilter.none:
      return [...items];
    case InventoryFilter.lowStock:
      return items.filter((item) => item.isLowStock);
    case InventoryFilter.outOfStock:
      return items.filter((item) => item.isOutOfStock);
    case InventoryFilter.recentlyAdded:
      return [...items]
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
        .slice(0, RECENT_ROWS);
  }
}

/**
 * The rows: the filter first (so a search with Recent looks only through those 10), then the
 * search in the barcode and the name, then the selected tag; the loaded order is kept.
 */
export function narrowItems(
  items: readonly InventoryItem[],
  { filter, searchQuery, taggedIds }: ListNarrowing,
): InventoryItem[] {
  let rows = byFilter(items, filter);
  if (searchQuery !== '') {
    const query = searchQuery.toLowerCase();
    rows = rows.filter(
      (item) =>
        item.barcodeContent.toLowerCase().includes(query) ||
        (item.displayName?.toLowerCase().includes(query) ?? false),
    );
  }
  if (taggedIds) rows = rows.filter((item) => taggedIds.has(item.id));
  return rows;
}

/** The first `visibleCount` rows and how many are left. */
export function pageOf<T>(
  rows: readonly T[],
  visibleCount: number,
): { shown: T[]; remaining: number } {
  const shown = rows.slice(0, visibleCount);
  return { shown, remaining: rows.length - shown.length };
}

export interface DashboardFigures {
  itemCount: number;
  totalQuantity: number;
  /** An item at 0 with a threshold counts here and as out of stock. */
  lowStockCount: number;
  outOfStockCount: number;
}

export function dashboardFigures(items: readonly InventoryItem[]): DashboardFigures {
  let totalQuantity = 0;
  let lowStockCount = 0;
  let outOfStockCount = 0;
  for (const item of items) {
    totalQuantity += item.quantity;
    if (item.isLowStock) lowStockCount += 1;
    if (item.isOutOfStock) outOfStockCount += 1;
  }
  return { itemCount: items.length, totalQuantity, lowStockCount, outOfStockCount };
}

/** The value card's text: whole units below 1000 ("999.6" → "1000"), else thousands ("1.2k"). */
export function totalValueText(currencySymbol: string, value: number): string {
  return value >= 1000
    ? `${currencySymbol}${(value / 1000).toFixed(1)}k`
    : `${currencySymbol}${Math.round(value)}`;
}

/** A unit price with exactly two decimals. */
export function unitPriceText(currencySymbol: string, unitPrice: number): string {
  return `${currencySymbol}${unitPrice.toFixed(2)}`;
}

export type StockStatus = 'outOfStock' | 'lowStock' | 'normal';

/** The one status a row shows: out of stock before low stock. */
export function stockStatus(item: InventoryItem): StockStatus {
  if (item.isOutOfStock) return 'outOfStock';
  if (item.isLowStock) return 'lowStock';
  return 'normal';
}
