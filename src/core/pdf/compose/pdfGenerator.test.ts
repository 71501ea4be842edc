/*
 * Drives the PDF composer through its public functions and reads the finished documents back,
 * checking page counts, page sizes and text instead of raw bytes. The generator writes to the
 * in-memory store that is installed as the platform's files before each test, and the tests fetch
 * the result from that store by the returned path. Labels can also be built as bytes without
 * touching the store, and some tests read those directly. Two pure helpers, the split of a long
 * report into page ranges and the mapping of stored barcode types, are checked from tables.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { prepareDecoderInNode } from '../../../test/zxingTesting';
import { FakePrinter } from '../../../platform/print/print';
import { MemoryFileStore } from '../../../platform/files';
import { decodePng } from '../../../test/makeY4m';
import { whitePng } from '../../../test/codeImages';
import {
  labelPageFormat,
  mapBarcodeType,
  NoPicturesError,
  PdfGenerator,
  PdfLabelSize,
  PdfSymbology,
  type PdfReportItem,
} from '.';
import { readPdfBarcodes } from '../pages/pdfBarcodes';
import { useInProcessPdfBarcodes } from '../../../test/pdfBarcodesTesting';
import { reportParts } from './pdfJobs';
import { readPdf, useInProcessPdfWriter } from '../../../test/pdfTesting';

/**
 * The same instance is installed in the platform and read by the assertions, so whatever the
 * generator writes under tmp can be found here.
 */
let files: MemoryFileStore;

// A new store for each test keeps the checks for an empty tmp folder from seeing files an earlier
// test wrote.
beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
  useInProcessPdfWriter();
});

async function pagesOf(path: string) {
  return readPdf(await files.readBytes(path));
}

/**
 * Builds a report item whose stock flags agree with its numbers. Quantity cycles from 1 to 7 with
 * the index, so no default item is out of stock, while those with 1 to 3 are low against the
 * minimum of 3. The flags come from the overridden quantity and minimum, but a flag given in the
 * changes wins because the spread follows it. Quantity and minimum are set again after the spread
 * so that an explicit undefined cannot replace their defaults.
 */
function item(index: number, changes: Partial<PdfReportItem> = {}): PdfReportItem {
  const quantity = changes.quantity ?? (index % 7) + 1;
  const minQuantity = changes.minQuantity ?? 3;
  return {
    displayName: `Item ${index}`,
    barcodeContent: String(4_000_000_000_000 + index),
    barcodeType: 'code128',
    unitPrice: 2.5,
    location: null,
    isLowStock: minQuantity > 0 && quantity <= minQuantity,
    isOutOfStock: quantity <= 0,
    ...changes,
    quantity,
    minQuantity,
  };
}

describe('the document of pictures', () => {
  it('numbers the pages by their place in the list, a missing picture leaving a gap', async () => {
    // Checks the picture helper first, so that a broken test image shows up here and not as a
    // puzzling PDF failure.
    expect(decodePng(whitePng(8, 8)).width).toBe(8);
    await files.write('documents/a.png', whitePng(40, 60));
    await files.write('documents/c.png', whitePng(60, 40));
    const pdf = await PdfGenerator.generateDocumentPdf([
      'documents/a.png',
      'documents/b.png',
      'documents/c.png',
    ]);
    expect(pdf.path).toMatch(/^tmp\/scan_\d+\.pdf$/);
    const pages = await pagesOf(pdf.path);
    // The absent b.png yields no page, yet c.png keeps position 3 and the total stays at the 3
    // paths asked for.
    expect(pages).toHaveLength(2);
    expect(pages[0]?.text).toContain('Page 1 of 3');
    expect(pages[1]?.text).toContain('Page 3 of 3');
    expect(pages[0]?.text).toContain('Scanned with Tavrino');
    // A4 in points: 210 × 297 mm at 72 points per 25.4 mm.
    expect([pages[0]?.width, pages[0]?.height]).toEqual([595.28, 841.89]);
  });

  it('fails with a clear message when no picture is there, and writes nothing', async () => {
    await expect(PdfGenerator.generateDocumentPdf(['documents/none.png'])).rejects.toThrow(
      NoPicturesError,
    );
    await expect(PdfGenerator.generateDocumentPdf([])).rejects.toThrow(/nothing to put/);
    // The error is thrown before anything is composed or written, for a list of missing paths and
    // for an empty list alike.
    expect(await files.list('tmp')).toEqual([]);
  });
});

