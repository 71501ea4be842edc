/*
 * Exercises the batch flow against a test database through the repository, with the screen's
 * effects replaced by fakes that record what they are given. A test stocks some codes, feeds
 * detections into the flow, runs an action, then checks both the stored rows and the recorded
 * results and messages. The database is opened once and shared by the tests, so its tables are
 * emptied before each one. The failure tests also use the fault handle opened with it, to count
 * writes and make a chosen one fail.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import type { PdfChecklistRow } from '../../../../core/pdf/compose';
import {
  openFaultyTestDatabase,
  tableSnapshot,
  type StatementFaults,
} from '../../../../test/database';
import { InventoryRepository } from '../../data/inventoryRepository';
import { InventoryItem } from '../../domain/inventoryItem';
import {
  BatchStockFlow,
  statusOf,
  type BatchResult,
  type BatchStockEffects,
  type RemovalChoice,
} from './batchStockFlow';

let db: DatabaseHelper;
let faults: StatementFaults;
let repository: InventoryRepository;

beforeAll(async () => {
  ({ db, faults } = await openFaultyTestDatabase());
});

beforeEach(async () => {
  // The database outlives each test, so without this a code stocked by an earlier test would still
  // be found and the "new" codes would no longer be new.
  for (const table of ['inventory_transactions', 'inventory_tags', 'inventory_items']) {
    await db.clearTable(table);
  }
  repository = new InventoryRepository(db);
});

/**
 * The arrays and `answers` are the very objects the fakes use: a test reads the arrays after an
 * action and changes `answers` before one.
 */
interface Harness {
  flow: BatchStockFlow;
  results: BatchResult[];
  errors: string[];
  infos: string[];
  checklists: PdfChecklistRow[][];
  answers: { applyAgain: boolean; removal: RemovalChoice | null };
  fx: BatchStockEffects;
}

/**
 * `overrides` are spread last, so a test can swap a single effect, such as a look-up that throws,
 * and keep the other fakes.
 */
function harness(overrides: Partial<BatchStockEffects> = {}): Harness {
  const results: BatchResult[] = [];
  const errors: string[] = [];
  const infos: string[] = [];
  const checklists: PdfChecklistRow[][] = [];
  // By default a second application is refused and Remove deducts. The fakes read these fields
  // when called, so a change made after the flow was built still counts. The cast widens the type
  // so that 'delete' or null can be assigned later.
  const answers = { applyAgain: false, removal: 'deduct' as RemovalChoice | null };
  const fx: BatchStockEffects = {
    getByBarcode: (code) => repository.getByBarcode(code),
    // Goes through the repository's own transaction rather than a fake, so the failure tests check
    // what the database really holds after a throw.
    writeAll: (work) => repository.transaction(work),
    invalidateInventory: async () => undefined,
    writeChecklist: async (rows) => {
      checklists.push([...rows]);
      return { path: 'tmp/inventory_checklist_x.pdf', name: 'x.pdf', mimeType: 'application/pdf' };
    },
    haptic: () => undefined,
    holdBack: vi.fn(),
    confirmClearAll: async () => true,
    confirmApplyAgain: vi.fn(async () => answers.applyAgain),
    chooseRemoval: async () => answers.removal,
    showResult: (result) => results.push(result),
    showInfo: (text) => infos.push(text),
    // Joined without a separator, since the message brings its own colon and space: 'Lookup
    // failed: ' and the error give 'Lookup failed: Error: disk I/O error'.
    showError: (text, error) => errors.push(`${text}${String(error)}`),
    isShown: () => true,
    ...overrides,
  };
  return { flow: new BatchStockFlow(fx), results, errors, infos, checklists, answers, fx };
}

/**
 * A capture with a single code. The cast only satisfies the type: at run time 'code128' is passed
 * on as it is and becomes the new item's barcode type.
 */
const detect = (code: string, format = 'ean13') => ({
  barcodes: [{ rawValue: code, format: format as 'ean13' }],
});

/**
 * Writes through the repository, past the flow, so it also leaves an 'Initial stock' movement that
 * tests of the history must count. With the default minimum of 0 an item above zero is never low
 * on stock.
 */
async function stock(code: string, quantity: number, minQuantity = 0): Promise<void> {
  await repository.upsert(code, 'ean13', quantity, { displayName: `Item ${code}`, minQuantity });
}

/**
 * Null means no item is stored, which keeps a deleted or never stocked code apart from an item
 * whose stock is 0.
 */
async function quantityOf(code: string): Promise<number | null> {
  return (await repository.getByBarcode(code))?.quantity ?? null;
}

