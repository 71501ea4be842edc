// Entry of the benchmark of codes on PDF pages (scripts/bench/pdfCodes.ts); no screen imports
// it. Reads every code of a long PDF of text pages the way the import screen's "Scan" does
// (the file in the private file system, the pages drawn and read in workers), and watches the
// main thread meanwhile.
import { installPlatform } from '../platform';
import { createLazyCodeScanner } from '../platform/camera';
import { OpfsFileStore } from '../platform/files';
import { watchMainThread } from './mainThreadWatch';
import { readPdfBarcodes, type PdfBarcode } from '../core/pdf/pages/pdfBarcodes';
import { loadPdfLib } from '../core/pdf/edit/pdfLibLoader';

export interface PdfCodesBenchRequest {
  pages: number;
  /** Pages (from 1) that carry codes, with the codes' PNGs (base64), drawn one below another. */
  codePages: { page: number; pngs: string[] }[];
  /** Abort the reading once this page has started; 0 reads to the end. */
  cancelAtPage: number;
}

export interface PdfCodesBenchSample {
  /** From the call to the answer. */
  totalMs: number;
  /** The longest the main thread went without running a queued task meanwhile. */
  longestBlockMs: number;
  barcodes: PdfBarcode[];
  error: string | null;
  /** The progress as told, page by page. */
  progress: number[];
  /** From the abort to the answer, when cancelled. */
  afterCancelMs: number | null;
}

declare global {
  interface Window {
    benchPdfCodes?: (request: PdfCodesBenchRequest) => Promise<PdfCodesBenchSample>;
  }
}

const files = new OpfsFileStore();
installPlatform({ files, camera: createLazyCodeScanner() });

const WORDS =
  'delivery invoice order quantity item total net weight pallet carrier date signed received ' +
  'against the terms stated overleaf payable within thirty days of issue reference number'.split(
    ' ',
  );

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** A document of text pages: fifty lines of small print each, like a long delivery note. */
async function textPdf(request: PdfCodesBenchRequest): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  const codes = new Map(request.codePages.map((entry) => [entry.page, entry.pngs]));
  let word = 0;
  for (let number = 1; number <= request.pages; number++) {
    const page = document.addPage([595.28, 841.89]);
    page.drawText(`Page ${number}`, { x: 40, y: 800, size: 14, font });
    for (let line = 0; line < 50; line++) {
      const text = Array.from({ length: 14 }, () => WORDS[word++ % WORDS.length]).join(' ');
      page.drawText(text, { x: 40, y: 770 - line * 14, size: 9, font });
    }
    for (const [index, png] of (codes.get(number) ?? []).entries()) {
      const image = await document.embedPng(bytesOf(png));
      page.drawImage(image, {
        x: 320,
        y: 560 - index * 240,
        width: image.width / 2,
        height: image.height / 2,
      });
    }
  }
  return document.save();
}

const inputs = new Map<string, Promise<string>>();

/** Writes each test document once per page load. */
function input(request: PdfCodesBenchRequest): Promise<string> {
  const key = JSON.stringify([request.pages, request.codePages.map((entry) => entry.page)]);
  let path = inputs.get(key);
  if (!path) {
    path = (async () => {
      const stored = `tmp/bench_codes_${inputs.size}.pdf`;
      await files.write(stored, await textPdf(request));
      return stored;
    })();
    inputs.set(key, path);
  }
  return path;
}

window.benchPdfCodes = async (request) => {
  const path = await input(request);
  const stop = new AbortController();
  const progress: number[] = [];
  let cancelledAt: number | null = null;
  const watch = watchMainThread();
  const started = performance.now();
  const result = await readPdfBarcodes(path, {
    signal: stop.signal,
    onPage: (page) => {
      progress.push(page);
      if (request.cancelAtPage > 0 && page === request.cancelAtPage) {
        cancelledAt = performance.now();
        stop.abort();
      }
    },
  });
  const answered = performance.now();
  const longestBlockMs = watch();
  return {
    totalMs: answered - started,
    longestBlockMs,
    barcodes: result.barcodes,
    error: result.error?.message ?? null,
    progress,
    afterCancelMs: cancelledAt === null ? null : answered - cancelledAt,
  };
};
