/*
 * Checks the merged history over a test database, with the scanner and generator repositories
 * doing the reading and writing. Most rows are inserted straight into the tables from short specs,
 * so a test chooses the creation and update times that decide the order. The repositories, the
 * database and the clock are variables of the module, made again before each test; cases that need
 * rows are therefore run through functions. The getHistory tests compare with lists written by
 * hand, and the getHistoryHead tests then take getHistory as their measure, so a mistake shared by
 * both methods shows only in the first group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../core/database';
import { CodeCustomization } from '../../../core/records/codeCustomization';
import { GeneratedCode } from '../../../core/records/generatedCode';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { ParsedContentType } from '../../../core/records/parsedContentType';
import { ScanResult } from '../../../core/records/scanResult';
import { HistoryItem, HistoryItemType } from '../../../core/records/historyItem';
import { openFaultyTestDatabase, type StatementFaults } from '../../../test/database';
import { GeneratorRepository } from '../../generator';
import { ScannerRepository } from '../../scanner';
import { HistoryRepository, type GetHistoryOptions } from './historyRepository';

/**
 * Built from local date parts, because getCounters starts its day at local midnight; a fixed UTC
 * instant would move the day's border with the machine's time zone.
 */
const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

let db: DatabaseHelper;
let faults: StatementFaults;
let scanner: ScannerRepository;
let generator: GeneratorRepository;
let history: HistoryRepository;
/**
 * The repositories read this through a closure on each call, so a test can move their clock after
 * they are made.
 */
let now: Date;

function at(minute: number): Date {
  return new Date(T0.getTime() + minute * 60_000);
}

/**
 * Times are minutes after T0, negative ones meaning before it, and what a test leaves out gets a
 * plain value in scanRecord.
 */
interface ScanSpec {
  id: string;
  content?: string;
  created: number;
  /** Defaults to the creation minute. */
  updated?: number;
  /**
   * Null or absent makes a single scan. The empty text is a batch id like others and survives the
   * `??` in scanRecord, which replaces only null and undefined.
   */
  batchId?: string | null;
  notes?: string | null;
  isFavorite?: boolean;
}

/**
 * Also used without storing, to build the row a test expects or a batch row that holds only part
 * of its batch.
 */
function scanRecord(spec: ScanSpec): ScanResult {
  return new ScanResult({
    id: spec.id,
    format: BarcodeFormat.code128,
    barcodeFormat: 'code128',
    rawContent: spec.content ?? `content of ${spec.id}`,
    parsedType: ParsedContentType.text,
    parsedData: null,
    isFavorite: spec.isFavorite ?? false,
    notes: spec.notes ?? null,
    batchId: spec.batchId ?? null,
    createdAt: at(spec.created),
    updatedAt: at(spec.updated ?? spec.created),
  });
}

/**
 * Inserts one after the other, past the scanner repository, so the given times stay as they are
 * and the rows are stored in argument order, which the random databases shuffle on purpose.
 */
async function storeScans(...specs: ScanSpec[]): Promise<void> {
  for (const spec of specs) await db.insert('scans', scanRecord(spec).toMap());
}

/**
 * Has no update time of its own: storeCodes writes the creation minute into both fields.
 */
interface CodeSpec {
  id: string;
  content?: string;
  created: number;
  displayName?: string | null;
  isTemplate?: boolean;
  type?: GeneratedCodeType;
}

async function storeCodes(...specs: CodeSpec[]): Promise<void> {
  for (const spec of specs) {
    const code = new GeneratedCode({
      id: spec.id,
      type: spec.type ?? GeneratedCodeType.qrText,
      content: spec.content ?? `payload of ${spec.id}`,
      displayName: spec.displayName ?? null,
      isTemplate: spec.isTemplate ?? false,
      customization: new CodeCustomization(),
      createdAt: at(spec.created),
      updatedAt: at(spec.created),
    });
    await db.insert('generated_codes', code.toMap());
  }
}

