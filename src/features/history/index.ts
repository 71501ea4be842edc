// What the history offers the other features: the merged history's rows, the kind each row
// shows, and their repository.
export { HistoryItem, HistoryItemType } from './domain/historyItem';
export { batchItemKind, historyItemKind, isLinearBarcode } from './domain/historyItemKind';
export { HistoryRepository, type GetHistoryOptions } from './data/historyRepository';
