// For tests in Node: the PDF writer in-process (Node has no Worker) with the fonts read from
// node_modules, and the pages, sizes and texts of a written PDF read back with pdf.js.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { installPdfWriter } from '../core/pdf/compose/pdfClient';
import { setFontFileReader } from '../core/pdf/compose/pdfFonts';
import { joinPdfs } from '../core/pdf/compose/pdfJoin';
import { renderPdfReporting } from '../core/pdf/compose/pdfRenderer';
import { reportUndrawnCharacters } from '../core/pdf/compose/undrawnCharacters';

export function useInProcessPdfWriter(): void {
  // Under Vitest a font's address is its path from the project's root.
  setFontFileReader(async (url) => {
    const path = decodeURIComponent(url.replace(/^\/@fs/, '').split('?')[0] ?? '');
    const file = path.startsWith('/node_modules/') ? join(process.cwd(), path) : path;
    return new Uint8Array(await readFile(file));
  });
  // As the worker's page side does: the characters left out are told to the screens.
  installPdfWriter(async (job) => {
    const { bytes, undrawn } = await renderPdfReporting(job);
    reportUndrawnCharacters(undrawn);
    return bytes;
  }, joinPdfs);
}

export interface PdfPage {
  width: number;
  height: number;
  /** The page's texts in order, each as pdf.js reads it. */
  texts: string[];
  /** The texts as one line, runs of a line joined, lines and spaces as one space each. */
  text: string;
}

/** Every page, or only those numbered in `only` (from 1; the others stay empty entries). */
export async function readPdf(
  bytes: Uint8Array,
  { only }: { only?: readonly number[] } = {},
): Promise<PdfPage[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({
    data: bytes.slice(),
    standardFontDataUrl: join(process.cwd(), 'node_modules/pdfjs-dist/standard_fonts/'),
    verbosity: 0,
  }).promise;
  const pages: PdfPage[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    if (only && !only.includes(number)) {
      pages.push({ width: 0, height: 0, texts: [], text: '' });
      continue;
    }
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    const items = content.items.flatMap((item) => ('str' in item ? [item] : []));
    const texts = items.flatMap((item) => (item.str.trim() === '' ? [] : [item.str]));
    // Runs of one line in different fonts are items of their own, side by side.
    const text = items
      .map((item) => item.str + (item.hasEOL ? ' ' : ''))
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    const [, , width = 0, height = 0] = page.view;
    pages.push({ width, height, texts, text });
  }
  await document.destroy();
  return pages;
}