describe('the status of an entry', () => {
  const item = (quantity: number, minQuantity: number) =>
    new InventoryItem({
      id: 'i',
      barcodeContent: 'c',
      barcodeType: 'ean13',
      quantity,
      minQuantity,
      createdAt: new Date(0),
      updatedAt: new Date(0),
    });
  // The pairs are quantity and minimum. The limits matter: 6 over a minimum of 5 is in stock while
  // 5 is already low, and a quantity of 0 is out of stock even when the minimum is 0 too.
  it.each([
    [null, 'new'],
    [item(0, 0), 'outOfStock'],
    [item(10, 0), 'inStock'],
    [item(6, 5), 'inStock'],
    [item(5, 5), 'lowStock'],
    [item(3, 5), 'lowStock'],
  ] as const)('%s is %s', (entryItem, status) => {
    expect(statusOf(entryItem)).toBe(status);
  });
});

describe('scanning into the list', () => {
  it('takes each code once, newest first, with a change of 1 whatever the stock', async () => {
    await stock('111', 10);
    const { flow, fx } = harness();
    await flow.onDetect(detect('111'));
    await flow.onDetect(detect('222', 'code128'));
    await flow.onDetect(detect('111'));
    const entries = flow.state.entries;
    expect(entries.map((entry) => [entry.barcode, entry.scanQty, entry.item?.quantity])).toEqual([
      ['222', 1, undefined],
      ['111', 1, 10],
    ]);
    // Each code taken is held back while it stays in view, so an entry swiped away stays away.
    expect(vi.mocked(fx.holdBack).mock.calls.map(([code]) => code.rawValue)).toEqual([
      '111',
      '222',
    ]);
    // 1 − 1 would be 0, below the lowest change allowed, so the entry stays as it is; taking it
    // out of the list is a separate call.
    flow.changeQuantity('111', -1);
    expect(flow.state.entries[1]?.scanQty).toBe(1);
    flow.changeQuantity('111', 1);
    expect(flow.state.entries[1]?.scanQty).toBe(2);
  });

  it('says a failed look-up once and takes the code when the store answers again', async () => {
    let fail = true;
    const { flow, errors, fx } = harness({
      getByBarcode: async (code) => {
        if (fail) throw new Error('disk I/O error');
        return repository.getByBarcode(code);
      },
    });
    await flow.onDetect(detect('333'));
    // This look-up runs and fails as well, but the code is already remembered as failed, so no
    // second message follows.
    await flow.onDetect(detect('333'));
    expect(errors).toEqual(['Lookup failed: Error: disk I/O error']);
    // Not taken, so not held: the camera offers it again.
    expect(fx.holdBack).not.toHaveBeenCalled();
    fail = false;
    await flow.onDetect(detect('333'));
    expect(flow.state.entries.map((entry) => entry.barcode)).toEqual(['333']);
  });
});

describe('Add / Update Stock', () => {
  it('adds the change once, shows the stock before and after, and asks before a second time', async () => {
    await stock('111', 10);
    const h = harness();
    await h.flow.onDetect(detect('111'));
    await h.flow.onDetect(detect('NEW-1', 'code128'));
    await h.flow.addOrUpdate();

    expect(await quantityOf('111')).toBe(11);
    const created = await repository.getByBarcode('NEW-1');
    expect([created?.quantity, created?.barcodeType, created?.displayName]).toEqual([
      1,
      'code128',
      null,
    ]);
    const [result] = h.results;
    expect(result?.subtitle).toBe('1 new, 1 updated');
    // `before` comes from the item read at scan time and `after` from the write, so a new code
    // goes from null to 1.
    expect(result?.lines.map((line) => [line.entry.barcode, line.before, line.after])).toEqual([
      ['NEW-1', null, 1],
      ['111', 10, 11],
    ]);

    // Refused: nothing changes a second time.
    await h.flow.addOrUpdate();
    expect(h.fx.confirmApplyAgain).toHaveBeenCalledWith(2, 'addOrUpdate');
    expect([await quantityOf('111'), await quantityOf('NEW-1')]).toEqual([11, 1]);
    expect(h.results).toHaveLength(1);

    // Confirmed: each stock grows by its change again, the new item included.
    h.answers.applyAgain = true;
    await h.flow.addOrUpdate();
    expect([await quantityOf('111'), await quantityOf('NEW-1')]).toEqual([12, 2]);
    // NEW-1 was created by the first run, so the quantity update now finds it and both entries
    // count as updated.
    expect(h.results[1]?.subtitle).toBe('2 updated');
  });

  it('records one change per entry, an initial stock for a new code', async () => {
    await stock('111', 4);
    const h = harness();
    await h.flow.onDetect(detect('111'));
    h.flow.changeQuantity('111', 2);
    await h.flow.onDetect(detect('NEW-2'));
    await h.flow.addOrUpdate();
    const moves = (await repository.getTransactions(10)).map((t) => [
      t.type,
      t.quantityDelta,
      t.quantityAfter,
      t.note,
    ]);
    // `arrayContaining` ignores order and allows extra rows; the length check below is what rules
    // out a duplicate movement. The change for 111 is 1 + 2 = 3, taking its stock from 4 to 7.
    expect(moves).toEqual(
      expect.arrayContaining([
        ['stockIn', 3, 7, null],
        ['stockIn', 1, 1, 'Initial stock'],
      ]),
    );
    // The first upsert of 111 and the two writes of this list.
    expect(moves).toHaveLength(3);
  });
});