/**
 * Keeps the order of the history, so comparing with a list checks the sorting as well as the
 * selection.
 */
async function ids(options?: GetHistoryOptions): Promise<string[]> {
  return (await history.getHistory(options)).map((item) => item.id);
}

/**
 * Looks through the unfiltered history, where a batch is found by its batch id and its scans have
 * no rows of their own. The error stops a test at once when the row it wants to act on is absent.
 */
async function rowById(id: string): Promise<HistoryItem> {
  const row = (await history.getHistory()).find((item) => item.id === id);
  if (!row) throw new Error(`no history row ${id}`);
  return row;
}

/**
 * Reads the table itself, so batch members are seen one by one and the result does not lean on the
 * history code. Sorting by id makes it independent of the storing order.
 */
async function tableIds(table: 'scans' | 'generated_codes'): Promise<string[]> {
  return (await db.query(table, { orderBy: 'id' })).map((row) => String(row.id));
}

beforeEach(async () => {
  ({ db, faults } = await openFaultyTestDatabase());
  // Later than the creation times the tests use, so a changed update time can be told from a
  // stored one.
  now = at(1000);
  // Declared inside the hook so that made ids start from 1 again in each test.
  let scanIds = 0;
  let codeIds = 0;
  scanner = new ScannerRepository(db, () => `scan-${++scanIds}`, {
    now: () => now,
    scanCounter: { trackScan: () => undefined },
  });
  generator = new GeneratorRepository(db, () => `code-${++codeIds}`, { now: () => now });
  // All three share one database; clearAll needs this, since its transaction on `db` has to cover
  // the writes of both repositories.
  history = new HistoryRepository(scanner, generator, db);
});

