/*
 * Runs the scanner repository against a real in-memory SQLite database, with the clock, the
 * identifiers and the scan counter under the tests' control. Each test gets a new database and
 * repository; it moves time by assigning the shared clock variable and then compares answers with
 * the stored rows. The counter runs in the background, so a test lets pending work finish before
 * it reads the count. The groups cover single saves, searching, reading the newest part of the
 * history, updates, batches and clearing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, createMemorySqlDriver } from '../../../core/database';
import { logger } from '../../../platform/logger';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { ParsedContentType } from '../../../core/records/parsedContentType';
import { ScanResult } from '../../../core/records/scanResult';
import { ScannerRepository } from './scannerRepository';

const T0 = new Date(2024, 0, 1, 9, 0, 0, 0);

let db: DatabaseHelper;
let repo: ScannerRepository;
let now: Date;
let ids: number;
let counted: number;

/**
 * Whole minutes after T0, so at(5) is 9:05 on the same morning.
 */
function at(minutes: number): Date {
  return new Date(T0.getTime() + minutes * 60_000);
}

/**
 * Builds a record without the repository, for batches and direct inserts that need a chosen
 * identifier and creation time. It carries no batch id, and both its times start out equal.
 */
function unsaved(rawContent: string, id: string, createdAt = T0): ScanResult {
  return new ScanResult({
    id,
    format: BarcodeFormat.ean13,
    barcodeFormat: 'ean13',
    rawContent,
    parsedType: ParsedContentType.text,
    parsedData: { text: rawContent },
    isFavorite: false,
    createdAt,
    updatedAt: createdAt,
  });
}

async function rowCount(table = 'scans'): Promise<number> {
  return (await db.query(table)).length;
}

// The rating-prompt count is not awaited by the repository; let it run.
async function settle(): Promise<void> {
  // A timer callback runs only after the promise callbacks already queued, so the chain started by
  // countScan, its error handler included, has finished by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  db = new DatabaseHelper(await createMemorySqlDriver());
  now = T0;
  ids = 0;
  counted = 0;
  // Identifiers run id-1, id-2 and so on within a test, so a test can name a row by the order of
  // its saves.
  repo = new ScannerRepository(db, () => `id-${++ids}`, {
    // Reads the variable at each call, so assigning it between two saves gives the second a later
    // time.
    now: () => now,
    scanCounter: { trackScan: async () => void (counted += 1) },
  });
});