describe('a failure while a list is applied', () => {
  // Needed besides `beforeEach`, because one test here builds many lists in a loop and each must
  // start from the same stock.
  async function clearInventory(): Promise<void> {
    for (const table of ['inventory_transactions', 'inventory_tags', 'inventory_items']) {
      await db.clearTable(table);
    }
  }

  // Two stocked codes and a new one, scanned; the action is then run with `removal` chosen.
  async function scannedList(removal: RemovalChoice): Promise<Harness> {
    await clearInventory();
    await stock('111', 5);
    await stock('222', 7);
    const h = harness();
    h.answers.removal = removal;
    // Scanned one at a time, since the flow drops a code that arrives while another look-up runs.
    // The list ends up as 222, NEW-9, 111.
    for (const code of ['111', 'NEW-9', '222']) await h.flow.onDetect(detect(code));
    h.flow.changeQuantity('222', 2);
    return h;
  }

  // Add / Update opens no removal sheet, so the 'deduct' in its row has no effect.
  it.each([
    ['Add / Update', 'deduct', (h: Harness) => h.flow.addOrUpdate(), 'Update failed: '],
    ['Deduct', 'deduct', (h: Harness) => h.flow.remove(), 'Deduct failed: '],
    ['Delete', 'delete', (h: Harness) => h.flow.remove(), 'Delete failed: '],
  ] as const)(
    '%s: a failure at any of its writes stores none of the list, which stays ready for a retry',
    async (_action, removal, apply, failure) => {
      // A run without faults finds how many writes the action makes; the loop then fails each of
      // them in turn.
      const dryRun = await scannedList(removal);
      faults.count();
      await apply(dryRun);
      const writes = faults.writes;
      const applied = await tableSnapshot(db);
      // Guards the loop below: with too few writes it would hardly test a failure after part of
      // the list was written.
      expect(writes).toBeGreaterThan(2);

      for (let nth = 1; nth <= writes; nth++) {
        const h = await scannedList(removal);
        // Taken after scanning and just before the action, so any row that survives the failed
        // transaction shows up as a difference.
        const before = await tableSnapshot(db);
        faults.failOnWrite(nth);
        await apply(h);
        expect(h.errors).toEqual([`${failure}Error: Injected failure at write ${nth}`]);
        expect(await tableSnapshot(db)).toEqual(before);
        expect(h.results).toHaveLength(0);
        expect(h.flow.state.isBusy).toBe(false);
        // Still unapplied, so another try would not ask whether to apply the list again.
        expect(h.flow.state.entries.map((entry) => entry.applied)).toEqual([false, false, false]);
      }

      // Tried again, the list is applied once, as a first try would.
      const h = await scannedList(removal);
      faults.count();
      await apply(h);
      expect(h.results).toHaveLength(1);
      expect(faults.writes).toBe(writes);
      // Compares the number of rows in each table, not their contents.
      const counts = (snapshot: typeof applied) =>
        Object.values(snapshot).map((rows) => rows.length);
      expect(counts(await tableSnapshot(db))).toEqual(counts(applied));
    },
  );
});

