/*
 * Runs the batch exporter end to end: a test builds scans, exports them into an in-memory store,
 * then loads the bytes of the returned path and checks what a reader finds in them. Most checks
 * compare the text of the pages, while the card's shape is checked on pixels, because round
 * corners leave no trace in text. The setup before each test replaces the store and puts the PDF
 * writer and barcode reader in process, so an export must come after it and be read back within
 * the same test. The last group swaps the font reader to make a chosen font fail.
 */
import { writeFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { BarcodeFormat } from '../../records/barcodeFormat';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { scan } from '../../../test/builders';
import { formatBatchDate, tableContent } from './pdfDocuments';
import { readPdf, useInProcessPdfWriter } from '../../../test/pdfTesting';
import { BatchPdfExporter } from './batchPdfExporter';
import type { Pixels } from '../../../platform/camera/zxingDecode';
import { onUndrawnCharacters } from './undrawnCharacters';
import { closeForBarcodes, openForBarcodes, pageCodes } from '../pages/pdfBarcodePages';
import { useInProcessPdfBarcodes } from '../../../test/pdfBarcodesTesting';

let files: MemoryFileStore;

beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
  useInProcessPdfWriter();
  useInProcessPdfBarcodes();
});

/**
 * Reads the pages back from the current test's store. When KEEP_PDFS names a folder, a copy also
 * goes there for viewing by eye, named by the store path less its first four characters; the
 * folder must exist already, since writeFileSync does not create it.
 */
async function pagesOf(path: string) {
  const bytes = await files.readBytes(path);
  if (process.env.KEEP_PDFS) writeFileSync(`${process.env.KEEP_PDFS}/${path.slice(4)}`, bytes);
  return readPdf(bytes);
}

/**
 * Months count from zero, so 2 is March and the rows below expect 03/15/2025 14:05.
 */
const at = new Date(2025, 2, 15, 14, 5);
const A4_CENTRE = 595.28 / 2;

describe('the table layout', () => {
  it('heads the table with the count and the date, and cuts long contents at 50', async () => {
    // One character past the limit, against exactly 50 in the other scan: the pair pins both sides
    // of the cut.
    const long = 'x'.repeat(51);
    const pdf = await BatchPdfExporter.exportMultiplePerPage([
      scan({ content: 'y'.repeat(50), format: BarcodeFormat.ean13, createdAt: at }),
      scan({ content: long, format: BarcodeFormat.unknown, formatName: 'codabar', createdAt: at }),
    ]);
    expect(pdf.name).toMatch(/^batch_multiple_per_page_\d+\.pdf$/);
    const [page, ...rest] = await pagesOf(pdf.path);
    expect(rest).toEqual([]);
    expect([page?.width, page?.height]).toEqual([595.28, 841.89]);
    expect(page?.text).toContain('Tavrino — Batch Scan Results');
    // The exporter stamps the heading with the current time, so only the shape of the date can be
    // checked.
    expect(page?.text).toMatch(/2 items · \d\d\/\d\d\/\d{4} \d\d:\d\d/);
    expect(page?.text).toContain('# Type Content Scanned At');
    // The date follows the fiftieth y directly, which shows that a text at the limit gets no
    // ellipsis; the 51 x's lose one character and gain it.
    expect(page?.text).toContain(`1 EAN-13 ${'y'.repeat(50)} 03/15/2025 14:05`);
    expect(page?.text).toContain(`2 Unknown ${'x'.repeat(50)}… 03/15/2025 14:05`);
  });

  it('says "1 items" for one record and repeats the page header on every page', async () => {
    const one = await pagesOf((await BatchPdfExporter.exportMultiplePerPage([scan()])).path);
    expect(one[0]?.text).toMatch(/1 items · /);
    const hundred = await pagesOf(
      (await BatchPdfExporter.exportMultiplePerPage(Array.from({ length: 100 }, () => scan())))
        .path,
    );
    expect(hundred.length).toBeGreaterThan(1);
    for (const page of hundred) expect(page.text).toContain('Tavrino — Batch Scan Results');
    // The column heading stands on a single page, unlike the title, which the loop above finds on
    // all of them.
    expect(hundred.filter((page) => page.text.includes('Scanned At'))).toHaveLength(1);
  });
});

