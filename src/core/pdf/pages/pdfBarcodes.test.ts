// Real pages and real decoding: pdf.js draws the pages here in Node, and the app's decoder reads
// the pictures with its own .wasm.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { codePng } from '../../../test/codeImages';
import type { DetectedBarcode } from '../../../platform/camera';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { loadPdfLib } from '../edit/pdfLibLoader';
import type { DecodeDrawnPage } from './pdfBarcodePages';
import { openPageDocuments } from './pageDocuments';
import { readPdfBarcodes } from './pdfBarcodes';
import { useInProcessPdfBarcodes } from '../../../test/pdfBarcodesTesting';
import { makeTestPdf } from '../../../test/pdfTestDocuments';

/**
 * ES modules have no `require`, so one is made here to find the decoder's .wasm inside the
 * installed package. The bytes are read once and serve every stubbed request.
 */
const WASM = readFileSync(
  createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
);

let files: MemoryFileStore;

beforeAll(() => {
  // Left to itself the decoder fetches its .wasm from the internet, which tests do not have.
  const realFetch = globalThis.fetch;
  // `fetch` takes a string, a URL or a Request, and only the Request needs its `url` read out
  // before the comparison. The content type matters because streaming compilation of WebAssembly
  // refuses any other. A new Response is made for each call, since a body can be read once. Other
  // requests go through unchanged.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).endsWith('zxing_reader.wasm')
      ? Promise.resolve(new Response(WASM, { headers: { 'Content-Type': 'application/wasm' } }))
      : realFetch(input, init),
  );
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  // A new store for each test keeps files from carrying over: the missing-file case at the end
  // uses the very path that the case before it wrote to.
  files = new MemoryFileStore();
  installPlatform({ files });
  // The app's decoder reads each drawn page, one page at a time, unless a test says otherwise.
  useInProcessPdfBarcodes();
});

/** A PDF with the given code pictures, one page each (null: a page without a code). */
async function pdfWithCodes(pages: readonly (readonly [string, string][] | null)[]) {
  const { PDFDocument, StandardFonts } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const codes of pages) {
    const page = document.addPage([595.28, 841.89]);
    page.drawText('Delivery note', { x: 40, y: 780, size: 18, font });
    // A null page still gets its line of text, so it is a drawable page that simply has no code.
    for (const [index, [bcid, text]] of (codes ?? []).entries()) {
      const image = await document.embedPng(await codePng(bcid, text, 2));
      // Half the picture's pixels become points, so a page drawn at two pixels a point shows the
      // code at its own pixel size again. PDF heights count up from the bottom edge: the first
      // code sits at 500, the second at 250, below it.
      page.drawImage(image, {
        x: 60,
        y: 500 - index * 250,
        width: image.width / 2,
        height: image.height / 2,
      });
    }
  }
  return document.save();
}

async function stored(bytes: Uint8Array): Promise<string> {
  const path = 'documents/imported_pdfs/1735657200123_codes.pdf';
  await files.write(path, bytes);
  return path;
}

/** Pages of widths 200, 201, … points, so a drawn page tells its index by its width. */
const numberedPages = (count: number) =>
  makeTestPdf(
    Array.from({ length: count }, (_, index) => ({
      label: `Page ${index + 1}`,
      size: [200 + index, 300] as const,
    })),
  );

/** The index (from 0) of a page of numberedPages, drawn at two pixels a point. */
const pageIndexOf = (pixels: { width: number }) => pixels.width / 2 - 200;