describe('Remove', () => {
  it('deducts the change, not the whole stock, and leaves new codes alone', async () => {
    await stock('111', 10);
    await stock('222', 3);
    const h = harness();
    await h.flow.onDetect(detect('111'));
    await h.flow.onDetect(detect('NEW-3'));
    await h.flow.onDetect(detect('222'));
    h.flow.changeQuantity('222', 1);
    await h.flow.remove();
    // 10 − 1 = 9, and 222 was raised to a change of 2, so 3 − 2 = 1. NEW-3 had no item when
    // scanned, so it is never passed to a write.
    expect([await quantityOf('111'), await quantityOf('222'), await quantityOf('NEW-3')]).toEqual([
      9,
      1,
      null,
    ]);
    const [result] = h.results;
    expect([result?.title, result?.subtitle]).toEqual([
      'Stock Deducted',
      '2 items deducted by scanned quantities',
    ]);
    // The new code was not written but keeps its place between the other two, marked as not
    // processed.
    expect(result?.lines.map((line) => [line.entry.barcode, line.processed])).toEqual([
      ['222', true],
      ['NEW-3', false],
      ['111', true],
    ]);
  });

  it('writes nothing when the sheet is dismissed', async () => {
    await stock('111', 5);
    const h = harness();
    h.answers.removal = null;
    await h.flow.onDetect(detect('111'));
    await h.flow.remove();
    expect(await quantityOf('111')).toBe(5);
    expect(h.results).toEqual([]);
  });

  it('deletes the items and lists each as it was, marked removed', async () => {
    await stock('111', 39, 5);
    const h = harness();
    h.answers.removal = 'delete';
    await h.flow.onDetect(detect('111'));
    await h.flow.onDetect(detect('NEW-7'));
    await h.flow.remove();
    expect(await quantityOf('111')).toBeNull();
    const [result] = h.results;
    expect([result?.title, result?.subtitle]).toEqual([
      'Items Deleted',
      '1 item removed from inventory',
    ]);
    // The line for 111 keeps the item as scanned, so its name and status can still be shown
    // although the stock afterwards is null. NEW-7 had nothing to delete, so it is not marked
    // removed.
    expect(
      result?.lines.map((line) => [
        line.entry.barcode,
        line.entry.item?.displayName ?? null,
        statusOf(line.entry.item),
        line.removed,
        line.before,
        line.after,
      ]),
    ).toEqual([
      ['NEW-7', null, 'new', false, null, null],
      ['111', 'Item 111', 'inStock', true, 39, null],
    ]);
    // In the list the code is new again: a later Add / Update makes a new item of it.
    expect(h.flow.state.entries[1]?.item).toBeNull();
  });

  it('asks before deducting what an Add / Update of this visit added, naming the deduction', async () => {
    await stock('111', 10);
    const h = harness();
    await h.flow.onDetect(detect('111'));
    await h.flow.addOrUpdate();
    expect(await quantityOf('111')).toBe(11);

    await h.flow.remove();
    // The first Add / Update did not ask, as no entry had been applied yet. It marked 111 as
    // applied, hence the count of 1 here; the default answer refuses, so the stock stays at 11.
    expect(h.fx.confirmApplyAgain).toHaveBeenLastCalledWith(1, 'deduct');
    expect(await quantityOf('111')).toBe(11);

    h.answers.applyAgain = true;
    await h.flow.remove();
    expect(await quantityOf('111')).toBe(10);
    expect(h.results.at(-1)?.title).toBe('Stock Deducted');
  });

  it('says so when none of the codes is stocked', async () => {
    const h = harness();
    await h.flow.onDetect(detect('NEW-4'));
    // The flow stops before the removal sheet opens, as no entry in the list has an item.
    await h.flow.remove();
    expect(h.infos).toEqual(['None of the scanned items exist in inventory.']);
    expect(h.results).toHaveLength(0);
  });
});

describe('Checklist', () => {
  it('lists each entry with its name, status, stock and change', async () => {
    await stock('111', 3, 5);
    const h = harness();
    await h.flow.onDetect(detect('111'));
    await h.flow.onDetect(detect('NEW-5'));
    await h.flow.printChecklist();
    // A new code gets a dash for its name and 0 for its stock; 111 is low because 3 is under its
    // minimum of 5.
    expect(h.checklists[0]).toEqual([
      { barcode: 'NEW-5', name: '—', status: 'New', stock: 0, scanQty: 1 },
      { barcode: '111', name: 'Item 111', status: 'Low Stock', stock: 3, scanQty: 1 },
    ]);
    expect([h.results[0]?.title, h.results[0]?.subtitle, h.results[0]?.shareSubject]).toEqual([
      'Checklist Ready',
      '2 items in checklist',
      'Inventory Checklist',
    ]);
  });

  it('says why a checklist could not be written and frees the buttons', async () => {
    const h = harness({
      writeChecklist: async () => {
        throw new Error('quota exceeded');
      },
    });
    await h.flow.onDetect(detect('NEW-6'));
    await h.flow.printChecklist();
    expect(h.errors).toEqual(['Failed to generate checklist: Error: quota exceeded']);
    // The busy flag is cleared on failure too; otherwise every later action on this list would
    // return at once.
    expect(h.flow.state.isBusy).toBe(false);
  });
});