describe('one record per page', () => {
  it('gives each record a page, first record first, with its whole content', async () => {
    const long = 'z'.repeat(80);
    const scans = [
      scan({ content: 'newest', format: BarcodeFormat.code128, createdAt: at }),
      scan({ content: long, format: BarcodeFormat.unknown, formatName: 'codabar' }),
      scan({ content: 'oldest', format: BarcodeFormat.ean8 }),
    ];
    const pdf = await BatchPdfExporter.exportOnePerPage(scans);
    expect(pdf.name).toMatch(/^batch_one_per_page_\d+\.pdf$/);
    const pages = await pagesOf(pdf.path);
    expect(pages).toHaveLength(3);
    // A page without its number gives undefined here, so the list also fails when a number is
    // missing or out of order.
    expect(pages.map((page) => page.text.match(/\d \/ 3/)?.[0])).toEqual([
      '1 / 3',
      '2 / 3',
      '3 / 3',
    ]);
    expect(pages[0]?.text).toContain('CODE 128');
    expect(pages[0]?.text).toContain('newest');
    expect(pages[0]?.text).toContain(formatBatchDate(at.getTime()));
    expect(pages[1]?.text).toContain('UNKNOWN');
    // The 80 letters may be wrapped over several lines, which read back with spaces between them;
    // dropping the spaces shows that none was cut at the table's limit of 50.
    expect(pages[1]?.text.replace(/ /g, '')).toContain(long);
    expect(pages[2]?.text).toContain('oldest');
    for (const page of pages) expect([page.width, page.height]).toEqual([595.28, 841.89]);
  });
});

