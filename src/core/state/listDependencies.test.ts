/*
 * Caches an empty result under the sample keys except those of the list being changed, invalidates
 * that list, and compares the names of the keys then flagged with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { createAppQueryClient } from './queryClient';
import { generatedCodeQueries, templateQueries } from '../../features/generator';
import { historyQueries } from '../../features/history';
import { scanQueries } from '../../features/scanner';
import { invalidateList, type ListName } from './lists';

const KEYS = {
  scans: scanQueries.all(),
  codes: generatedCodeQueries.all(),
  templates: templateQueries.all(),
  history: historyQueries.all(),
  head: historyQueries.head(5),
  filtered: historyQueries.filtered(null, 'abc'),
} as const;

describe('lists that follow other lists', () => {
  it.each<[ListName, (keyof typeof KEYS)[]]>([
    ['scans', ['scans', 'history', 'head', 'filtered']],
    ['generatedCodes', ['codes', 'history', 'head', 'filtered']],
    ['templates', ['templates']],
  ])(
    'a change of %s invalidates %j, also when nothing reads the list itself',
    async (list, expected) => {
      const client = createAppQueryClient();
      for (const queryKey of Object.values(KEYS)) {
        // The changed list is not in the cache: its followers must be reached all the same.
        if (queryKey[0] !== list) await client.fetchQuery({ queryKey, queryFn: () => [] });
      }
      await invalidateList(client, list);
      // No observer is mounted, so invalidation only sets the flag; an active query would refetch
      // and clear it.
      const invalidated = (Object.keys(KEYS) as (keyof typeof KEYS)[]).filter(
        (name) => client.getQueryState(KEYS[name])?.isInvalidated,
      );
      // The changed list's own key was never cached, so it is dropped here: for templates nothing
      // remains, and any flagged history key fails. toEqual compares by position, so expectations
      // follow the order of KEYS.
      expect(invalidated).toEqual(expected.filter((name) => KEYS[name][0] !== list));
    },
  );
});
