// pdf.js (the legacy build, which older phones run) loads with the first PDF screen or worker
// that needs it. Its fonts, character maps and decoders are copied into our build
// (vite.config.ts), so nothing is fetched from elsewhere. Every file is opened the one way
// below: the files come from outside the app and are not trusted.
import type * as PdfjsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { DocumentInitParameters, PDFDocumentProxy } from 'pdfjs-dist/types/src/display/api';

export type Pdfjs = typeof PdfjsModule;
export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/types/src/display/api';

// Where the build puts the copies: standard_fonts/, cmaps/, wasm/ and iccs/.
let assetFolder = `${import.meta.env.BASE_URL}pdfjs/`;

/** For tests in Node, which read the same files from node_modules. */
export function setPdfjsAssetFolder(folder: string): void {
  assetFolder = folder.endsWith('/') ? folder : `${folder}/`;
}

const isNode = typeof process === 'object' && typeof process.versions?.node === 'string';
// A worker has no document: pdf.js then draws on OffscreenCanvas, without web fonts or SVG.
const isWorker = !isNode && typeof document === 'undefined';

let loading: Promise<Pdfjs> | null = null;

/** The library, set up for where it runs; every call shares one import. */
export function loadPdfjs(): Promise<Pdfjs> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    if (isWorker) {
      // Already off the main thread: pdf.js's own worker code runs here, in this worker.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = await import(
        /* @vite-ignore */ workerUrl
      );
    } else if (!isNode) {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    }
    return pdfjs;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function assetUrl(folder: string): string {
  if (isNode) return `${assetFolder}${folder}/`;
  return new URL(`${assetFolder}${folder}/`, globalThis.location.href).href;
}

interface CanvasAndContext {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
}

/** pdf.js's canvas factory for a worker; the page's default makes DOM canvases. */
class OffscreenCanvasFactory {
  create(width: number, height: number): CanvasAndContext {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error(`No drawing surface of ${width} × ${height} pixels`);
    return { canvas, context };
  }

  reset(target: CanvasAndContext, width: number, height: number): void {
    if (!target.canvas) throw new Error('Canvas is not specified');
    target.canvas.width = width;
    target.canvas.height = height;
  }

  destroy(target: CanvasAndContext): void {
    if (target.canvas) target.canvas.width = target.canvas.height = 0;
    target.canvas = null;
    target.context = null;
  }
}

/** Without a document there are no SVG filters; pdf.js then draws without them. */
class NoFilterFactory {
  addFilter(): string {
    return 'none';
  }
  addHCMFilter(): string {
    return 'none';
  }
  addAlphaFilter(): string {
    return 'none';
  }
  addLuminosityFilter(): string {
    return 'none';
  }
  addHighlightHCMFilter(): string {
    return 'none';
  }
  destroy(): void {}
}

/**
 * Opens a PDF from outside: no script evaluation (pdf.js compiles no font code with `eval`),
 * no XFA forms, our own copies of its fonts and decoders. A password-protected file fails
 * with pdf.js's PasswordException, anything unreadable with its InvalidPDFException.
 */
export async function openUntrustedPdf(
  data: Uint8Array,
  options: Pick<DocumentInitParameters, 'stopAtErrors'> = {},
): Promise<PDFDocumentProxy> {
  const pdfjs = await loadPdfjs();
  const params: DocumentInitParameters = {
    // pdf.js takes the buffer over; the caller keeps its own bytes.
    data: data.slice(),
    isEvalSupported: false,
    enableXfa: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
    standardFontDataUrl: assetUrl('standard_fonts'),
    cMapUrl: assetUrl('cmaps'),
    cMapPacked: true,
    wasmUrl: assetUrl('wasm'),
    iccUrl: assetUrl('iccs'),
    ...options,
  };
  if (isWorker) {
    Object.assign(params, {
      CanvasFactory: OffscreenCanvasFactory,
      FilterFactory: NoFilterFactory,
      disableFontFace: true,
      useSystemFonts: false,
      // Fetched here, by the in-worker pdf.js, since there is no document to ask.
      useWorkerFetch: true,
    });
  }
  return pdfjs.getDocument(params).promise;
}
