// What the history offers the other features: the merged history's rows and their repository.
export { HistoryItem, HistoryItemType } from './domain/historyItem';
export { HistoryRepository, type GetHistoryOptions } from './data/historyRepository';