describe('getHistory', () => {
  it.each<[string, GetHistoryOptions | undefined]>([
    ['no arguments', undefined],
    ['the scanned filter', { type: HistoryItemType.scanned }],
    ['the generated filter', { type: HistoryItemType.generated }],
    ['a search', { searchQuery: 'x' }],
  ])('is empty on an empty database with %s', async (_name, options) => {
    expect(await history.getHistory(options)).toEqual([]);
  });

  it('merges scans and codes by creation time, newest first, not by update time', async () => {
    // s-old was scanned again at minute 50: it moves up the scan list, not the history.
    await storeScans({ id: 's-old', created: 1, updated: 50 }, { id: 's-mid', created: 3 });
    await storeCodes({ id: 'c-2', created: 2 }, { id: 'c-4', created: 4, isTemplate: true });
    // By creation the minutes run 4, 3, 2, 1. Sorting by update time would put s-old, with its
    // minute 50, at the top.
    expect(await ids()).toEqual(['c-4', 's-mid', 'c-2', 's-old']);
  });

  it('builds the rows of scans and codes, templates included and never favourite', async () => {
    await storeScans({ id: 's-1', content: 'hello', created: 1, notes: 'n', isFavorite: true });
    await storeCodes({
      id: 'c-1',
      content: '5901234123457',
      created: 2,
      isTemplate: true,
      type: GeneratedCodeType.ean13,
    });
    // The code comes first because it was created at minute 2 and the scan at minute 1.
    const [code, scan] = await history.getHistory();
    expect(code).toMatchObject({
      id: 'c-1',
      type: HistoryItemType.generated,
      content: '5901234123457',
      title: '5901234123457',
      subtitle: 'EAN-13',
      isFavorite: false,
      notes: null,
      timestamp: at(2),
      scanResult: null,
      batchItems: null,
    });
    // Checked apart because toMatchObject above passes over fields it does not list.
    expect(code?.generatedCode?.isTemplate).toBe(true);
    expect(scan).toEqual(
      HistoryItem.fromScan(
        scanRecord({ id: 's-1', content: 'hello', created: 1, notes: 'n', isFavorite: true }),
      ),
    );
  });

  describe('batches', () => {
    beforeEach(async () => {
      await storeScans(
        { id: 's-1', content: 'single apple', created: 10 },
        // b1-a was updated last, so it leads its batch and gives the row its time.
        { id: 'b1-a', content: 'apple one', created: 5, updated: 21, batchId: 'B1' },
        { id: 'b1-b', content: 'pear two', created: 6, updated: 20, batchId: 'B1' },
        { id: 'b2', content: 'apple three', created: 8, batchId: 'B2', isFavorite: true },
        { id: 'e-1', content: 'plum', created: 2, batchId: '' },
      );
    });

    // The three values are all falsy, and getHistory must treat them alike: batches are grouped
    // unless there is a real search text.
    it.each<[string, string | null | undefined]>([
      ['without a search', undefined],
      ['with a null search', null],
      ['with an empty search', ''],
    ])('groups the scans of each batch id into one row %s', async (_name, searchQuery) => {
      // The row times are 10, 8, 5 and 2. B1 gets 5 from b1-a, which leads with update minute 21
      // against 20, although b1-b was created later, at 6. The scan with the empty batch id forms
      // a batch row too, with the empty text as its id.
      const rows = await history.getHistory({ searchQuery });
      expect(rows.map((row) => [row.id, row.title, row.subtitle, row.isBatch])).toEqual([
        ['s-1', 'single apple', 'Code 128', false],
        ['B2', 'Batch Scan — 1 items', 'Batch', true],
        ['B1', 'Batch Scan — 2 items', 'Batch', true],
        ['', 'Batch Scan — 1 items', 'Batch', true],
      ]);
      const b1 = rows[2];
      expect(b1?.batchItems?.map((scan) => scan.id)).toEqual(['b1-a', 'b1-b']);
      expect(b1).toMatchObject({
        batchId: 'B1',
        content: '',
        timestamp: at(5),
        isFavorite: false,
        notes: null,
        scanResult: null,
      });
      // A batch's favourite scan does not make the row a favourite.
      expect(rows[1]?.isFavorite).toBe(false);
    });

    it('lists each matching scan of a batch as its own row under a search', async () => {
      // A search turns grouping off, so the rows take the creation times of their own scans: 10, 8
      // and 5. Here b2 shows its favourite flag, which its batch row hides.
      const rows = await history.getHistory({ searchQuery: 'apple' });
      expect(rows.map((row) => [row.id, row.title, row.isFavorite, row.isBatch])).toEqual([
        ['s-1', 'single apple', false, false],
        ['b2', 'apple three', true, false],
        ['b1-a', 'apple one', false, false],
      ]);
      // The row's batchId stays null even for a scan that belongs to a batch; deleteItem thus
      // removes such a row as a single scan and leaves the rest of its batch.
      expect(rows.every((row) => row.batchId === null && row.scanResult !== null)).toBe(true);
    });

    it('groups a batch saved by the scanner, whose scans share one update time', async () => {
      // Set before the save, because the repository asks the clock while it writes.
      now = at(40);
      await scanner.saveBatchScans('B3', [
        scanRecord({ id: 'b3-a', created: 30 }),
        scanRecord({ id: 'b3-b', created: 31 }),
        scanRecord({ id: 'b3-c', created: 32 }),
      ]);
      const row = (await history.getHistory()).find((item) => item.id === 'B3');
      expect(row?.title).toBe('Batch Scan — 3 items');
      // Sorted here because this line is about membership alone; which scan leads is left to the
      // next check.
      expect(row?.batchItems?.map((scan) => scan.id).sort()).toEqual(['b3-a', 'b3-b', 'b3-c']);
      // Ties the row's time to whichever scan leads the batch, without fixing which one that is.
      expect(row?.timestamp).toEqual(row?.batchItems?.[0]?.createdAt);
    });
  });

  describe('filters and searches', () => {
    beforeEach(async () => {
      await storeScans(
        { id: 's-shop', content: 'https://shop.example', created: 1 },
        { id: 's-note', content: '4006381333931', created: 3, notes: 'menu card' },
        { id: 'b-1', content: 'batch item', created: 5, batchId: 'B' },
      );
      await storeCodes(
        { id: 'c-inv', content: 'Order 77', created: 2, displayName: 'Invoice' },
        { id: 'c-menu', content: 'Cafe menu', created: 4, isTemplate: true },
      );
    });

    // The last two columns are the expected reads of scans and of codes: a type filter must leave
    // the other repository alone, while a search without a filter asks both even if only one has a
    // match. 'MENU' finds the note 'menu card' at minute 3 and the code 'Cafe menu' at minute 4,
    // so case is ignored and the code comes first.
    it.each<[string, GetHistoryOptions, string[], number, number]>([
      ['no filter', {}, ['B', 'c-menu', 's-note', 'c-inv', 's-shop'], 1, 1],
      ['scanned', { type: HistoryItemType.scanned }, ['B', 's-note', 's-shop'], 1, 0],
      ['generated', { type: HistoryItemType.generated }, ['c-menu', 'c-inv'], 0, 1],
      ['scan content', { searchQuery: 'shop' }, ['s-shop'], 1, 1],
      ['scan notes and code content', { searchQuery: 'MENU' }, ['c-menu', 's-note'], 1, 1],
      ['a code display name', { searchQuery: 'invoice' }, ['c-inv'], 1, 1],
      ['a batch scan by content', { searchQuery: 'batch' }, ['b-1'], 1, 1],
      [
        'scanned with a search',
        { type: HistoryItemType.scanned, searchQuery: 'menu' },
        ['s-note'],
        1,
        0,
      ],
      [
        'generated with a search',
        { type: HistoryItemType.generated, searchQuery: 'menu' },
        ['c-menu'],
        0,
        1,
      ],
      ['a search matching nothing', { searchQuery: 'zzz' }, [], 1, 1],
      // Would match every scan and code as LIKE wildcards.
      ['"%" as written', { searchQuery: '%' }, [], 1, 1],
      ['"_" as written', { searchQuery: '_' }, [], 1, 1],
    ])('%s', async (_name, options, expected, scanReads, codeReads) => {
      // The spies pass calls on to the real methods, so the rows are still read. They are set
      // after the rows were stored and on repositories made for this test, so the counts cover
      // just the one getHistory call.
      const getScans = vi.spyOn(scanner, 'getScans');
      const getCodes = vi.spyOn(generator, 'getGeneratedCodes');
      const query = vi.spyOn(db, 'query');
      expect(await ids(options)).toEqual(expected);
      expect(getScans).toHaveBeenCalledTimes(scanReads);
      expect(getCodes).toHaveBeenCalledTimes(codeReads);
      // One statement per kind read: no look-up per row.
      expect(query).toHaveBeenCalledTimes(scanReads + codeReads);
    });
  });
});

