// What the inventory offers the other features: its records, the stock limit, its repository,
// its lists and the invalidation after items change. Its screens are reached by their routes.
export {
  InventoryItem,
  type InventoryItemChanges,
  type InventoryItemFields,
  type InventoryItemRow,
} from './domain/inventoryItem';
export {
  InventoryTransaction,
  TransactionNote,
  TransactionType,
  type InventoryTransactionFields,
  type InventoryTransactionRow,
} from './domain/inventoryTransaction';
export { QUANTITY_MAX, QUANTITY_MIN, QuantityError } from './domain/stockLimits';
export {
  InventoryRepository,
  type ClearableValue,
  type InventoryRepositoryOptions,
  type UpsertValues,
} from './data/inventoryRepository';
export * from './state/inventory';