/** The first page drawn at two pixels per point, read pixel by pixel in points. */
async function drawnFirstPage(path: string) {
  const { id } = await openForBarcodes({
    name: 'page.pdf',
    pdf: (await files.readBytes(path)).slice().buffer,
  });
  const drawn: Pixels[] = [];
  // The callback stands in for a barcode decoder: it keeps the pixels it is handed and reports no
  // codes. They are held here, so the document can be closed before they are examined.
  await pageCodes({ id, index: 0 }, async (pixels) => {
    drawn.push(pixels);
    return [];
  });
  await closeForBarcodes({ id });
  const image = drawn[0] as Pixels;
  const rgb = (x: number, y: number) => {
    // Four bytes make a pixel and two pixels a point: the point (10, 20) is pixel (20, 40), at
    // byte (40 * width + 20) * 4. Outside the data a channel reads as 0.
    const i = (Math.round(y * 2) * image.width + Math.round(x * 2)) * 4;
    return [image.data[i] ?? 0, image.data[i + 1] ?? 0, image.data[i + 2] ?? 0] as const;
  };
  /** Whether the colour there is within a few steps of `hex` ("#C8E6C9"). */
  const is = (x: number, y: number, hex: string) =>
    rgb(x, y).every((value, channel) => {
      // For channel 1 of "#C8E6C9" the slice is "E6", or 230, so 220 to 240 passes.
      const wanted = parseInt(hex.slice(1 + 2 * channel, 3 + 2 * channel), 16);
      return Math.abs(value - wanted) <= 10;
    });
  /** The box, in points, round every pixel of `hex` between the heights `fromY` and `toY`. */
  const bounds = (hex: string, fromY: number, toY: number) => {
    // With no pixel found these stay infinite, and a centre worked out from them is NaN, which
    // fails the comparison instead of passing by chance.
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    // Half a point is one pixel at this scale, so the scan skips none.
    for (let y = fromY; y <= toY; y += 0.5) {
      for (let x = 0; x < image.width / 2; x += 0.5) {
        if (!is(x, y, hex)) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    return { left, right, top, bottom };
  };
  return { is, bounds };
}

describe('the card of a record on its own page', () => {
  it('centres the type on a pill with round ends, in a card with round corners', async () => {
    const pdf = await BatchPdfExporter.exportOnePerPage([
      scan({ content: 'https://example.com/a', format: BarcodeFormat.qr }),
    ]);
    const page = await drawnFirstPage(pdf.path);
    const PILL = '#C8E6C9';
    const BORDER = '#E0E0E0';

    const pill = page.bounds(PILL, 80, 790);
    expect((pill.left + pill.right) / 2).toBeCloseTo(A4_CENTRE, 0);
    const pillMiddle = (pill.top + pill.bottom) / 2;
    // The end of the pill reaches furthest at half its height, so the colour must be there, while
    // the box's corners below must be bare; a plain rectangle would fill them.
    expect(page.is(pill.left + 0.5, pillMiddle, PILL)).toBe(true);
    for (const [x, y] of [
      [pill.left + 1, pill.top + 1],
      [pill.right - 1, pill.bottom - 1],
    ] as const) {
      expect(page.is(x, y, PILL)).toBe(false);
    }

    // Below the rule under the page's top line.
    const card = page.bounds(BORDER, 80, 790);
    expect((card.left + card.right) / 2).toBeCloseTo(A4_CENTRE, 0);
    expect(card.top).toBeLessThan(pill.top);
    expect(card.bottom).toBeGreaterThan(pill.bottom);
    const cardMiddle = (card.top + card.bottom) / 2;
    // The line must be present midway along the left and top edges; otherwise the bare corners
    // below could simply mean that no border was drawn.
    expect(page.is(card.left + 0.5, cardMiddle, BORDER)).toBe(true);
    expect(page.is(A4_CENTRE, card.top + 0.5, BORDER)).toBe(true);
    // A corner of radius 12 leaves the corner of its box some 3.5 points clear of the line.
    for (const [x, y] of [
      [card.left + 2, card.top + 2],
      [card.right - 2, card.top + 2],
      [card.left + 2, card.bottom - 2],
      [card.right - 2, card.bottom - 2],
    ] as const) {
      expect(page.is(x, y, BORDER)).toBe(false);
    }
  });
});

describe('texts Helvetica cannot draw', () => {
  const contents = [
    'مرحبا بالعالم',
    'שלום עולם',
    '你好世界',
    'नमस्ते',
    '한국어 바코드',
    '日本語のテキスト',
    'ok 👍',
  ];

  // The methods are passed without their object, which works because neither uses `this`.
  it.each([
    ['table', BatchPdfExporter.exportMultiplePerPage],
    ['one per page', BatchPdfExporter.exportOnePerPage],
  ])('are written and read back in the %s layout', async (_layout, exportScans) => {
    const pdf = await exportScans(contents.map((content) => scan({ content })));
    const pages = await pagesOf(pdf.path);
    // pdf.js reads the words of a right-to-left line in the order they stand on the page,
    // and a shaped Arabic glyph may carry a control character: compare word by word.
    const words = pages.flatMap((page) => page.text.replace(/\p{Cc}/gu, '').split(' '));
    // Joining the words drops the spaces, so the expected texts below are written without them, as
    // in 'ok👍'.
    const text = words.join('');
    for (const content of ['你好世界', '한국어바코드', '日本語のテキスト', 'ok👍', 'नमस्ते']) {
      expect(text).toContain(content);
    }
    for (const word of ['שלום', 'עולם', 'مرحبا', 'بالعالم']) expect(words).toContain(word);
    // U+FFFD is the replacement character; its absence shows that a font was found for each text.
    expect(text).not.toContain('\uFFFD');
  });

  it('draws a character no bundled font has as a visible replacement', async () => {
    // U+10FFFD is a private-use code point. It and the rune each become one U+FFFD, and the
    // letters around them stay.
    const pdf = await BatchPdfExporter.exportMultiplePerPage([scan({ content: 'a\u{10FFFD}b ᚠ' })]);
    const text = (await pagesOf(pdf.path))[0]?.text ?? '';
    expect(text).toContain('a\uFFFDb \uFFFD');
  });

  it('keeps table contents whole texts before cutting', () => {
    // A limit counted in UTF-8 bytes would cut this text, since an accented letter takes more than
    // one.
    expect(tableContent('é'.repeat(50))).toBe('é'.repeat(50));
  });
});

describe('a font that cannot be read', () => {
  // Makes reads of font files whose URL contains `script` fail and counts them; other fonts load
  // from disk. The count comes back as a function because it rises only later, during the export.
  async function offlineFor(script: string): Promise<{ asked: () => number }> {
    const { setFontFileReader } = await import('./pdfFonts');
    let asked = 0;
    setFontFileReader(async (url) => {
      if (url.includes(script)) {
        asked++;
        throw new Error('offline');
      }
      // The leading dot turns the root-relative URL into a path under the working directory.
      return new Uint8Array(await (await import('node:fs/promises')).readFile(`.${url}`));
    });
    return { asked: () => asked };
  }

  it('leaves its characters to the replacement and the export still succeeds', async () => {
    const { asked } = await offlineFor('noto-sans-thai');
    const pdf = await BatchPdfExporter.exportMultiplePerPage([scan({ content: 'ราคา ฿20' })]);
    const text = (await pagesOf(pdf.path))[0]?.text ?? '';
    // Several characters need the missing font, yet its file is asked for once.
    expect(asked()).toBe(1);
    expect(text).toContain('\uFFFD');
    expect(text).toContain('20');
  });

  // The first case expects a single message naming each lost character once, in order of
  // appearance: the second า is not repeated and the readable 日本 is left out. 'no-such-font'
  // matches no URL, so nothing fails in the other two.
  it.each([
    [
      'names the characters whose font was not at hand',
      'noto-sans-thai',
      'ราคา ฿20 日本',
      ['ร า ค ฿'],
    ],
    ['says nothing when every font is read', 'no-such-font', 'ราคา 日本', []],
    ['says nothing of a character no font has', 'no-such-font', 'a\u{10FFFD}b', []],
  ])('%s', async (_name, script, content, told) => {
    await offlineFor(script);
    const heard: string[] = [];
    // Listening has to start before the export. The `finally` ends it even when the export throws,
    // so this listener cannot hear a later test.
    const stop = onUndrawnCharacters((characters) => heard.push(characters));
    try {
      await BatchPdfExporter.exportMultiplePerPage([scan({ content })]);
    } finally {
      stop();
    }
    expect(heard).toEqual(told);
  });
});