describe('deleteItem', () => {
  beforeEach(async () => {
    await storeScans(
      { id: 's-1', created: 1 },
      { id: 's-2', created: 2 },
      { id: 'b-a', content: 'apple', created: 3, batchId: 'B' },
      { id: 'b-b', content: 'pear', created: 4, batchId: 'B' },
    );
    await storeCodes({ id: 'c-1', created: 5 }, { id: 't-1', created: 6, isTemplate: true });
  });

  // The rows are given as functions because this table is built before any hook has run, when
  // there is neither a repository nor a stored row. The batch row holding only b-a must still take
  // b-b with it, since deletion goes by the batch id and not by the scans the row carries.
  it.each<[string, () => Promise<HistoryItem>, string[], string[]]>([
    ['a single scan', () => rowById('s-1'), ['b-a', 'b-b', 's-2'], ['c-1', 't-1']],
    ['a batch row', () => rowById('B'), ['s-1', 's-2'], ['c-1', 't-1']],
    [
      'a batch row showing only some of its scans',
      async () => HistoryItem.fromBatch('B', [scanRecord({ id: 'b-a', created: 3, batchId: 'B' })]),
      ['s-1', 's-2'],
      ['c-1', 't-1'],
    ],
    ['a generated code', () => rowById('c-1'), ['b-a', 'b-b', 's-1', 's-2'], ['t-1']],
    ['a template', () => rowById('t-1'), ['b-a', 'b-b', 's-1', 's-2'], ['c-1']],
  ])('deletes %s', async (_name, row, scansLeft, codesLeft) => {
    await history.deleteItem(await row());
    // Both tables are compared in each case, so a deletion that reaches into the other kind is
    // noticed.
    expect(await tableIds('scans')).toEqual(scansLeft);
    expect(await tableIds('generated_codes')).toEqual(codesLeft);
  });
});

