// What the history offers the other features: the repository of the merged history, its lists
// and the invalidation after each change. Its rows are in core/records; the screens are reached
// by their routes.
export { HistoryRepository, type GetHistoryOptions } from './data/historyRepository';
export * from './state/history';
