/*
 * Runs the three CSV exports and the sharing step against an in-memory file store and a fake share
 * sheet, then compares the stored text exactly. The clock is frozen because the file names carry
 * the current milliseconds. The row builders supply full defaults, so a test names only the fields
 * it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BarcodeFormat,
  ParsedContentType,
  ScanResult,
  type ScanResultFields,
} from '../records/scanResult';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/files';
import { FakeShare } from '../../platform/share/share';
import { CsvExporter, type CsvHistoryRow, type CsvInventoryRow } from './csvExporter';

/**
 * Months count from 0, so these are 5 March and 31 December. The 7 milliseconds show the padding
 * to three digits, `.007`. Both dates are built in local time and printed in local time, so the
 * expected text is the same in every time zone.
 */
const CREATED = new Date(2024, 2, 5, 14, 7, 9, 123);
const UPDATED = new Date(2024, 11, 31, 23, 59, 58, 7);
const NOW_MS = 1_700_000_000_000;

const SCAN_HEADER = 'ID,Barcode Type,Content,Parsed Type,Favorite,Notes,Created At';
const HISTORY_HEADER = 'ID,Type,Barcode Type,Content,Favorite,Notes,Created At';
const INVENTORY_HEADER =
  'Name,Barcode,Barcode Type,Quantity,Min Quantity,Unit Price,Total Value,Location,Notes,Created At,Updated At';

/**
 * The overrides are spread last, so they win over the defaults, an explicit null included.
 */
function scan(fields: Partial<ScanResultFields> = {}): ScanResult {
  return new ScanResult({
    id: 's1',
    format: BarcodeFormat.qr,
    barcodeFormat: 'qrCode',
    rawContent: 'hello world',
    parsedType: ParsedContentType.text,
    isFavorite: false,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...fields,
  });
}

function historyRow(fields: Partial<CsvHistoryRow> = {}): CsvHistoryRow {
  return {
    id: 'h1',
    type: 'scanned',
    subtitle: 'QR Code',
    content: 'abc',
    isFavorite: true,
    notes: null,
    timestamp: CREATED,
    ...fields,
  };
}

function item(fields: Partial<CsvInventoryRow> = {}): CsvInventoryRow {
  return {
    displayName: 'Tea',
    barcodeContent: '4006381333931',
    barcodeType: 'ean13',
    quantity: 3,
    minQuantity: 0,
    unitPrice: 1.5,
    location: null,
    notes: null,
    createdAt: CREATED,
    updatedAt: UPDATED,
    ...fields,
  };
}

let files: MemoryFileStore;
let share: FakeShare;

