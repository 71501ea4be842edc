// What the inventory offers the other features and the providers: its records, the stock limit
// and its repository. Its screens are reached by their routes.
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
