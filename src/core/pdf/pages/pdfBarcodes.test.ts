// Real pages and real decoding: pdf.js draws the pages here in Node, and the app's decoder reads
// the pictures with its own .wasm.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { codePng } from '../../../test/codeImages';
import { decodePng } from '../../../test/makeY4m';
import type { DetectedBarcode } from '../../../platform/camera';
import { decodeStill } from '../../../platform/camera/zxingDecode';
import { installPlatform } from '../../../platform';
import { MemoryFileStore } from '../../../platform/files';
import { loadPdfLib } from '../edit/pdfLibLoader';
import { openBarcodeDocuments } from './pdfBarcodePages';
import { readPdfBarcodes, type DecodePicture } from './pdfBarcodes';
import { useInProcessPdfBarcodes } from '../../../test/pdfBarcodesTesting';
import { makeTestPdf } from '../../../test/pdfTestDocuments';

const WASM = readFileSync(
  createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
);

let files: MemoryFileStore;

beforeAll(() => {
  // Left to itself the decoder fetches its .wasm from the internet, which tests do not have.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).endsWith('zxing_reader.wasm')
      ? Promise.resolve(new Response(WASM, { headers: { 'Content-Type': 'application/wasm' } }))
      : realFetch(input, init),
  );
  useInProcessPdfBarcodes();
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
});

/** The app's still-picture decoder, as the decoder worker runs it. */
const realDecoder: DecodePicture = async (picture, formats) => {
  const image = decodePng(Buffer.from(await picture.arrayBuffer()));
  return decodeStill({ ...image, data: new Uint8ClampedArray(image.data) }, formats);
};

/** A PDF with the given code pictures, one page each (null: a page without a code). */
async function pdfWithCodes(pages: readonly (readonly [string, string][] | null)[]) {
  const { PDFDocument, StandardFonts } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const codes of pages) {
    const page = document.addPage([595.28, 841.89]);
    page.drawText('Delivery note', { x: 40, y: 780, size: 18, font });
    for (const [index, [bcid, text]] of (codes ?? []).entries()) {
      const image = await document.embedPng(await codePng(bcid, text, 2));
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

describe('readPdfBarcodes', () => {
  it('reads a QR code on page 1 and an EAN-13 on page 2', async () => {
    const path = await stored(
      await pdfWithCodes([
        [['qrcode', 'https://example.com/order/42']],
        [['ean13', '5901234123457']],
      ]),
    );
    const result = await readPdfBarcodes(path, { decode: realDecoder });
    expect(result).toEqual({
      barcodes: [
        { value: 'https://example.com/order/42', format: 'qrCode' },
        { value: '5901234123457', format: 'ean13' },
      ],
      error: null,
    });
    expect(openBarcodeDocuments()).toBe(0);
  }, 60_000);

  it('lists a value once, where it was first found, and two codes of a page in order', async () => {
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
    const result = await readPdfBarcodes(path, { decode: realDecoder });
    expect(result.error).toBeNull();
    expect(result.barcodes.map((b) => b.value)).toEqual([
      'FIRST',
      'TAV-2',
      'SECOND',
      'THIRD',
      'TAV-4',
    ]);
  }, 60_000);

  it('draws every page at twice its size in points', async () => {
    const path = await stored(
      await makeTestPdf(['Portrait', { label: 'Landscape', size: [400, 200] }]),
    );
    const sizes: [number, number][] = [];
    const result = await readPdfBarcodes(path, {
      decode: async (picture) => {
        const { width, height } = decodePng(Buffer.from(await picture.arrayBuffer()));
        sizes.push([width, height]);
        return [];
      },
    });
    expect(result).toEqual({ barcodes: [], error: null });
    expect(sizes).toEqual([
      [1191, 1684],
      [800, 400],
    ]);
  });

  it('keeps what it found before a page failed, and releases the document', async () => {
    const path = await stored(await makeTestPdf(['One', 'Two', 'Three']));
    const answers: (DetectedBarcode[] | Error)[] = [
      [
        { rawValue: '4006381333931', format: 'ean13' },
        { rawValue: null, format: 'qrCode' },
      ],
      [],
      new Error('decoder broke'),
    ];
    const decode = vi.fn<DecodePicture>(async () => {
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const result = await readPdfBarcodes(path, { decode });
    expect(result.barcodes).toEqual([{ value: '4006381333931', format: 'ean13' }]);
    expect(result.error?.message).toBe('decoder broke');
    expect(decode).toHaveBeenCalledTimes(3);
    expect(decode.mock.calls[0]?.[1]).toEqual([]);
    expect(openBarcodeDocuments()).toBe(0);
  });

  it('tells each page as it starts, and stops at once when cancelled, keeping what it found', async () => {
    const path = await stored(await makeTestPdf(['One', 'Two', 'Three', 'Four', 'Five']));
    const stop = new AbortController();
    const pages: string[] = [];
    // The third page takes long: Cancel comes while it is being read.
    let finishThirdPage!: () => void;
    const thirdPage = new Promise<void>((resolve) => (finishThirdPage = resolve));
    const decode = vi.fn<DecodePicture>(async () => {
      const page = pages.length;
      if (page === 3) await thirdPage;
      return [{ rawValue: `CODE-${page}`, format: 'qrCode' }];
    });
    const reading = readPdfBarcodes(path, {
      decode,
      signal: stop.signal,
      onPage: (page, pageCount) => pages.push(`${page}/${pageCount}`),
    });
    await vi.waitFor(() => expect(decode).toHaveBeenCalledTimes(3));
    stop.abort();

    expect(await reading).toEqual({
      barcodes: [
        { value: 'CODE-1', format: 'qrCode' },
        { value: 'CODE-2', format: 'qrCode' },
      ],
      error: null,
    });
    expect(pages).toEqual(['1/5', '2/5', '3/5']);
    // The page under way ends, and the document is released after it.
    finishThirdPage();
    await vi.waitFor(() => expect(openBarcodeDocuments()).toBe(0));
    expect(decode).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a file that is no PDF', 'plain words', 'codes.pdf is damaged and cannot be opened'],
    ['a missing file', null, /./],
  ])('ends with an error for %s', async (_name, content, message) => {
    const path = 'documents/imported_pdfs/codes.pdf';
    if (content !== null) await files.write(path, content);
    const result = await readPdfBarcodes(path, { decode: async () => [] });
    expect(result.barcodes).toEqual([]);
    expect(result.error?.message).toMatch(message);
    expect(openBarcodeDocuments()).toBe(0);
  });
});