describe('the inventory report', () => {
  afterEach(() => {
    // Removes the stubbed navigator, or later tests would go on seeing four cores and split
    // reports accordingly.
    vi.unstubAllGlobals();
  });

  it('has one page with zero totals and only the header row for no items', async () => {
    const pdf = await PdfGenerator.generateInventoryReport([], 'Stock', '$');
    expect(pdf.name).toMatch(/^inventory_report_\d+\.pdf$/);
    const pages = await pagesOf(pdf.path);
    expect(pages).toHaveLength(1);
    const text = pages[0]?.text ?? '';
    for (const part of ['Stock', 'Items: 0', 'Total Qty: 0', 'Low Stock: 0', 'Out of Stock: 0']) {
      expect(text).toContain(part);
    }
    expect(text).toContain('Value: $0.00');
    expect(text).toContain('Name Barcode Qty Min Price Value Location');
    expect(text).toContain('Page 1 of 1');
  });

  // The two sides of the page boundary: 25 / 25 rounds up to 1 page, 26 / 25 to 2.
  it('puts 25 items on one page and the 26th on a second page without totals', async () => {
    const one = await pagesOf(
      (
        await PdfGenerator.generateInventoryReport(
          Array.from({ length: 25 }, (_, i) => item(i)),
          'R',
          '$',
        )
      ).path,
    );
    expect(one).toHaveLength(1);
    const two = await pagesOf(
      (
        await PdfGenerator.generateInventoryReport(
          Array.from({ length: 26 }, (_, i) => item(i)),
          'R',
          '$',
        )
      ).path,
    );
    expect(two).toHaveLength(2);
    expect(two[0]?.text).toContain('Items: 26');
    expect(two[1]?.text).not.toContain('Items:');
    // Indexes start at 0, so the 26th item is named "Item 25".
    expect(two[1]?.text).toContain('Item 25');
    expect(two[1]?.text).toContain('Page 2 of 2');
  });

  it('lists every item past 24,975, in parts joined in order, and counts an empty stock as low and out', async () => {
    // Four cores: three parts of 334, 333 and 334 pages.
    vi.stubGlobal('navigator', { hardwareConcurrency: 4 });
    // 25,001 items at 25 a page make 1,001 pages, the last one holding a single row. That row has
    // quantity 0 and minimum 1, which sets both stock flags.
    const items = Array.from({ length: 25_001 }, (_, i) =>
      i === 25_000
        ? item(i, { quantity: 0, minQuantity: 1, displayName: 'The last one' })
        : item(i),
    );
    const pdf = await PdfGenerator.generateInventoryReport(items, 'Big', '$');
    // The pages listed count from 1 while the result is indexed from 0: page 334 is pages[333].
    // The result still has an entry for each of the 1,001 pages.
    const pages = await readPdf(await files.readBytes(pdf.path), { only: [1, 334, 335, 1001] });
    expect(pages).toHaveLength(1001);
    expect(pages.at(-1)?.text).toContain('The last one');
    expect(pages.at(-1)?.text).toContain('Page 1001 of 1001');
    expect(pages[0]?.text).toContain('Items: 25001');
    // No default item has quantity 0, so only the last one counts. The word boundary keeps a total
    // such as 10 or 12 from matching.
    expect(pages[0]?.text).toMatch(/Out of Stock: 1\b/);
    // Either side of the first join: numbered as one document, one header row each, no totals.
    expect(pages[333]?.text).toContain('Page 334 of 1001');
    // The last row of page 334 is 333 × 25 + 24 = 8349. The trailing space stops a longer number
    // with the same start from matching.
    expect(pages[333]?.text).toContain(`Item ${333 * 25 + 24} `);
    // Page 335 begins with item 334 × 25 = 8350. Anchoring at the start proves that no title or
    // totals come before the header row in a later part.
    expect(pages[334]?.text).toMatch(/^Name Barcode Qty Min Price Value Location Item 8350 /);
    expect(pages[334]?.text).toContain('Page 335 of 1001');
  }, 120_000);

  it.each([
    ['a short report', 79, 4, []],
    ['one core', 1001, 1, []],
    [
      'two parts of at least 40 pages',
      80,
      4,
      [
        { from: 0, to: 40 },
        { from: 40, to: 80 },
      ],
    ],
    [
      'at most one part a worker',
      1001,
      3,
      [
        { from: 0, to: 334 },
        { from: 334, to: 667 },
        { from: 667, to: 1001 },
      ],
    ],
  ])('splits %s into its page ranges', (_name, pageCount, workers, parts) => {
    // The part count is the smaller of the workers and the whole 40s in the page count, and below
    // 2 there is no split. 79 pages hold one whole 40, so the list is empty; 80 hold two, so four
    // workers still give two parts. For 1,001 pages and 3 workers the bounds 333.67 and 667.33
    // round to 334 and 667, and each part ends where the next begins.
    expect(reportParts(pageCount, workers)).toEqual(parts);
  });

  it('shows the currency symbol it is given, with a font that draws it', async () => {
    const pdf = await PdfGenerator.generateInventoryReport(
      [item(1, { quantity: 2, unitPrice: 10 })],
      'Lager',
      '₹',
    );
    const text = (await pagesOf(pdf.path))[0]?.text ?? '';
    // The value column is quantity times unit price, 2 × 10; the unit price itself is checked
    // next.
    expect(text).toContain('₹20.00');
    expect(text).toContain('₹10.00');
    expect(text).not.toContain('$');
  });
});

