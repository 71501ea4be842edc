// The merged history of scans and generated codes: the whole list, its first rows, the History
// tab's filtered lists, the tab's two state holders, and the invalidation after each change.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { HistoryItemType, type HistoryItem } from '../../../core/records/historyItem';
import { generatedCodeQueries } from '../../generator';
import { invalidateList, JOIN_RUNNING, KEEP_ALIVE } from '../../../core/state/lists';
import { HistoryRepository } from '../data/historyRepository';
import { scanQueries } from '../../scanner';
import { StateProvider, useStateProvider } from '../../../core/state/stateProvider';

let history: HistoryRepository | null = null;

/** One repository over the app's database, made on first use; it makes its own scanner and
 * generator repositories. */
export function historyRepository(): HistoryRepository {
  return (history ??= new HistoryRepository());
}

export const historyQueries = {
  /** The whole history; a prefix of its first rows' key too. */
  all: () => ['history'] as const,
  head: (limit: number) => ['history', 'head', limit] as const,
  /** The home tab's counters on one local day (today's count changes with the day). */
  counters: (day: string) => ['history', 'counters', day] as const,
  /** Every filtered list and its first rows, whatever the filter and search. */
  filteredAll: () => ['filteredHistory'] as const,
  filtered: (filter: HistoryItemType | null, searchQuery: string) =>
    ['filteredHistory', filter ?? 'all', searchQuery] as const,
  filteredHead: (filter: HistoryItemType | null, searchQuery: string, limit: number) =>
    ['filteredHistory', filter ?? 'all', searchQuery, 'head', limit] as const,
};

/** The History tab's kind filter; null lists both kinds. Written only by the History tab. */
export const historyFilterProvider = new StateProvider<HistoryItemType | null>(null);

/** The History tab's search text; "" means no search. Written only by the History tab. */
export const searchQueryProvider = new StateProvider<string>('');

/** How one whole history list is read and kept. */
export interface HistoryListOptions {
  queryKey: readonly unknown[];
  queryFn: (context: { signal: AbortSignal }) => Promise<HistoryItem[]>;
  gcTime: number;
}

function historyOptions(): HistoryListOptions {
  return {
    queryKey: historyQueries.all(),
    queryFn: () => historyRepository().getHistory(),
    ...KEEP_ALIVE,
  };
}

/** The whole merged history, newest first; kept for the whole process. */
export function useHistoryQuery() {
  return useQuery(historyOptions());
}