describe('saveScan', () => {
  it('stores a new scan with the parser’s fields', async () => {
    const saved = await repo.saveScan('qrCode', BarcodeFormat.qr, 'WIFI:S:Home;P:pw;;');
    expect(saved).toEqual(
      new ScanResult({
        id: 'id-1',
        format: BarcodeFormat.qr,
        barcodeFormat: 'qrCode',
        rawContent: 'WIFI:S:Home;P:pw;;',
        parsedType: ParsedContentType.wifi,
        parsedData: { ssid: 'Home', password: 'pw' },
        isFavorite: false,
        createdAt: T0,
        updatedAt: T0,
      }),
    );
    // Reading the row back shows that the record survives the way into columns and out again, not
    // just that the answer looks right.
    expect(await repo.getScanById('id-1')).toEqual(saved);
    await settle();
    expect(counted).toBe(1);
  });

  it('keeps one record for a repeated text and only moves its update time', async () => {
    const first = await repo.saveScan('qrCode', BarcodeFormat.qr, 'hello');
    // Sets the notes and the favourite mark straight in the row, so that the repeated save below
    // has marks it could lose.
    await db.update('scans', { notes: 'remember', is_favorite: 1 }, [first.id]);
    now = at(5);
    // The format and the custom data differ from the first save on purpose: for a known text both
    // are ignored and only the update time moves to minute 5.
    const again = await repo.saveScan('code128', BarcodeFormat.code128, 'hello', {
      customParsedData: { other: 'x' },
    });
    expect(again).toMatchObject({
      id: first.id,
      format: BarcodeFormat.qr,
      barcodeFormat: 'qrCode',
      parsedData: { text: 'hello' },
      isFavorite: true,
      notes: 'remember',
      createdAt: T0,
      updatedAt: at(5),
    });
    expect(await repo.getScanById(first.id)).toEqual(again);
    expect(await rowCount()).toBe(1);
    await settle();
    // A repeated text adds no row but still counts as a scan, hence two counts for one record.
    expect(counted).toBe(2);
  });

  it.each([
    ['case', 'Hello', 'hello'],
    ['surrounding white space', 'hello', ' hello '],
  ])('treats texts that differ in %s as different', async (_name, a, b) => {
    await repo.saveScan('qrCode', BarcodeFormat.qr, a);
    await repo.saveScan('qrCode', BarcodeFormat.qr, b);
    expect(await rowCount()).toBe(2);
  });

  it('always adds a document, with its own data and the parser’s type', async () => {
    const title = 'Document Scan - 2 pages - 1/1/2024 9:00 AM';
    const pages = {
      pages: ['documents/document_scans/a.jpg', 'documents/document_scans/b.jpg'],
      pageCount: 2,
    };
    // The same text is stored first as an ordinary code. If documents went through the look-up by
    // content, they would touch this row instead of making the three rows expected below.
    await repo.saveScan('qrCode', BarcodeFormat.qr, title);
    const first = await repo.saveScan('document', BarcodeFormat.unknown, title, {
      customParsedData: pages,
    });
    const second = await repo.saveScan('document', BarcodeFormat.unknown, title, {
      customParsedData: pages,
    });
    expect(first.id).not.toBe(second.id);
    expect(await rowCount()).toBe(3);
    const stored = await repo.getScanById(first.id);
    // The type comes from parsing the title, while the custom data replaces the parsed fields.
    expect(stored).toMatchObject({ parsedType: ParsedContentType.text, parsedData: pages });
    expect(stored?.typeLabel).toBe('Document');
  });

  it('writes nothing and counts nothing when the insert fails', async () => {
    // Only the insert fails; the look-up before it still runs. The count comes after the insert,
    // so it is never reached.
    vi.spyOn(db, 'insert').mockRejectedValue(new Error('disk full'));
    await expect(repo.saveScan('qrCode', BarcodeFormat.qr, 'x')).rejects.toThrow('disk full');
    await settle();
    expect(await rowCount()).toBe(0);
    expect(counted).toBe(0);
  });

  it('saves even when the count fails', async () => {
    const quiet = new ScannerRepository(db, () => 'id-x', {
      now: () => now,
      scanCounter: { trackScan: () => Promise.reject(new Error('prefs')) },
    });
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await expect(quiet.saveScan('qrCode', BarcodeFormat.qr, 'x')).resolves.toMatchObject({
      id: 'id-x',
    });
    // The save resolves before the counter has rejected, so the log call can be checked only after
    // this wait.
    await settle();
    expect(debug).toHaveBeenCalledWith(
      '[ScannerRepository] Scan count failed: ',
      expect.any(Error),
    );
  });

  it('uses the registered counter when none is given', async () => {
    // Returns undefined rather than a promise, which the counter's type also allows.
    const trackScan = vi.fn();
    ScannerRepository.registerScanCounter({ trackScan });
    try {
      await new ScannerRepository(db, () => 'id-r', { now: () => now }).saveScan(
        'qrCode',
        BarcodeFormat.qr,
        'x',
      );
      await settle();
      expect(trackScan).toHaveBeenCalledTimes(1);
    } finally {
      // The registered counter belongs to the module, not to one repository, so it would outlive
      // this test if it were not cleared even on failure.
      ScannerRepository.registerScanCounter(null);
    }
  });
});

