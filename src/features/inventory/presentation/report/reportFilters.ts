// Which items a report holds: the four choices of the report page, what each reads and the
// title its PDF gets.
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import type { InventoryRepository } from '../../data/inventoryRepository';
import type { InventoryItem } from '../../domain/inventoryItem';

export const ReportFilter = {
  all: 'all',
  lowStock: 'lowStock',
  outOfStock: 'outOfStock',
  byLocation: 'byLocation',
} as const;
export type ReportFilter = (typeof ReportFilter)[keyof typeof ReportFilter];

export const ReportFormat = { csv: 'csv', pdf: 'pdf' } as const;
export type ReportFormat = (typeof ReportFormat)[keyof typeof ReportFormat];

/** In the order the page offers them. */
export const REPORT_FILTERS: readonly ReportFilter[] = [
  ReportFilter.all,
  ReportFilter.lowStock,
  ReportFilter.outOfStock,
  ReportFilter.byLocation,
];

/** The items of a filter, in the order the report lists them. */
export function readReportItems(
  repository: InventoryRepository,
  filter: ReportFilter,
): Promise<InventoryItem[]> {
  switch (filter) {
    case ReportFilter.all:
      return repository.getAll();
    case ReportFilter.lowStock:
      return repository.getLowStock();
    case ReportFilter.outOfStock:
      return repository.getOutOfStock();
    case ReportFilter.byLocation:
      // Items without a location come first.
      return repository.getAll({ sortBy: 'location', ascending: true });
  }
}

export function filterLabel(l10n: AppLocalizations, filter: ReportFilter): string {
  switch (filter) {
    case ReportFilter.all:
      return l10n.allItems;
    case ReportFilter.lowStock:
      return l10n.lowStockOnly;
    case ReportFilter.outOfStock:
      return l10n.outOfStockOnly;
    case ReportFilter.byLocation:
      return l10n.byLocation;
  }
}

/** The PDF's title, which is also its share subject. */
export function reportTitle(l10n: AppLocalizations, filter: ReportFilter): string {
  switch (filter) {
    case ReportFilter.all:
      return l10n.inventoryReport;
    case ReportFilter.lowStock:
      return l10n.lowStockReport;
    case ReportFilter.outOfStock:
      return l10n.outOfStockReport;
    case ReportFilter.byLocation:
      return l10n.inventoryByLocation;
  }
}