function localDay(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/** Scanned (a batch counts its scans), generated and today's entries, counted without a list. */
export function useHistoryCountersQuery(now: Date) {
  return useQuery({
    queryKey: historyQueries.counters(localDay(now)),
    queryFn: () => historyRepository().getCounters(now),
  });
}

/**
 * The first `limit` rows of the whole history, read without the rest, so a long history
 * shows its newest rows at once.
 */
export function useHistoryHeadQuery(limit: number) {
  return useQuery({
    queryKey: historyQueries.head(limit),
    queryFn: () => historyRepository().getHistoryHead({ limit }),
  });
}

// Whole filtered reads run one at a time, and one whose filter or text was replaced before its
// turn never starts: at 100 000 scans a broad search reads for about a second, and each change
// would otherwise queue another full read behind it.
let filteredTail: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(signal: AbortSignal, read: () => Promise<T>): Promise<T> {
  const run = filteredTail.then(() => {
    if (signal.aborted) throw new DOMException('Superseded', 'AbortError');
    return read();
  });
  filteredTail = run.catch(() => undefined);
  return run;
}

function searchArgument(searchQuery: string): string | null {
  return searchQuery === '' ? null : searchQuery;
}

/**
 * The whole History tab list for a filter and search text (an empty text is no search). With
 * neither it is the same list as the whole history, so the two share one read. Other lists
 * are dropped as soon as nothing shows them: each may hold the whole history.
 */
export function filteredHistoryOptions(
  filter: HistoryItemType | null,
  searchQuery: string,
): HistoryListOptions {
  if (filter === null && searchQuery === '') return historyOptions();
  return {
    queryKey: historyQueries.filtered(filter, searchQuery),
    queryFn: ({ signal }) =>
      oneAtATime(signal, () =>
        historyRepository().getHistory({ type: filter, searchQuery: searchArgument(searchQuery) }),
      ),
    gcTime: 0,
  };
}

/** The present filter and search text of the History tab. */
export function useHistoryListArguments() {
  const filter = useStateProvider(historyFilterProvider);
  const searchQuery = useStateProvider(searchQueryProvider);
  return { filter, searchQuery };
}

/** The whole History tab list; read only while `enabled` (a disabled query still shows a cached list). */
export function useFilteredHistoryQuery(
  filter: HistoryItemType | null,
  searchQuery: string,
  { enabled }: { enabled: boolean },
) {
  return useQuery({ ...filteredHistoryOptions(filter, searchQuery), enabled });
}

const FILTERED_HEAD_GC_MS = 5 * 60_000;

/** A few screens of rows: read in milliseconds at any length of the history. */
export const HEAD_ROWS = 60;

/** The first `limit` rows of the History tab list: cheap at any length of the history. */
export function filteredHistoryHeadOptions(
  filter: HistoryItemType | null,
  searchQuery: string,
  limit: number,
) {
  return {
    queryKey: historyQueries.filteredHead(filter, searchQuery, limit),
    queryFn: () =>
      historyRepository().getHistoryHead({
        type: filter,
        searchQuery: searchArgument(searchQuery),
        limit,
      }),
    // Small, and kept a while: going back to an earlier text shows its rows at once.
    gcTime: FILTERED_HEAD_GC_MS,
  };
}

export function useFilteredHistoryHeadQuery(
  filter: HistoryItemType | null,
  searchQuery: string,
  limit: number,
) {
  return useQuery(filteredHistoryHeadOptions(filter, searchQuery, limit));
}

/**
 * The rows the History tab shows first, read while a start onto the tab draws it. Settles once
 * they are asked for.
 */
export function readHistoryFirstRows(queryClient: QueryClient): Promise<void> {
  void queryClient.prefetchQuery(filteredHistoryHeadOptions(null, '', HEAD_ROWS));
  return Promise.resolve();
}

export interface HistoryChange {
  /** The scan or generated code that changed; its cached record is read again. */
  id?: string;
}

/** After a history change: the whole history, then the History tab's list, then the record. */
export async function invalidateAfterHistoryChanged(
  queryClient: QueryClient,
  { id }: HistoryChange = {},
): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: historyQueries.all() }, JOIN_RUNNING),
    queryClient.invalidateQueries({ queryKey: historyQueries.filteredAll() }, JOIN_RUNNING),
    ...(id === undefined
      ? []
      : [
          queryClient.invalidateQueries({ queryKey: scanQueries.byId(id) }),
          queryClient.invalidateQueries({ queryKey: generatedCodeQueries.byId(id) }),
        ]),
  ]);
}

/**
 * After a row of the history was deleted or its favourite toggled: the list that owns the
 * record, every cached record the change touched, and both history lists. A batch deletion
 * also removes scans that the row did not show, so every cached scan is read again.
 */
export async function invalidateAfterHistoryItemChanged(
  queryClient: QueryClient,
  item: HistoryItem,
): Promise<void> {
  // First, so the history reads it starts are the ones the calls below join.
  await invalidateList(
    queryClient,
    item.type === HistoryItemType.generated ? 'generatedCodes' : 'scans',
  );
  await Promise.all([
    invalidateAfterHistoryChanged(queryClient, item.isBatch ? {} : { id: item.id }),
    ...(item.isBatch ? [queryClient.invalidateQueries({ queryKey: scanQueries.anyById() })] : []),
  ]);
}

/**
 * After the whole history was cleared: the scan and code lists, both history lists and every
 * cached record, none of which exists any more (templates excepted, read again all the same).
 */
export async function invalidateAfterHistoryCleared(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'scans');
  await invalidateList(queryClient, 'generatedCodes');
  await Promise.all([
    invalidateAfterHistoryChanged(queryClient),
    queryClient.invalidateQueries({ queryKey: scanQueries.anyById() }),
    queryClient.invalidateQueries({ queryKey: generatedCodeQueries.anyById() }),
  ]);
}
