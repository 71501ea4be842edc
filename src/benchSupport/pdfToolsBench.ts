// Entry of the PDF tools benchmark page (scripts/bench/pdfTools.ts); no screen imports it.
// Times merge, page subset and compression the way the app runs them (files in the private
// file system, the work in the workers) and watches the main thread meanwhile.
import { installPlatform } from '../platform';
import { OpfsFileStore } from '../platform/files';
import { watchMainThread } from './mainThreadWatch';
import { PdfCompressionLevel, PdfManipulator } from '../core/pdf/pdfManipulator';
import { makeTestPdf } from '../test/pdfTestDocuments';

export type PdfToolsBenchCase = 'merge' | 'subset' | 'compress';

export interface PdfToolsBenchSample {
  /** From the call to the written file. */
  totalMs: number;
  /** The longest the main thread went without running a queued task meanwhile. */
  longestBlockMs: number;
  /** Pages of the written file and its size. */
  pages: number;
  bytes: number;
}

declare global {
  interface Window {
    benchPdfTools?: (kind: PdfToolsBenchCase) => Promise<PdfToolsBenchSample>;
  }
}

const files = new OpfsFileStore();
installPlatform({ files });

const labels = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix} page ${index + 1}`);

const inputs = new Map<string, Promise<string>>();

/** Writes a test document once per page load. */
function input(name: string, count: number): Promise<string> {
  let path = inputs.get(name);
  if (!path) {
    path = (async () => {
      const stored = `tmp/bench_${name}.pdf`;
      await files.write(stored, await makeTestPdf(labels(name, count)));
      return stored;
    })();
    inputs.set(name, path);
  }
  return path;
}

const every = (count: number, step: number) =>
  Array.from({ length: count }, (_, index) => index * step);

window.benchPdfTools = async (kind) => {
  const sources =
    kind === 'merge'
      ? [await input('first', 100), await input('second', 100)]
      : kind === 'subset'
        ? [await input('long', 200)]
        : [await input('twenty', 20)];
  const output = `tmp/bench_${kind}_out.pdf`;
  const stop = watchMainThread();
  const started = performance.now();
  if (kind === 'merge') await PdfManipulator.mergePdfs(sources, output);
  else if (kind === 'subset') await PdfManipulator.extractPages(sources[0]!, output, every(50, 4));
  else await PdfManipulator.compressPdf(sources[0]!, PdfCompressionLevel.medium, output);
  const totalMs = performance.now() - started;
  const longestBlockMs = stop();
  const pages = await PdfManipulator.countPages(output);
  const bytes = await files.size(output);
  await files.delete(output);
  return { totalMs, longestBlockMs, pages, bytes };
};
