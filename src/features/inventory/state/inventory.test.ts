/*
 * Checks, on a real query client without any screen, which cached lists a change marks for reading
 * again. Each list is first put in the cache, then an invalidation runs, and the marks are read
 * back from the query states. The last test also follows a stock change into the cached list
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { createAppQueryClient } from '../../../core/state/queryClient';
import { InventoryItem } from '..';
import {
  invalidateAfterInventoryChanged,
  invalidateAfterStockChanged,
  inventoryQueries,
} from './inventory';
import { invalidateAfterTagsChanged, tagQueries } from '../../tags/state/tags';

const KEYS = {
  items: inventoryQueries.all(),
  value: inventoryQueries.value(),
  chips: inventoryQueries.tags(),
  tagged: inventoryQueries.taggedItems('t1'),
  tags: tagQueries.all(),
} as const;

type Key = keyof typeof KEYS;

describe('the inventory lists', () => {
  it.each<[string, (client: ReturnType<typeof createAppQueryClient>) => Promise<void>, Key[]]>([
    ['items or stock changed', invalidateAfterInventoryChanged, ['items', 'value', 'tagged']],
    // A tag renamed or deleted elsewhere shows on the chips and in what a chip keeps.
    ['a tag changed', invalidateAfterTagsChanged, ['chips', 'tagged', 'tags']],
  ])('after %s, reads again exactly %j', async (_change, invalidate, expected) => {
    const client = createAppQueryClient();
    // A query must be in the cache before it can be marked. No component watches these, so none is
    // read again at once and the mark stays visible.
    for (const queryKey of Object.values(KEYS)) {
      await client.fetchQuery({ queryKey, queryFn: () => [] });
    }
    await invalidate(client);
    const invalidated = (Object.keys(KEYS) as Key[]).filter(
      (name) => client.getQueryState(KEYS[name])?.isInvalidated,
    );
    // Compared as a whole, so a list marked without need fails the test just as a forgotten one
    // does.
    expect(invalidated.sort()).toEqual([...expected].sort());
  });

  it('shows a stock change at once, first in the list as a new read has it, then reads again', async () => {
    const client = createAppQueryClient();
    const item = (id: string, quantity: number) =>
      new InventoryItem({
        id,
        barcodeContent: id,
        barcodeType: 'manual',
        quantity,
        createdAt: new Date(0),
        updatedAt: new Date(quantity),
      });
    await client.fetchQuery({
      queryKey: inventoryQueries.all(),
      queryFn: () => [item('a', 1), item('b', 1), item('c', 1)],
    });
    await invalidateAfterStockChanged(client, item('b', 2));
    const list = client.getQueryData<InventoryItem[]>(inventoryQueries.all());
    // From a1, b1, c1 the changed b moves to the front and its old entry goes, while a and c keep
    // their order.
    expect(list?.map((entry) => `${entry.id}${entry.quantity}`)).toEqual(['b2', 'a1', 'c1']);
    // Writing data into the cache clears this mark, so the invalidation has to come after the
    // write.
    expect(client.getQueryState(inventoryQueries.all())?.isInvalidated).toBe(true);
  });
});
