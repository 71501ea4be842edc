// Writes a job's document with pdfmake: the standard Helvetica for what it can draw, the
// bundled Unicode fonts (read only when the document uses them) for the rest.
import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import { documentOf, type PdfDefinition } from './pdfDocuments';
import { pdfFontFiles, readFontFile, type PdfFontFile } from './pdfFonts';
import type { PdfJob } from './pdfJobs';
import { isHelveticaText, textRuns, undrawnCharacters } from './textRuns';

let started = false;
const registered = new Set<string>();

function start(): void {
  if (started) return;
  pdfMake.addFontContainer(helvetica);
  started = true;
}

const CONTAINERS = ['content', 'stack', 'columns', 'ul', 'ol'] as const;

/**
 * Gives every text that Helvetica cannot draw its runs of bundled fonts, in place, and
 * collects the fonts used. Only texts and the containers that hold them are visited.
 */
function localize(
  node: unknown,
  files: readonly PdfFontFile[],
  used: Set<string>,
  texts: string[],
): void {
  if (Array.isArray(node)) {
    for (const child of node) localize(child, files, used, texts);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  const text = record.text;
  if (typeof text === 'string') {
    if (!isHelveticaText(text)) {
      texts.push(text);
      const runs = textRuns(text, files);
      for (const run of runs) if (run.font) used.add(run.font);
      record.text = runs.length === 1 && !runs[0]?.font ? (runs[0]?.text ?? '') : runs;
    }
  } else if (Array.isArray(text)) {
    text.forEach((piece, index) => {
      if (typeof piece === 'string') {
        const holder = { text: piece };
        localize(holder, files, used, texts);
        text[index] = holder;
      } else localize(piece, files, used, texts);
    });
  }
  for (const key of CONTAINERS) localize(record[key], files, used, texts);
  const table = record.table as { body?: unknown[][] } | undefined;
  if (table?.body) for (const row of table.body) localize(row, files, used, texts);
}

/** Registers the fonts not registered yet; answers the names of those that could not be read. */
async function register(names: Set<string>, files: readonly PdfFontFile[]): Promise<string[]> {
  const needed = files.filter((file) => names.has(file.name) && !registered.has(file.name));
  const read = await Promise.allSettled(needed.map((file) => readFontFile(file)));
  const fonts: Record<string, Record<string, string>> = {};
  const failed: string[] = [];
  needed.forEach((file, index) => {
    const result = read[index];
    if (result?.status !== 'fulfilled') {
      failed.push(file.name);
      return;
    }
    const fileName = `${file.name}.woff`;
    pdfMake.sharedVirtualfs.writeFileSync(fileName, result.value);
    // One weight: bold and italic runs in these scripts are drawn regular.
    fonts[file.name] = {
      normal: fileName,
      bold: fileName,
      italics: fileName,
      bolditalics: fileName,
    };
    registered.add(file.name);
  });
  if (Object.keys(fonts).length > 0) pdfMake.addFonts(fonts);
  return failed;
}

export interface RenderedPdf {
  bytes: Uint8Array;
  /** The characters left out because their fonts could not be read (offline), once each. */
  undrawn: string[];
}

/** The characters that the fonts at hand leave out but the whole set of fonts draws. */
function leftOut(
  texts: readonly string[],
  files: readonly PdfFontFile[],
  all: readonly PdfFontFile[],
): string[] {
  if (files.length === all.length) return [];
  const missing = new Set<string>();
  for (const text of texts) {
    const drawable = new Set(undrawnCharacters(text, all));
    for (const character of undrawnCharacters(text, files)) {
      if (!drawable.has(character)) missing.add(character);
    }
  }
  return [...missing];
}

/**
 * A job's PDF. A font that cannot be read leaves its characters to the next font that covers
 * them, else to the replacement, and they are named: a missing font never fails a document.
 */
export async function renderPdfReporting(job: PdfJob): Promise<RenderedPdf> {
  start();
  const all = pdfFontFiles();
  let files = all;
  for (;;) {
    const definition: PdfDefinition = await documentOf(job);
    const used = new Set<string>();
    const texts: string[] = [];
    localize(definition.content, files, used, texts);
    const failed = await register(used, files);
    if (failed.length === 0) {
      const buffer = await pdfMake.createPdf(definition).getBuffer();
      return {
        bytes: new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength),
        undrawn: leftOut(texts, files, all),
      };
    }
    files = files.filter((file) => !failed.includes(file.name));
  }
}