// A new store and share for each test, so files and shares from one test cannot change the counts
// in another.
beforeEach(() => {
  files = new MemoryFileStore();
  share = new FakeShare();
  installPlatform({ files, share });
  // Only `Date` is faked; real timers keep running, so asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `TextDecoder` drops a leading byte-order mark, so text read this way cannot show whether one was
 * written.
 */
async function written(path: string): Promise<string> {
  return new TextDecoder().decode(await files.readBytes(path));
}

describe('CsvExporter.exportScans', () => {
  it('writes only the header, without a line end, for no scans', async () => {
    const file = await CsvExporter.exportScans([]);
    expect(file.path).toBe(`tmp/scans_export_${NOW_MS}.csv`);
    expect(await written(file.path)).toBe(SCAN_HEADER);
  });

  it('writes one row per scan, CR LF between rows', async () => {
    const file = await CsvExporter.exportScans([
      scan(),
      scan({
        id: 's2',
        format: BarcodeFormat.unknown,
        barcodeFormat: 'document',
        rawContent: 'Document Scan - 1 page',
        parsedType: null,
        isFavorite: true,
        notes: 'n',
      }),
    ]);
    // The second scan's null `parsedType` is printed as `text`, and its missing counterpart in the
    // first row, the notes, as an empty field.
    expect(await written(file.path)).toBe(
      `${SCAN_HEADER}\r\n` +
        's1,QR Code,hello world,text,No,,2024-03-05T14:07:09.123\r\n' +
        's2,Document,Document Scan - 1 page,text,Yes,n,2024-03-05T14:07:09.123',
    );
  });

  it('writes UTF-8 without a byte-order mark', async () => {
    const file = await CsvExporter.exportScans([scan({ rawContent: 'café ₹' })]);
    const bytes = await files.readBytes(file.path);
    // The bytes of `ID,`, the start of the header; a byte-order mark would come before them.
    expect([...bytes.slice(0, 3)]).toEqual([0x49, 0x44, 0x2c]);
    expect(new TextDecoder().decode(bytes)).toContain(',café ₹,');
  });

  // The formula guard runs before quoting, so the apostrophe lands inside the quotes:
  // `=HYPERLINK("x")` first gains the apostrophe, then its quotes are doubled and the whole is
  // wrapped. A tab alone asks for the guard but not for quotes, while a carriage return asks for
  // both.
  it.each([
    ['plain letters and spaces', 'two words', 'two words'],
    ['a comma', 'a,b', '"a,b"'],
    ['a double quote', 'say "hi"', '"say ""hi"""'],
    ['a lone line feed', 'a\nb', '"a\nb"'],
    ['a lone carriage return', 'a\rb', '"a\rb"'],
    ['an empty text', '', ''],
    ['a leading "="', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a leading "+"', '+1 555', "'+1 555"],
    ['a leading "-"', '-2+3', "'-2+3"],
    ['a leading "@"', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a "=" further in', 'a=b', 'a=b'],
  ])('writes content with %s', async (_name, content, field) => {
    const file = await CsvExporter.exportScans([scan({ rawContent: content })]);
    // The 2 skips the CR LF after the header. Splitting on line ends would break the cases whose
    // content holds one.
    const body = (await written(file.path)).slice(SCAN_HEADER.length + 2);
    expect(body).toBe(`s1,QR Code,${field},text,No,,2024-03-05T14:07:09.123`);
  });

  it('guards typed notes too', async () => {
    const file = await CsvExporter.exportScans([scan({ notes: '=cmd' })]);
    expect(await written(file.path)).toContain(",No,'=cmd,");
  });

  // With the clock frozen both exports get the same path, so the later write takes the place of
  // the earlier one and a single file is left.
  it('replaces an export written in the same millisecond', async () => {
    await CsvExporter.exportScans([scan({ rawContent: 'first' })]);
    const file = await CsvExporter.exportScans([scan({ rawContent: 'second' })]);
    expect(await written(file.path)).toContain('second');
    expect(await files.list('tmp')).toHaveLength(1);
  });

  it('reaches the caller when the file cannot be written', async () => {
    installPlatform({
      files: Object.assign(new MemoryFileStore(), {
        // An own property on the instance hides the class's `write`, so only writing fails.
        write: () => Promise.reject(new Error('quota')),
      }),
    });
    await expect(CsvExporter.exportScans([])).rejects.toThrow('quota');
  });
});

describe('CsvExporter.exportHistory', () => {
  it('writes scanned, generated and batch rows', async () => {
    // The Type column comes from `type` alone: the batch row keeps the default `scanned` and is
    // told apart only by its subtitle. Its empty content still takes up a column.
    const file = await CsvExporter.exportHistory([
      historyRow({ notes: 'note' }),
      historyRow({ id: 'g1', type: 'generated', subtitle: 'WiFi', isFavorite: false }),
      historyRow({ id: 'b1', subtitle: 'Batch', content: '', isFavorite: false }),
    ]);
    expect(file.path).toBe(`tmp/history_export_${NOW_MS}.csv`);
    expect(await written(file.path)).toBe(
      `${HISTORY_HEADER}\r\n` +
        'h1,Scanned,QR Code,abc,Yes,note,2024-03-05T14:07:09.123\r\n' +
        'g1,Generated,WiFi,abc,No,,2024-03-05T14:07:09.123\r\n' +
        'b1,Scanned,Batch,,No,,2024-03-05T14:07:09.123',
    );
  });
});

describe('CsvExporter.exportInventory', () => {
  it('writes amounts with two decimals and numbers as they are', async () => {
    // With no display name the barcode content stands in, so `-123` appears twice, each time
    // guarded as user text. The quantity -2 is a number of our own and stays bare, as does its
    // total: -2 × 0.1 gives `-0.20`. The first item gives 3 × 1.5 = `4.50`.
    const file = await CsvExporter.exportInventory([
      item(),
      item({
        displayName: null,
        barcodeContent: '-123',
        barcodeType: 'manual',
        quantity: -2,
        minQuantity: 5,
        unitPrice: 0.1,
        location: 'Shelf, top',
        notes: '@home',
      }),
    ]);
    expect(file.path).toBe(`tmp/inventory_export_${NOW_MS}.csv`);
    expect(await written(file.path)).toBe(
      `${INVENTORY_HEADER}\r\n` +
        'Tea,4006381333931,ean13,3,0,1.50,4.50,,,2024-03-05T14:07:09.123,2024-12-31T23:59:58.007\r\n' +
        `'-123,'-123,manual,-2,5,0.10,-0.20,"Shelf, top",'@home,2024-03-05T14:07:09.123,2024-12-31T23:59:58.007`,
    );
  });
});

describe('CsvExporter.shareFile', () => {
  it('shares the one file with the export subject and no text', async () => {
    const file = await CsvExporter.exportScans([]);
    await CsvExporter.shareFile(file);
    expect(share.files).toHaveLength(1);
    const [entry] = share.files;
    expect(entry?.subject).toBe('Barcode Scanner Export');
    expect(entry?.text).toBeUndefined();
    expect(entry?.files.map((f) => f.name)).toEqual([`scans_export_${NOW_MS}.csv`]);
    // The shared data is read back to show that the stored content, not just the name, reaches the
    // share sheet.
    expect(await entry?.files[0]?.data.text()).toBe(SCAN_HEADER);
  });

  it('fails when the file is not there', async () => {
    // A bare path is accepted as well as an export object. Reading comes before sharing, so a
    // failed read leaves the share sheet untouched.
    await expect(CsvExporter.shareFile('tmp/missing.csv')).rejects.toThrow();
    expect(share.files).toHaveLength(0);
  });
});
