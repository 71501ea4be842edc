// The inventory: its repository, the item list (and its first rows), the total value, the tags
// its chips offer and the items of one tag, and the invalidation after items change. The repository and the records
// load with the inventory's code, on first use: the first load has no use for them.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { InventoryItem } from '../domain/inventoryItem';
import { PAGE_ROWS } from '../domain/inventoryList';
import type { InventoryRepository } from '../data/inventoryRepository';
import { invalidateList, KEEP_ALIVE } from '../../../core/state/lists';
import { tagsRepository } from '../../tags';

export const inventoryQueries = {
  all: () => ['inventory'] as const,
  /** The first rows of the list, read on their own so they show before the whole list. */
  firstRows: (count: number) => ['inventory', 'firstRows', count] as const,
  value: () => ['inventoryValue'] as const,
  tags: () => ['inventoryTags'] as const,
  /** The ids of the items that carry a tag. */
  taggedItems: (tagId: string) => ['inventoryTagLinks', tagId] as const,
};

let repository: Promise<InventoryRepository> | null = null;

/** One repository over the app's database, made on first use. */
export function inventoryRepository(): Promise<InventoryRepository> {
  if (!repository) {
    const loading = import('../data/inventoryRepository').then(
      ({ InventoryRepository }) => new InventoryRepository(),
    );
    // A chunk that failed to arrive (offline before it was cached) may arrive later.
    loading.catch(() => {
      if (repository === loading) repository = null;
    });
    repository = loading;
  }
  return repository;
}

/**
 * A query whose read starts while the screen renders, not once it is shown: a screen that has
 * just arrived is drawn, then held back a moment before it shows, and the read fits in there.
 * Nothing is read while `isWanted` is false; what is kept still shows.
 */
function useQueryReadInRender<T>(
  options: { queryKey: readonly unknown[]; queryFn: () => Promise<T>; gcTime?: number },
  isWanted = true,
) {
  const queryClient = useQueryClient();
  if (isWanted && queryClient.getQueryState(options.queryKey) === undefined) {
    void queryClient.prefetchQuery(options);
  }
  return useQuery({ ...options, enabled: isWanted });
}

/**
 * Every item, most recently changed first; kept for the whole process. Read once `isWanted`:
 * the list waits for its first rows to be drawn.
 */
export function useInventoryQuery(isWanted = true) {
  return useQueryReadInRender<InventoryItem[]>(
    {
      queryKey: inventoryQueries.all(),
      queryFn: async () => (await inventoryRepository()).getAll(),
      ...KEEP_ALIVE,
    },
    isWanted,
  );
}

/**
 * The `count` most recently changed items: what the list shows first. The whole list takes
 * long at many thousand items; these take a moment. They follow the list's invalidations.
 */
export function useInventoryFirstRowsQuery(count: number) {
  return useQueryReadInRender<InventoryItem[]>(inventoryFirstRowsOptions(count));
}

function inventoryFirstRowsOptions(count: number) {
  return {
    queryKey: inventoryQueries.firstRows(count),
    queryFn: async () => (await inventoryRepository()).getAll({ limit: count }),
  };
}

/**
 * The rows the inventory list shows first, read while a start onto the list draws it. Settles
 * once they are asked for: the repository's code has come, and the read is on its way.
 */
export async function readInventoryFirstRows(queryClient: QueryClient): Promise<void> {
  await inventoryRepository();
  void queryClient.prefetchQuery(inventoryFirstRowsOptions(PAGE_ROWS));
}

/** The sum of quantity times price over every item. */
export function useInventoryValueQuery() {
  return useQueryReadInRender({
    queryKey: inventoryQueries.value(),
    queryFn: async () => (await inventoryRepository()).totalInventoryValue(),
  });
}

/** The tags the list's chips offer, by sort order and name; they follow the tags list. */
export function useInventoryTagsQuery() {
  return useQueryReadInRender({
    queryKey: inventoryQueries.tags(),
    queryFn: () => tagsRepository().getAll(),
    ...KEEP_ALIVE,
  });
}

/** The ids of the items that carry `tagId`; nothing is read without a tag. */
export function useTaggedItemsQuery(tagId: string | null) {
  return useQuery({
    queryKey: inventoryQueries.taggedItems(tagId ?? ''),
    queryFn: async () => new Set(await (await inventoryRepository()).getItemIdsForTag(tagId ?? '')),
    enabled: tagId !== null,
  });
}

/**
 * After a stock change from the list: the changed item shows at once where a new read puts it
 * (first: it is the most recently changed), then the list and the value are read again. A read
 * of the whole list takes long at many thousand items; the row must not wait for it.
 */
export async function invalidateAfterStockChanged(
  queryClient: QueryClient,
  item: InventoryItem,
): Promise<void> {
  queryClient.setQueryData<InventoryItem[]>(inventoryQueries.all(), (items) =>
    items ? [item, ...items.filter((other) => other.id !== item.id)] : items,
  );
  await invalidateAfterInventoryChanged(queryClient);
}

/** After items or their stock changed: the item list (and the tag links), and the value. */
export async function invalidateAfterInventoryChanged(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    invalidateList(queryClient, 'inventory'),
    invalidateList(queryClient, 'inventoryValue'),
  ]);
}