describe('getScans', () => {
  beforeEach(async () => {
    for (const [minutes, text] of [
      [0, 'abc'],
      [1, 'ÉCOLE'],
      [2, 'école'],
      [3, 'a_c'],
      [4, 'zzz'],
      [5, '50% off'],
      [6, 'C:\\temp'],
    ] as const) {
      // Each text gets its own minute, which makes the order by update time definite: ALL is this
      // list reversed.
      now = at(minutes);
      await repo.saveScan('qrCode', BarcodeFormat.qr, text);
    }
    // The fifth save is 'zzz', so it can match a search for "abc" through its notes alone. The
    // direct update leaves its update time as it was.
    await db.update('scans', { notes: 'Shelf ABC' }, ['id-5']);
  });

  // Leaves the option out when there is no query, so that a missing search and an empty one are
  // tried separately.
  const contents = async (searchQuery?: string) =>
    (await repo.getScans(searchQuery === undefined ? {} : { searchQuery })).map(
      (s) => s.rawContent,
    );
  const ALL = ['C:\\temp', '50% off', 'zzz', 'a_c', 'école', 'ÉCOLE', 'abc'];

  // The data is picked so that a wildcard would show: "_" taken as any character would make 'a_c'
  // find 'abc' too. The search ' abc' finds only the note 'Shelf ABC', because the text 'abc' has
  // no space before it.
  it.each<[string, string | undefined, string[]]>([
    ['no search', undefined, ALL],
    ['empty search', '', ALL],
    ['"%" as written', '%', ['50% off']],
    ['"0%" as written, not as "0" and anything', '0%', ['50% off']],
    ['ASCII in other case, in text or notes', 'ABC', ['zzz', 'abc']],
    ['non-ASCII letter matches only its own case', 'é', ['école']],
    ['"_" as written, not as any one character', 'a_c', ['a_c']],
    ['a lone "_"', '_', ['a_c']],
    ['a backslash as written', '\\', ['C:\\temp']],
    ['a backslash before a letter', ':\\t', ['C:\\temp']],
    ['a backslash before "%"', '\\%', []],
    ['untrimmed search', ' abc', ['zzz']],
  ])('with %s', async (_name, query, expected) => {
    expect(await contents(query)).toEqual(expected);
  });
});

describe('getNewestScans', () => {
  // Minute 5 holds three scans, so a limit of 2 or 3 cuts through them.
  beforeEach(async () => {
    const scans = [
      unsaved('one', 's-1', at(1)),
      unsaved('five a', 's-5a', at(5)),
      unsaved('five b', 's-5b', at(5)),
      unsaved('five c', 's-5c', at(5)),
      unsaved('nine', 's-9', at(9)),
    ];
    // Inserted directly, because saveScan would give each scan its own identifier and the current
    // time.
    for (const scan of scans) await db.insert('scans', scan.toMap());
    now = at(20);
    // By creation time the scans now run s-9 at 9, b-new at 8, three at 5, s-1 at 1 and b-old at
    // 0. The update time of minute 20 plays no part in this order.
    await repo.saveBatchScans('B', [
      unsaved('batch old', 'b-old', at(0)),
      unsaved('batch new', 'b-new', at(8)),
    ]);
  });

  const ids = async (options: { searchQuery?: string; limit: number }) => {
    // The identifiers are sorted because batch members and ties are appended after the newest
    // rows, so the order of the answer is not what is checked.
    const { scans, since } = await repo.getNewestScans(options);
    return { ids: scans.map((scan) => scan.id).sort(), since };
  };

  // With a limit of 2 the read stops at b-new, and its batch brings in b-old from minute 0, yet
  // the reported time stays at minute 8: s-1 from minute 1 has not been read. Searching 'five'
  // with a limit of 1 finds one row and then the other two of minute 5. The time is null only
  // where fewer rows than the limit were found.
  it.each<[string, { searchQuery?: string; limit: number }, string[], Date | null]>([
    [
      'the newest, with every scan of a batch touched',
      { limit: 2 },
      ['b-new', 'b-old', 's-9'],
      at(8),
    ],
    [
      'every scan of the oldest time read',
      { limit: 3 },
      ['b-new', 'b-old', 's-5a', 's-5b', 's-5c', 's-9'],
      at(5),
    ],
    [
      'everything when the limit is not reached',
      { limit: 10 },
      ['b-new', 'b-old', 's-1', 's-5a', 's-5b', 's-5c', 's-9'],
      null,
    ],
    [
      'matches only, not batch members, under a search',
      { searchQuery: 'five', limit: 1 },
      ['s-5a', 's-5b', 's-5c'],
      at(5),
    ],
    [
      'a search matching fewer than the limit',
      { searchQuery: 'batch', limit: 5 },
      ['b-new', 'b-old'],
      null,
    ],
    ['a search taken as written', { searchQuery: 'f_ve', limit: 5 }, [], null],
  ])('reads %s', async (_name, options, expected, since) => {
    expect(await ids(options)).toEqual({ ids: expected, since });
  });
});

