// The user's tags: their repository and their list, read again after each change.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { TagsRepository } from '../data/tagsRepository';
import { invalidateList, KEEP_ALIVE } from '../../../core/state/lists';

export const tagQueries = {
  all: () => ['tags'] as const,
};

let tags: TagsRepository | null = null;

/** One repository over the app's database, made on first use. */
export function tagsRepository(): TagsRepository {
  return (tags ??= new TagsRepository());
}

/** Every tag, by sort order and name; kept until a change invalidates it. */
export function useTagsQuery() {
  return useQuery({
    queryKey: tagQueries.all(),
    queryFn: () => tagsRepository().getAll(),
    ...KEEP_ALIVE,
  });
}

/** After a tag was created, changed or deleted. */
export async function invalidateAfterTagsChanged(queryClient: QueryClient): Promise<void> {
  await invalidateList(queryClient, 'tags');
}