describe('toggleFavorite', () => {
  beforeEach(async () => {
    await storeScans(
      { id: 's-1', created: 1 },
      { id: 's-2', created: 2 },
      { id: 'b-a', created: 3, batchId: 'B' },
    );
    await storeCodes({ id: 'c-1', created: 4 });
  });

  it('flips a single scan’s flag without moving its row', async () => {
    const before = await ids();
    await history.toggleFavorite(await rowById('s-1'));
    expect((await rowById('s-1')).isFavorite).toBe(true);
    // The scan's update time does move to the clock's minute 1000, yet the order below stays,
    // because the history sorts by creation.
    expect((await scanner.getScanById('s-1'))?.updatedAt).toEqual(now);
    expect(await ids()).toEqual(before);
    // The second call tells a flip from a method that merely sets the flag.
    await history.toggleFavorite(await rowById('s-1'));
    expect((await rowById('s-1')).isFavorite).toBe(false);
  });

  it.each([
    ['a batch row', 'B'],
    ['a generated-code row', 'c-1'],
  ])('changes nothing for %s', async (_name, id) => {
    // Whole records are kept for the comparison, so even a changed update time would count as a
    // change.
    const scansBefore = await db.query('scans', { orderBy: 'id' });
    const codesBefore = await db.query('generated_codes', { orderBy: 'id' });
    await history.toggleFavorite(await rowById(id));
    expect(await db.query('scans', { orderBy: 'id' })).toEqual(scansBefore);
    expect(await db.query('generated_codes', { orderBy: 'id' })).toEqual(codesBefore);
  });
});

describe('clearAll', () => {
  it('empties the scans and keeps only the templates', async () => {
    await storeScans({ id: 's-1', created: 1 }, { id: 'b-a', created: 2, batchId: 'B' });
    await storeCodes(
      { id: 'c-1', created: 3 },
      { id: 't-1', created: 4, isTemplate: true },
      { id: 't-2', created: 5, isTemplate: true },
    );
    await history.clearAll();
    expect(await tableIds('scans')).toEqual([]);
    // Read through the history, hence newest first: minute 5 before minute 4.
    expect(await ids()).toEqual(['t-2', 't-1']);
  });

  it.each([
    ['the scans', 1],
    ['the generated codes', 2],
  ])('keeps everything when clearing %s fails', async (_write, nth) => {
    await storeScans({ id: 's-1', created: 1 }, { id: 'b-a', created: 2, batchId: 'B' });
    await storeCodes({ id: 'c-1', created: 3 }, { id: 't-1', created: 4, isTemplate: true });
    // Armed only after the rows are stored, so the failing write belongs to clearAll. With 2 the
    // scans have already been cleared inside the transaction when the codes fail, and only a
    // rollback brings them back.
    faults.failOnWrite(nth);
    await expect(history.clearAll()).rejects.toThrow(`Injected failure at write ${nth}`);
    expect([await tableIds('scans'), await tableIds('generated_codes')]).toEqual([
      ['b-a', 's-1'],
      ['c-1', 't-1'],
    ]);
  });
});