describe('favourites and updates', () => {
  it('toggles the flag and brings the scan to the top', async () => {
    const a = await repo.saveScan('qrCode', BarcodeFormat.qr, 'a');
    now = at(1);
    await repo.saveScan('qrCode', BarcodeFormat.qr, 'b');
    now = at(2);
    await repo.toggleFavorite(a.id);
    const [top] = await repo.getScans();
    // Changing the flag also sets the update time to minute 2, later than b's minute 1, and that
    // is what puts the scan first.
    expect(top).toMatchObject({ id: a.id, isFavorite: true, createdAt: T0, updatedAt: at(2) });
    await repo.toggleFavorite(a.id);
    expect((await repo.getScanById(a.id))?.isFavorite).toBe(false);
  });

  it('ignores an identifier that is not stored', async () => {
    await repo.saveScan('qrCode', BarcodeFormat.qr, 'a');
    // Comparing whole records also shows that no update time moved. toggleFavorite stops when it
    // finds no scan, while the update and the delete match no row.
    const before = await repo.getScans();
    await repo.toggleFavorite('missing');
    await repo.updateScan(unsaved('ghost', 'missing'));
    await repo.deleteScan('missing');
    expect(await repo.getScans()).toEqual(before);
    expect(await repo.getScanById('missing')).toBeNull();
  });

  it('deletes one scan', async () => {
    const a = await repo.saveScan('qrCode', BarcodeFormat.qr, 'a');
    await repo.saveScan('qrCode', BarcodeFormat.qr, 'b');
    await repo.deleteScan(a.id);
    expect((await repo.getScans()).map((s) => s.rawContent)).toEqual(['b']);
  });
});

