/*
 * Checks that invalidating a list also marks the queries registered as its dependents, and leaves
 * unrelated ones alone.
 */
import { describe, expect, it } from 'vitest';
import { invalidateList, scanQueries, watchList } from './providers';
import { createAppQueryClient } from './queryClient';

describe('watched lists', () => {
  it('invalidate their dependents with them, also when nothing reads the watched list', async () => {
    const client = createAppQueryClient();
    watchList(scanQueries.all(), ['test-dependent']);
    await client.fetchQuery({ queryKey: ['test-dependent'], queryFn: () => [] });
    await client.fetchQuery({ queryKey: ['test-other'], queryFn: () => [] });
    // The client holds no scans query here, so only the registration made above leads to
    // test-dependent.
    await invalidateList(client, scanQueries.all());
    expect(client.getQueryState(['test-dependent'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['test-other'])?.isInvalidated).toBe(false);
  });
});
