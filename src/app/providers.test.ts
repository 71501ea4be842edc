import { describe, expect, it } from 'vitest';
import { installWatchRules, scanQueries, watchList } from './providers';
import { createAppQueryClient } from './queryClient';

describe('watch rules', () => {
  it('invalidates a dependent list with the watched one, and only then', async () => {
    const client = createAppQueryClient();
    installWatchRules(client);
    watchList(scanQueries.all(), ['test-dependent']);
    await client.fetchQuery({ queryKey: scanQueries.all(), queryFn: () => [] });
    await client.fetchQuery({ queryKey: ['test-dependent'], queryFn: () => [] });
    await client.invalidateQueries({ queryKey: ['unrelated'] });
    expect(client.getQueryState(['test-dependent'])?.isInvalidated).toBe(false);
    await client.invalidateQueries({ queryKey: scanQueries.all() });
    expect(client.getQueryState(['test-dependent'])?.isInvalidated).toBe(true);
  });
});