describe('labels', () => {
  it.each([
    [PdfLabelSize.small, 57, 32],
    [PdfLabelSize.medium, 100, 50],
    [PdfLabelSize.large, 100, 75],
  ])('a %s label is %i × %i mm, in points', async (size, widthMm, heightMm) => {
    const format = labelPageFormat(size);
    // For example, 57 mm × 72 / 25.4 is about 161.575 points.
    expect(format.width).toBeCloseTo((widthMm * 72) / 25.4, 3);
    expect(format.height).toBeCloseTo((heightMm * 72) / 25.4, 3);
    // An item with quantity 0 still gets its page: there is one label per item, not one per piece
    // in stock.
    const pdf = await PdfGenerator.generateLabelPages(
      [item(1, { quantity: 0 }), item(2, { barcodeType: 'qrCode', barcodeContent: 'hello' })],
      size,
    );
    expect(pdf.name).toMatch(/^labels_\d+\.pdf$/);
    const pages = await pagesOf(pdf.path);
    expect(pages).toHaveLength(2);
    expect(pages[0]?.width).toBeCloseTo(format.width, 1);
    expect(pages[0]?.height).toBeCloseTo(format.height, 1);
  });

  it('shows the quantity line only with a quantity or a location', async () => {
    const bytes = await PdfGenerator.buildSingleLabelBytes(
      item(1, { quantity: 0, location: 'Shelf 2', barcodeType: 'manual', barcodeContent: 'AB-12' }),
    );
    const [page] = await readPdf(bytes);
    expect(page?.width).toBeCloseTo((100 * 72) / 25.4, 1);
    // A location is enough to bring the line up, and the quantity is then printed even when it is
    // 0.
    expect(page?.text).toContain('Qty: 0 · Shelf 2');
    const [bare] = await readPdf(
      await PdfGenerator.buildSingleLabelBytes(item(2, { quantity: 0 })),
    );
    expect(bare?.text).not.toContain('Qty');
    expect(bare?.text).toContain('Item 2');
  });

  it('hands the single label to the print facility as a medium one-page PDF', async () => {
    const printer = new FakePrinter();
    // Only the print facility is given here. Printing a single label passes the bytes straight to
    // it and stores no file.
    installPlatform({ print: printer });
    await expect(PdfGenerator.printSingleLabel(item(7))).resolves.toBe('dialog');
    const [job] = printer.jobs;
    expect(job?.fileName).toBe('label.pdf');
    const pages = await readPdf(job!.pdf);
    expect(pages).toHaveLength(1);
    expect(pages[0]?.width).toBeCloseTo((100 * 72) / 25.4, 1);
    expect(pages[0]?.height).toBeCloseTo((50 * 72) / 25.4, 1);
    expect(pages[0]?.text).toContain('Item 7');
  });

  // The check digit is worked out when it is not stored. For 590123412345 the digits weighted 1
  // and 3 in turn sum to 17 + 3 × 22 = 83, and 7 more reach the next multiple of 10.
  it.each([
    ['an EAN-13 stored without its check digit', 'ean13', '590123412345', '5901234123457'],
    ['an EAN-13 stored with it', 'EAN13', '5901234123457', '5901234123457'],
    ['an EAN-8 without', 'ean8', '9638507', '96385074'],
    ['a UPC-A without', 'upcA', '03600029145', '036000291452'],
    ['a UPC-E without', 'upcE', '0654321', '06543217'],
  ])('prints under the bars of %s the number they hold', async (_name, type, content, printed) => {
    const [page] = await readPdf(
      await PdfGenerator.buildSingleLabelBytes(
        item(1, { barcodeType: type, barcodeContent: content, displayName: 'Tea' }),
      ),
    );
    expect(page?.text).toContain(`Tea ${printed}`);
  });

  // Typed items and Aztec both fall back to Code 128, so text outside ASCII is refused for them
  // although the stored type never names Code 128.
  it.each([
    ['letters in an EAN-13', 'EAN13', 'letters', /ean13/i],
    ['other than ASCII in the Code 128 of a typed item', 'manual', 'naïve ₹', /ASCII/],
    ['other than ASCII in the Code 128 drawn for Aztec', 'aztec', 'Grüße', /ASCII/],
  ])('fails for %s, and writes nothing', async (_case, barcodeType, barcodeContent, reason) => {
    await expect(
      PdfGenerator.generateLabelPages(
        [item(1, { barcodeContent, barcodeType })],
        PdfLabelSize.small,
      ),
    ).rejects.toThrow(reason);
    // The bytes are composed before the file is written, so a failed label leaves nothing behind.
    expect(await files.list('tmp')).toEqual([]);
  });

  it('draws names in other scripts', async () => {
    const [page] = await readPdf(
      await PdfGenerator.buildSingleLabelBytes(item(3, { displayName: 'חלב 牛奶' })),
    );
    expect(page?.text).toContain('牛奶');
    expect(page?.text).toContain('חלב');
  });
});