describe('readPdfBarcodes', () => {
  it('reads both codes of a page with a QR code and an EAN-13, and the code of the next', async () => {
    const path = await stored(
      await pdfWithCodes([
        [
          ['qrcode', 'https://example.com/order/42'],
          ['ean13', '5901234123457'],
        ],
        [['code128', 'TAV-2']],
      ]),
    );
    const result = await readPdfBarcodes(path);
    expect(result).toEqual({
      barcodes: [
        { value: 'https://example.com/order/42', format: 'qrCode' },
        { value: '5901234123457', format: 'ean13' },
        { value: 'TAV-2', format: 'code128' },
      ],
      error: null,
    });
    // No waiting is needed here: a reading that was not cancelled answers after its documents are
    // closed.
    expect(openPageDocuments()).toBe(0);
  }, 60_000);

  it.each([
    ['one page at a time', 1],
    ['three pages side by side', 3],
  ])(
    'lists a value once, where it was first found, and two codes of a page in order: %s',
    async (_name, readers) => {
      useInProcessPdfBarcodes({ readers });
      // The codes of a page are drawn one below the other; the decoder reports them top to
      // bottom, whatever their formats, and the list keeps that order.
      const path = await stored(
        await pdfWithCodes([
          [['qrcode', 'FIRST']],
          [
            ['code128', 'TAV-2'],
            ['qrcode', 'SECOND'],
          ],
          [
            ['qrcode', 'THIRD'],
            ['code128', 'TAV-4'],
          ],
          [['qrcode', 'FIRST']],
          null,
        ]),
      );
      const result = await readPdfBarcodes(path);
      expect(result.error).toBeNull();
      // Page 4 repeats FIRST, which is already among the values seen, and page 5 has no code, so
      // neither adds an entry.
      expect(result.barcodes.map((b) => b.value)).toEqual([
        'FIRST',
        'TAV-2',
        'SECOND',
        'THIRD',
        'TAV-4',
      ]);
      expect(openPageDocuments()).toBe(0);
    },
    60_000,
  );

  it('draws every page at twice its size in points', async () => {
    const sizes: [number, number][] = [];
    useInProcessPdfBarcodes({
      // Standing in for the decoder, this records the pixel size each page arrives with. Finding
      // no codes is a normal result, not an error.
      decode: async ({ width, height }) => {
        sizes.push([width, height]);
        return [];
      },
    });
    const path = await stored(
      await makeTestPdf(['Portrait', { label: 'Landscape', size: [400, 200] }]),
    );
    expect(await readPdfBarcodes(path)).toEqual({ barcodes: [], error: null });
    // Sizes are rounded up when the pixel budget does not cut them: an A4 page of 595.28 × 841.89
    // points doubles to 1190.56 × 1683.78, hence 1191 × 1684. The landscape page doubles exactly.
    expect(sizes).toEqual([
      [1191, 1684],
      [800, 400],
    ]);
  });

  it('reads pages side by side, and still lists their codes in page order', async () => {
    let reading = 0;
    let most = 0;
    useInProcessPdfBarcodes({
      readers: 3,
      decode: async (pixels) => {
        // The third page, for example, is 202 points wide and arrives 404 pixels wide: 404 / 2 -
        // 200 gives index 2.
        const index = pageIndexOf(pixels);
        // Counted before the first await, so `most` ends as the highest number of pages being
        // decoded at the same moment.
        most = Math.max(most, ++reading);
        // Earlier pages take longer, so later ones finish first.
        await new Promise((resolve) => setTimeout(resolve, (8 - index) * 5));
        reading--;
        return [{ rawValue: `CODE-${index + 1}`, format: 'qrCode' }];
      },
    });
    const pages: number[] = [];
    const result = await readPdfBarcodes(await stored(await numberedPages(8)), {
      onPage: (page) => pages.push(page),
    });
    // Exactly three: fewer would mean the pages were not read side by side, more that the limit
    // was not kept.
    expect(most).toBe(3);
    expect(result.barcodes.map((barcode) => barcode.value)).toEqual(
      Array.from({ length: 8 }, (_, index) => `CODE-${index + 1}`),
    );
    // Page 1 is told before anything is read, and later numbers wait until there is no gap before
    // them. If page 3 ends first, nothing is told; if page 2 follows, still nothing; when page 1
    // ends, 2, 3 and 4 are told in a row.
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(openPageDocuments()).toBe(0);
  });

  it.each([
    ['one page at a time', 1],
    ['three pages side by side', 3],
  ])(
    'keeps what it found on the pages before one failed, and releases the documents: %s',
    async (_name, readers) => {
      const read: number[] = [];
      useInProcessPdfBarcodes({
        readers,
        decode: async (pixels) => {
          const index = pageIndexOf(pixels);
          read.push(index);
          // The failure at index 2 cuts the list there, so the pages at 0 and 1 are kept. Readers
          // already busy finish their page, but none takes a new number after it.
          if (index === 2) throw new Error('decoder broke');
          const codes: DetectedBarcode[] = [{ rawValue: `CODE-${index + 1}`, format: 'ean13' }];
          // A code without a value is left out.
          if (index === 0) codes.push({ rawValue: null, format: 'qrCode' });
          return codes;
        },
      });
      const result = await readPdfBarcodes(await stored(await numberedPages(6)));
      // Pages after the failed one may have been read alongside it; their codes are not listed.
      expect(result.barcodes).toEqual([
        { value: 'CODE-1', format: 'ean13' },
        { value: 'CODE-2', format: 'ean13' },
      ]);
      expect(result.error?.message).toBe('decoder broke');
      // With one reader the pages read are 0, 1 and 2. With three, a few later ones may join them,
      // but the failure must stop the reading before the last.
      expect(read.length).toBeLessThan(6);
      expect(openPageDocuments()).toBe(0);
    },
  );

  it('tells each page as the reading reaches it, and stops at once when cancelled, keeping what it found', async () => {
    // The third page takes long: Cancel comes while it is being read.
    let finishThirdPage!: () => void;
    // A promise runs its callback at once, so `finishThirdPage` is set before anything can call
    // it.
    const thirdPage = new Promise<void>((resolve) => (finishThirdPage = resolve));
    const decode = vi.fn<DecodeDrawnPage>(async (pixels) => {
      const index = pageIndexOf(pixels);
      if (index === 2) await thirdPage;
      return [{ rawValue: `CODE-${index + 1}`, format: 'qrCode' }];
    });
    useInProcessPdfBarcodes({ decode });
    const stop = new AbortController();
    const pages: string[] = [];
    const reading = readPdfBarcodes(await stored(await numberedPages(5)), {
      signal: stop.signal,
      onPage: (page, pageCount) => pages.push(`${page}/${pageCount}`),
    });
    // One reader takes the pages in turn, so the third call means that the codes of pages 1 and 2
    // are already stored. Cancelling sooner could lose them.
    await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(3));
    stop.abort();

    // The third page is still held back here. If the answer waited for it, this line would hang
    // until the test timed out.
    expect(await reading).toEqual({
      barcodes: [
        { value: 'CODE-1', format: 'qrCode' },
        { value: 'CODE-2', format: 'qrCode' },
      ],
      error: null,
    });
    // Page 3 was told when page 2 was done. Page 4 is not told, even once page 3 ends, because the
    // signal has been aborted by then.
    expect(pages).toEqual(['1/5', '2/5', '3/5']);
    // The page under way ends, and the document is released after it.
    finishThirdPage();
    await vi.waitFor(() => expect(openPageDocuments()).toBe(0));
    // Once page 3 ends, the reader sees the abort before taking another number, so page 4 is never
    // decoded.
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it('keeps the readers while a cancelled reading ends, for a Scan started again at once', async () => {
    let finishSecondPage!: () => void;
    const secondPage = new Promise<void>((resolve) => (finishSecondPage = resolve));
    let isFirstReading = true;
    const onRelease = vi.fn();
    const decode = vi.fn<DecodeDrawnPage>(async (pixels) => {
      const index = pageIndexOf(pixels);
      // The flag is looked at on each call, so the second page blocks the first reading and passes
      // straight through in the second.
      if (isFirstReading && index === 1) await secondPage;
      return [{ rawValue: `CODE-${index + 1}`, format: 'qrCode' }];
    });
    useInProcessPdfBarcodes({ readers: 2, decode, onRelease });
    const path = await stored(await numberedPages(3));
    const stop = new AbortController();
    const first = readPdfBarcodes(path, { signal: stop.signal });
    // All three pages have begun: one reader is stuck on page 2 while the other gets through the
    // rest.
    await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(3));
    stop.abort();
    expect((await first).error).toBeNull();

    isFirstReading = false;
    // The order matters: this call counts itself as under way before it first waits. The count
    // goes from 1 to 2, so when page 2 is let go the first reading lowers it to 1, not to 0, and
    // the readers stay.
    const again = readPdfBarcodes(path);
    finishSecondPage();
    expect((await again).barcodes.map((barcode) => barcode.value)).toEqual([
      'CODE-1',
      'CODE-2',
      'CODE-3',
    ]);
    // Released once, after both: the first one's release waited for the second.
    await vi.waitFor(() => expect(openPageDocuments()).toBe(0));
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file that is no PDF', 'plain words', 'codes.pdf is damaged and cannot be opened'],
    ['a missing file', null, /./],
  ])('ends with an error for %s', async (_name, content, message) => {
    // Both cases fail before any page is drawn. The missing file fails while its bytes are read,
    // with no reader opened; the other fails in the first reader, before the remaining two are
    // given a copy.
    useInProcessPdfBarcodes({ readers: 3, decode: async () => [] });
    const path = 'documents/imported_pdfs/codes.pdf';
    // Null stands for a file that was never written.
    if (content !== null) await files.write(path, content);
    const result = await readPdfBarcodes(path);
    expect(result.barcodes).toEqual([]);
    // The file's base name travels with the open request, which is how it can appear in the
    // message. For the missing file, any text that is not empty will do.
    expect(result.error?.message).toMatch(message);
    expect(openPageDocuments()).toBe(0);
  });
});
