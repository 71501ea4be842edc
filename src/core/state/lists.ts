// How the named lists relate: every query key starts with the name of its list, and the lists
// computed from other lists are declared here, once, where `invalidateList` reads them.
import type { QueryClient } from '@tanstack/react-query';

export type ListName =
  | 'scans'
  | 'scan'
  | 'generatedCodes'
  | 'generatedCode'
  | 'templates'
  | 'history'
  | 'filteredHistory'
  | 'currency'
  | 'tags'
  | 'inventory'
  | 'inventoryValue'
  | 'inventoryTags'
  | 'inventoryTagLinks'
  | 'pdfFiles';

/** The lists on the left are computed from the lists on the right. */
export const LIST_FOLLOWS: Readonly<Partial<Record<ListName, readonly ListName[]>>> = {
  history: ['scans', 'generatedCodes'],
  filteredHistory: ['scans', 'generatedCodes'],
  inventoryTags: ['tags'],
  inventoryTagLinks: ['inventory', 'tags'],
};

/** Lists kept for the whole process, never garbage-collected. */
export const KEEP_ALIVE = { gcTime: Infinity } as const;

/**
 * Joins a refetch that an earlier invalidation has already started for the same change instead
 * of starting a second read of a whole list.
 */
export const JOIN_RUNNING = { cancelRefetch: false } as const;

/** The lists computed from `list`. */
export function followersOf(list: ListName): ListName[] {
  return (Object.keys(LIST_FOLLOWS) as ListName[]).filter((follower) =>
    LIST_FOLLOWS[follower]?.includes(list),
  );
}

/**
 * Invalidates a list and every list that follows it, the way a provider that watches another
 * recomputes when it changes. Followers are invalidated even when nothing reads the list
 * itself; a follower's read already running is joined, not restarted.
 */
export async function invalidateList(queryClient: QueryClient, list: ListName): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: [list] });
  await Promise.all(
    followersOf(list).map((follower) =>
      queryClient.invalidateQueries({ queryKey: [follower] }, JOIN_RUNNING),
    ),
  );
}
