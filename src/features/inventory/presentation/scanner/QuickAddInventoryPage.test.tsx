// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import { openTestDatabase } from '../../../../test/database';
import { renderApp } from '../../../../test/render';
import { InventoryRepository } from '../../data/inventoryRepository';
import type { InventoryItem } from '../../domain/inventoryItem';
import { QuickAddInventoryPage } from './QuickAddInventoryPage';

let db: DatabaseHelper;
let repository: InventoryRepository;

beforeAll(async () => {
  db = await openTestDatabase();
});

beforeEach(async () => {
  // The database is opened once for all the tests, so rows outlive a test unless they are cleared
  // here. Two tests use NEW-CODE: a row left by the first would make the other's button read
  // Update Inventory instead of Add to Inventory.
  for (const table of ['inventory_transactions', 'inventory_tags', 'inventory_items']) {
    await db.clearTable(table);
  }
  repository = new InventoryRepository(db);
});

afterEach(() => {
  // The spies sit on the repository's prototype, which the page's own instance shares, so one left
  // in place would reach into the next test.
  vi.restoreAllMocks();
});

function open(code: string, productName: string | null = null) {
  const close = vi.fn();
  renderApp(
    <QuickAddInventoryPage
      code={code}
      formatName="ean13"
      productName={productName}
      close={close}
    />,
  );
  return close;
}

const isEnabled = (name: string) =>
  !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;
const saveButton = (name: string) => screen.getByRole('button', { name });

describe('the quick-add page', () => {
  it('keeps Save disabled until the stock is known, then sets it to stock + 1', async () => {
    await repository.upsert('5901234123457', 'ean13', 7, { displayName: 'Crackers' });
    let answer: (item: InventoryItem | null) => void = () => {};
    // Started before the spy goes in, so this read runs the real method; its result is handed to
    // the page later, when the test chooses. Only the next call is held open, and the read at the
    // end of the test is real again.
    const stored = repository.getByBarcode('5901234123457');
    const lookUp = vi
      .spyOn(InventoryRepository.prototype, 'getByBarcode')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const close = open('5901234123457', 'Stub Brand Crackers');

    expect(isEnabled('Add to Inventory')).toBe(false);
    fireEvent.click(saveButton('Add to Inventory'));
    // The page reaches the repository through a promise, so the call comes some ticks after the
    // first render. Without this wait `answer` could still be the empty function, and the page
    // would stay pending.
    await waitFor(() => expect(lookUp).toHaveBeenCalled());
    expect(isEnabled('Add to Inventory')).toBe(false);
    expect(close).not.toHaveBeenCalled();
    answer(await stored);

    await waitFor(() => expect(isEnabled('Update Inventory')).toBe(true));
    expect(screen.getByText('Item exists. Current stock: 7')).toBeTruthy();
    expect(screen.getByLabelText('New Quantity').textContent).toBe('8');
    fireEvent.click(saveButton('Update Inventory'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Stock 7 is offered as 7 + 1 = 8 and stored as 8, not added to the old stock to make 15.
    expect((await repository.getByBarcode('5901234123457'))?.quantity).toBe(8);
  });

  it('says why a save failed and lets the user try again', async () => {
    vi.spyOn(InventoryRepository.prototype, 'upsert').mockRejectedValueOnce(
      new Error('database is locked'),
    );
    const close = open('NEW-CODE');
    await waitFor(() => expect(isEnabled('Add to Inventory')).toBe(true));
    fireEvent.click(saveButton('Add to Inventory'));
    await screen.findByText('Save failed: database is locked');
    // A failed save ends the busy state and keeps the inputs. The rejection applies to one call,
    // so the second click really writes, with the starting quantity 1.
    expect(isEnabled('Add to Inventory')).toBe(true);
    expect(close).not.toHaveBeenCalled();

    fireEvent.click(saveButton('Add to Inventory'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect((await repository.getByBarcode('NEW-CODE'))?.quantity).toBe(1);
  });

  it('keeps Save disabled while the inventory cannot be read, and reads it again on request', async () => {
    vi.spyOn(InventoryRepository.prototype, 'getByBarcode').mockRejectedValueOnce(
      new Error('disk I/O error'),
    );
    open('NEW-CODE');
    await screen.findByText('Could not read the inventory: disk I/O error');
    expect(isEnabled('Add to Inventory')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(isEnabled('Add to Inventory')).toBe(true));
  });
});