describe('the code on a label', () => {
  // The pages are read by the app's decoder, as the page readers read them.
  beforeAll(() => {
    prepareDecoderInNode();
    useInProcessPdfBarcodes();
  });

  it.each([
    ['a typed item in ASCII, as Code 128', 'manual', 'SKU-12 a/b', 'code128'],
    ['a QR code in other scripts', 'qrCode', 'naïve ₹ 牛奶', 'qrCode'],
    ['a Data Matrix in other scripts', 'dataMatrix', 'naïve ₹', 'dataMatrix'],
    ['a PDF417 in other scripts', 'pdf417', 'Grüße ₹', 'pdf417'],
  ])(
    'scans as its item holds it: %s',
    async (_case, barcodeType, barcodeContent, format) => {
      const pdf = await PdfGenerator.generateLabelPages(
        [item(1, { barcodeType, barcodeContent })],
        PdfLabelSize.medium,
      );
      const result = await readPdfBarcodes(pdf.path);
      // The whole result is compared, so an extra code on the page or a changed character fails as
      // well.
      expect(result).toEqual({ barcodes: [{ value: barcodeContent, format }], error: null });
    },
    60_000,
  );
});

describe('code sheets', () => {
  it('writes the barcode and QR sheets with their titles and contents', async () => {
    // A blank picture will do, because only file names and page text are checked here.
    const png = whitePng(30, 30);
    const barcode = await PdfGenerator.generateBarcodePdf('12345', png, 'My code');
    expect(barcode.name).toMatch(/^barcode_\d+\.pdf$/);
    expect((await pagesOf(barcode.path))[0]?.text).toContain('My code');
    const qr = await PdfGenerator.generateQrCodePdf('https://example.com', png, 'Mon QR');
    expect(qr.name).toMatch(/^qr_code_\d+\.pdf$/);
    const [page] = await pagesOf(qr.path);
    expect(page?.text).toContain('https://example.com');
    expect(page?.text).toContain('Mon QR');
  });
});

describe('mapBarcodeType', () => {
  // Case does not matter, but punctuation does: "ean-13" is not recognised and falls back to Code
  // 128, as does an empty type. "constructor" is listed because a lookup in a plain object would
  // find the inherited property of that name instead of falling back.
  it.each([
    ['ean13', PdfSymbology.ean13],
    ['EAN13', PdfSymbology.ean13],
    ['ean8', PdfSymbology.ean8],
    ['upcA', PdfSymbology.upcA],
    ['upce', PdfSymbology.upcE],
    ['code39', PdfSymbology.code39],
    ['code93', PdfSymbology.code93],
    ['code128', PdfSymbology.code128],
    ['itf', PdfSymbology.itf],
    ['qrCode', PdfSymbology.qrCode],
    ['qr', PdfSymbology.qrCode],
    ['dataMatrix', PdfSymbology.dataMatrix],
    ['pdf417', PdfSymbology.pdf417],
    ['aztec', PdfSymbology.code128],
    ['manual', PdfSymbology.code128],
    ['unknown', PdfSymbology.code128],
    ['ean-13', PdfSymbology.code128],
    ['constructor', PdfSymbology.code128],
    ['', PdfSymbology.code128],
  ])('%s gives %s', (type, symbology) => {
    expect(mapBarcodeType(type)).toBe(symbology);
  });
});
