/*
 * Checks which cached queries each change helper marks as invalidated. A case fills a new client
 * with one entry per key of a shared table, runs one helper on it, and compares the names of the
 * marked entries with an exact list. An entry marked without need therefore fails a case just as a
 * missed one does.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { batchRow, codeRow, scanRow } from '../../../test/builders';
import {
  generatedCodeQueries,
  invalidateAfterGeneratedCodeSaved,
  templateQueries,
} from '../../generator';
import {
  historyQueries,
  invalidateAfterHistoryCleared,
  invalidateAfterHistoryItemChanged,
} from './history';
import { invalidateAfterBatchSaved, scanQueries } from '../../scanner';
import { createAppQueryClient } from '../../../core/state/queryClient';

/**
 * The expected lists below must follow the order of these names, since arrays are compared. Ids a
 * and b exist for both record kinds, which shows whether a change to one id leaves the other
 * alone.
 */
const KEYS = {
  scans: scanQueries.all(),
  codes: generatedCodeQueries.all(),
  templates: templateQueries.all(),
  history: historyQueries.all(),
  filtered: historyQueries.filtered(null, 'abc'),
  scanA: scanQueries.byId('a'),
  scanB: scanQueries.byId('b'),
  codeA: generatedCodeQueries.byId('a'),
  codeB: generatedCodeQueries.byId('b'),
} as const;

type Name = keyof typeof KEYS;

/**
 * Nothing observes these queries. By default an invalidated query is refetched only while
 * observed, and a successful refetch clears the mark, so here the marks stay readable.
 */
async function cachedClient(): Promise<QueryClient> {
  const client = createAppQueryClient();
  for (const queryKey of Object.values(KEYS)) {
    await client.fetchQuery({ queryKey, queryFn: () => [] });
  }
  return client;
}

function invalidated(client: QueryClient): Name[] {
  return (Object.keys(KEYS) as Name[]).filter(
    (name) => client.getQueryState(KEYS[name])?.isInvalidated,
  );
}

describe('history invalidation helpers', () => {
  // A changed id is invalidated under both record kinds, so scan a also marks codeA.
  it.each<[string, (client: QueryClient) => Promise<void>, Name[]]>([
    [
      'a scan row changed: its list, its record and both history lists',
      (client) => invalidateAfterHistoryItemChanged(client, scanRow({ id: 'a' })),
      ['scans', 'history', 'filtered', 'scanA', 'codeA'],
    ],
    [
      'a generated row deleted: the code list, its record and both history lists',
      (client) => invalidateAfterHistoryItemChanged(client, codeRow({ id: 'b' })),
      ['codes', 'history', 'filtered', 'scanB', 'codeB'],
    ],
    [
      'a batch deleted: every cached scan, also of scans the row did not hold',
      (client) => invalidateAfterHistoryItemChanged(client, batchRow('batch', 1)),
      ['scans', 'history', 'filtered', 'scanA', 'scanB'],
    ],
    [
      'a code saved: codes, templates and the history (the tab list by its watch)',
      invalidateAfterGeneratedCodeSaved,
      ['codes', 'templates', 'history', 'filtered'],
    ],
    ['a batch saved', invalidateAfterBatchSaved, ['scans', 'history', 'filtered']],
    [
      'the history cleared: every list and every record',
      invalidateAfterHistoryCleared,
      ['scans', 'codes', 'history', 'filtered', 'scanA', 'scanB', 'codeA', 'codeB'],
    ],
  ])('%s', async (_name, change, expected) => {
    const client = await cachedClient();
    await change(client);
    expect(invalidated(client)).toEqual(expected);
  });
});
