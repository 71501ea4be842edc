// The inventory screens that load on demand.
import { viewLoader } from '../../../core/widgets/lazyView';

/**
 * The import sits inside the callback, so the screen's module is requested when the loader runs it
 * and not when this module is read. A static import of the same file anywhere in the startup code
 * would pull the screen back into the first load.
 */
export const inventoryScreen = viewLoader(async () => {
  // The path is a plain string literal so that a bundler can see it and split the screen into a
  // chunk of its own.
  const { InventoryScreen } = await import('./InventoryScreen');
  // A dynamic import resolves to the whole module, so the named component is picked out here.
  return InventoryScreen;
});

export const inventoryLabelScreen = viewLoader(async () => {
  const { InventoryLabelScreen } = await import('./labels/InventoryLabelScreen');
  return InventoryLabelScreen;
});

export const inventoryReportScreen = viewLoader(async () => {
  const { InventoryReportScreen } = await import('./report/InventoryReportScreen');
  return InventoryReportScreen;
});

export const inventoryItemAddScreen = viewLoader(async () => {
  const { InventoryItemAddScreen } = await import('./add/InventoryItemAddScreen');
  return InventoryItemAddScreen;
});

export const inventoryItemDetailScreen = viewLoader(async () => {
  const { InventoryItemDetailScreen } = await import('./detail/InventoryItemDetailScreen');
  return InventoryItemDetailScreen;
});

export const inventoryActivityScreen = viewLoader(async () => {
  const { InventoryActivityScreen } = await import('./activity/InventoryActivityScreen');
  return InventoryActivityScreen;
});

export const inventoryScannerScreen = viewLoader(async () => {
  const { InventoryScannerScreen } = await import('./scanner/InventoryScannerScreen');
  return InventoryScannerScreen;
});

export const inventoryBatchScannerScreen = viewLoader(async () => {
  const { InventoryBatchScannerScreen } = await import('./batch/InventoryBatchScannerScreen');
  return InventoryBatchScannerScreen;
});