describe('getHistoryHead', () => {
  it.each([
    ['no search, both kinds', {}],
    ['search', { searchQuery: 'item' }],
    ['scans only', { type: HistoryItemType.scanned }],
    ['generated only', { type: HistoryItemType.generated }],
  ] as [string, GetHistoryOptions][])(
    '%s: the first rows of the full history',
    async (_name, options) => {
      // Scans 0, 7, 14, 21, 28 and 35 form three batches of two, with members 63 minutes apart, so
      // the newest scans alone can hold half a batch. Codes come at minutes 1, 6, 11 and so on,
      // and meet scans at 6, 21, 36 and further steps of 15, which tests the order among rows of
      // one time.
      const scans: ScanSpec[] = [];
      for (let i = 0; i < 40; i++) {
        scans.push({
          id: `s${i}`,
          content: `item ${i}`,
          created: i * 3,
          batchId: i % 7 === 0 ? `b${i % 3}` : null,
        });
      }
      await storeScans(...scans);
      await storeCodes(
        ...Array.from({ length: 25 }, (_, i) => ({
          id: `g${i}`,
          content: `item code ${i}`,
          created: i * 5 + 1,
        })),
      );
      const full = await history.getHistory(options);
      // Ungrouped there are at most 65 rows, so 200 asks for more than exist and must return them
      // all.
      for (const limit of [1, 5, 12, 200]) {
        const head = await history.getHistoryHead({ ...options, limit });
        // Compares complete rows, so a batch row with the right id but a missing scan fails as
        // well.
        expect(head).toEqual(full.slice(0, limit));
      }
    },
  );

  it('is empty for a limit of 0', async () => {
    // One row is stored so that the empty answer comes from the limit and not from an empty table.
    await storeScans({ id: 's-1', created: 1 });
    expect(await history.getHistoryHead({ limit: 0 })).toEqual([]);
  });

  /** Mulberry32: a small seeded generator, so a failing database can be made again. */
  function seeded(seed: number) {
    // The shift by 0 keeps the state an unsigned 32-bit number, here and after each addition.
    let state = seed >>> 0;
    const next = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      // Math.imul keeps the low 32 bits of the product, which plain multiplication would round
      // away once it passes 2 ** 53.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The unsigned value is at most 2 ** 32 - 1, so the result lies from 0 up to but not
      // including 1, and int stays below its bound.
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
    const int = (below: number) => Math.floor(next() * below);
    // An empty list would give undefined despite the cast, so callers must pass at least one item.
    const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
    // Shuffles the given array itself and returns it. Going down from the end, each place swaps
    // with one at or before it; int(i + 1) includes i, so an item may also stay.
    const shuffle = <T>(items: T[]): T[] => {
      for (let i = items.length - 1; i > 0; i--) {
        const j = int(i + 1);
        [items[i], items[j]] = [items[j] as T, items[i] as T];
      }
      return items;
    };
    return { next, int, pick, shuffle };
  }

  // Few words and few minutes, so that texts repeat, searches match several rows and many rows
  // share one time. The signs make sure a search takes them as written.
  const WORDS = ['apple', 'Pear', 'plum', '50%', 'a_b', 'c\\d', 'x'];

  interface RandomDatabase {
    scans: ScanSpec[];
    codes: CodeSpec[];
    searches: (string | null)[];
  }

  function randomDatabase(seed: number): RandomDatabase {
    // All choices draw from this one sequence, so adding, removing or moving a draw changes what
    // the same seed builds from there on.
    const random = seeded(seed);
    const text = () =>
      Array.from({ length: 1 + random.int(3) }, () => random.pick(WORDS)).join(' ');
    const minute = () => random.int(30);
    const scans: ScanSpec[] = [];
    // The bound is drawn once, in the initializer, giving 0 to 29 single scans.
    for (let i = random.int(30); i > 0; i--) {
      const created = minute();
      // The id comes from the list's length, not from the loop counter, so numbering goes on
      // through the batches below and no id repeats.
      scans.push({
        id: `s${scans.length}`,
        content: text(),
        created,
        // Some were scanned again later.
        updated: random.next() < 0.3 ? created + random.int(10) : created,
        notes: random.next() < 0.2 ? text() : null,
        isFavorite: random.next() < 0.2,
      });
    }
    for (let batch = random.int(5); batch > 0; batch--) {
      // A batch is saved at once, with one update time; one of its scans may be saved again.
      const saved = 30 + minute();
      const start = minute();
      // The repeated entry makes a batch's own id twice as likely as the empty text. Two batches
      // that both draw the empty text become one row in the history.
      const batchId = random.pick([`B${batch}`, `B${batch}`, '']);
      // One to eight scans, created within four neighbouring minutes, so members often tie on
      // creation time as well as on update time.
      for (let i = 1 + random.int(8); i > 0; i--) {
        scans.push({
          id: `s${scans.length}`,
          content: text(),
          created: start + random.int(4),
          updated: random.next() < 0.1 ? saved + 1 + random.int(5) : saved,
          batchId,
        });
      }
    }
    const codes: CodeSpec[] = [];
    for (let i = random.int(20); i > 0; i--) {
      codes.push({
        id: `c${codes.length}`,
        content: text(),
        created: minute(),
        displayName: random.next() < 0.3 ? text() : null,
        isTemplate: random.next() < 0.2,
      });
    }
    const contents = [...scans, ...codes].map((row) => row.content ?? '');
    // Cuts one to four characters out of a stored text, fewer at its end: 'apple' from position 3
    // gives 'le'. The part may include a space, a percent sign or a backslash. The 'none' entry
    // serves a database without rows.
    const somePart = () => {
      const content = random.pick(contents.length > 0 ? contents : ['none']);
      const from = random.int(content.length);
      return content.slice(from, from + 1 + random.int(4));
    };
    return {
      // Every storing order: batches oldest first, newest first or mixed with the rest.
      scans: random.shuffle(scans),
      codes: random.shuffle(codes),
      searches: [null, '', '%', '_', random.pick(WORDS), somePart(), somePart()],
    };
  }

  // The seed is in the test's name, so a failing database can be built again by itself.
  it.each(Array.from({ length: 40 }, (_, i) => [i + 1]))(
    'gives the first rows of the full history for random database %i',
    async (seed) => {
      const { scans, codes, searches } = randomDatabase(seed);
      await storeScans(...scans);
      await storeCodes(...codes);
      for (const searchQuery of searches) {
        for (const type of [null, HistoryItemType.scanned, HistoryItemType.generated]) {
          const options = { searchQuery, type };
          // Read once per search and type, then cut for each limit; nothing is written in between,
          // so both methods see the same rows.
          const full = await history.getHistory(options);
          // Small limits often cut between rows of one time, where only a fixed order makes the
          // two lists agree.
          for (const limit of [1, 2, 3, 5, 8, 13, 40]) {
            const head = await history.getHistoryHead({ ...options, limit });
            // The message names the failing combination, since one test runs through 7 searches, 3
            // types and 7 limits.
            expect(head, JSON.stringify({ seed, searchQuery, type, limit })).toEqual(
              full.slice(0, limit),
            );
          }
        }
      }
    },
  );
});

describe('getCounters', () => {
  it('counts every scan, batch members included, every code, and what was made today', async () => {
    // T0 is 09:00; minute 900 is the next midnight and minute 1000 is 01:40 after it.
    await storeScans(
      { id: 'old', created: 0 },
      { id: 'late', created: 899 },
      { id: 'b1', created: 990, batchId: 'b' },
      { id: 'b2', created: 990, batchId: 'b' },
      { id: 'new', created: 999 },
    );
    await storeCodes({ id: 'g-old', created: 5 }, { id: 'g-new', created: 995, isTemplate: true });
    const counters = await history.getCounters(at(1000));
    // Today counts b1, b2, new and g-new. The scan at minute 899 is from 23:59 the day before, so
    // it adds to the five scans but not to today.
    expect(counters).toEqual({ scanned: 5, generated: 2, today: 4 });
  });
});