describe('batches', () => {
  it('stores every scan of a batch as its own row, even texts already stored', async () => {
    for (const text of ['1', '2', '3']) await repo.saveScan('ean13', BarcodeFormat.ean13, text);
    // Lets the counts of the three single saves land before the reset; a late one would otherwise
    // be added to the batch's count.
    await settle();
    counted = 0;
    now = at(10);
    const batch = [
      unsaved('1', 'b-1', at(7)),
      unsaved('2', 'b-2', at(8)),
      unsaved('3', 'b-3', at(9)),
    ];
    const stored = await repo.saveBatchScans('batch-1', batch);
    // Each scan keeps its own creation time, while all share the one update time read when the
    // batch was saved.
    expect(stored.map((s) => [s.id, s.batchId, s.createdAt, s.updatedAt])).toEqual([
      ['b-1', 'batch-1', at(7), at(10)],
      ['b-2', 'batch-1', at(8), at(10)],
      ['b-3', 'batch-1', at(9), at(10)],
    ]);
    expect(await rowCount()).toBe(6);
    expect(await repo.getScanById('b-2')).toEqual(stored[1]);
    await settle();
    expect(counted).toBe(1);
  });

  it('counts an empty batch once', async () => {
    // An empty batch skips the transaction but still reaches the count.
    expect(await repo.saveBatchScans('empty', [])).toEqual([]);
    await settle();
    expect(counted).toBe(1);
  });

  it('stores all of a batch or none of it, so a retry adds no duplicates', async () => {
    const broken = unsaved(null as unknown as string, 'b-2');
    // The broken scan stands between two good ones, so a save that stored rows one by one would
    // leave the first behind.
    const batch = [unsaved('1', 'b-1'), broken, unsaved('3', 'b-3')];
    await expect(repo.saveBatchScans('batch-1', batch)).rejects.toThrow();
    expect(await rowCount()).toBe(0);
    await settle();
    expect(counted).toBe(0);

    // Uses b-1 and b-3 again, as a retry would; exactly three rows show that the failed attempt
    // left nothing.
    await repo.saveBatchScans('batch-1', [batch[0]!, unsaved('2', 'b-2'), batch[2]!]);
    expect(await rowCount()).toBe(3);
  });

  it('stores a batch stored twice once, under its one identifier', async () => {
    const batch = [unsaved('1', 'b-1'), unsaved('2', 'b-2')];
    await repo.saveBatchScans('batch-1', batch);
    // A save and an export at once, or a retry after an answer that never came.
    await Promise.all([
      repo.saveBatchScans('batch-1', batch),
      repo.saveBatchScans('batch-1', [...batch, unsaved('3', 'b-3')]),
    ]);
    // The three saves name b-1 and b-2 each time and b-3 once, which makes three rows whichever of
    // the two parallel saves goes first.
    expect(await rowCount()).toBe(3);
    const rows = await repo.getScans();
    expect(new Set(rows.map((row) => row.batchId))).toEqual(new Set(['batch-1']));
  });

  it('stores a code the batch holds once, even read again under a new id', async () => {
    await repo.saveBatchScans('batch-1', [unsaved('1', 'b-1')]);
    const again = await repo.saveBatchScans('batch-1', [
      unsaved('1', 'b-1-again'),
      unsaved('2', 'b-2'),
    ]);
    // For a text the batch already holds, the answer is the stored record, so the caller gets b-1
    // and not the new identifier it passed in.
    expect(again.map((scan) => scan.id)).toEqual(['b-1', 'b-2']);
    expect(await rowCount()).toBe(2);
    // Another batch keeps its own row of the same code.
    await repo.saveBatchScans('batch-2', [unsaved('1', 'c-1')]);
    expect(await rowCount()).toBe(3);
  });

  it('leaves a stored record in its batch', async () => {
    const scan = unsaved('1', 'b-1');
    await repo.saveBatchScans('batch-1', [scan]);
    // Batch-2 holds no such text, but the identifier is already stored, so nothing is inserted and
    // the existing row is not changed.
    await repo.saveBatchScans('batch-2', [scan]);
    expect((await repo.getScanById('b-1'))?.batchId).toBe('batch-1');
  });

  it('deletes a whole batch and nothing else', async () => {
    await repo.saveScan('qrCode', BarcodeFormat.qr, 'single');
    await repo.saveBatchScans('batch-1', [unsaved('apple', 'b-1'), unsaved('pear', 'b-2')]);
    await repo.saveBatchScans('batch-2', [unsaved('plum', 'c-1')]);
    await repo.deleteBatchScans('batch-1');
    expect((await repo.getScans()).map((s) => s.rawContent).sort()).toEqual(['plum', 'single']);
    // An unknown batch matches no row: 'plum' and 'single' are still the two that remain.
    await repo.deleteBatchScans('no-such-batch');
    expect(await rowCount()).toBe(2);
  });
});

describe('clearAllScans', () => {
  it('empties the scans table and leaves the others', async () => {
    await repo.saveScan('qrCode', BarcodeFormat.qr, 'a');
    await repo.saveBatchScans('batch-1', [unsaved('b', 'b-1')]);
    // Rows in two other tables go in directly, to show that clearing reaches the scans alone,
    // single and batch ones alike.
    await db.insert('categories', { id: 'c1', name: 'Tag', color: '#FF0000', created_at: 1 });
    await db.insert('generated_codes', {
      id: 'g1',
      code_type: 'qrText',
      content: 'x',
      created_at: 1,
      updated_at: 1,
    });
    await repo.clearAllScans();
    expect(await rowCount()).toBe(0);
    expect(await rowCount('categories')).toBe(1);
    expect(await rowCount('generated_codes')).toBe(1);
  });
});
