// What the history offers the other features: the repository of the merged history. Its rows
// are in core/records; the screens are reached by their routes.
export { HistoryRepository, type GetHistoryOptions } from './data/historyRepository';
