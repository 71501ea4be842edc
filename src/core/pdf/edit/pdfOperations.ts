// The work of the PDF tools worker, on bytes: counting pages with pdf.js, merging with
// pdf-lib, and compressing by drawing each page with pdf.js into a picture on a new page.
// Node tests run the same functions in-process.
import { hasPdfHeader, PdfOpenError } from '../pdfOpenError';
import { loadEditablePdf } from './pdfEditing';
import { loadPdfLib } from './pdfLibLoader';
import { openUntrustedPdf, type PDFDocumentProxy, type PDFPageProxy } from '../pages/pdfjsLoader';
import { renderSize } from '../pages/pdfPageRender';
import type { PdfOpenProblem } from '../pdfOpenError';
import type { NamedPdf } from './pdfToolsProtocol';

// Rows handed to the compressor at a time, so the page is never copied whole.
const STRIP_BYTES = 4 * 1024 * 1024;

function openProblem(error: unknown, bytes: Uint8Array): PdfOpenProblem {
  if (error instanceof Error && error.name === 'PasswordException') return 'encrypted';
  return hasPdfHeader(bytes) ? 'damaged' : 'notPdf';
}

/** Opens a file with pdf.js, or fails with a PdfOpenError that says why it cannot. */
async function open({ name, pdf }: NamedPdf): Promise<PDFDocumentProxy> {
  const bytes = new Uint8Array(pdf);
  try {
    return await openUntrustedPdf(bytes);
  } catch (error) {
    throw new PdfOpenError(openProblem(error, bytes), name);
  }
}

export async function countPages(input: NamedPdf): Promise<number> {
  const document = await open(input);
  try {
    return document.numPages;
  } finally {
    await document.destroy();
  }
}

export async function merge(inputs: readonly NamedPdf[]): Promise<Uint8Array> {
  if (inputs.length === 0) throw new Error('There are no PDF files to merge');
  const { PDFDocument } = await loadPdfLib();
  const merged = await PDFDocument.create();
  for (const { name, pdf } of inputs) {
    // A file that cannot be edited fails with a PdfOpenError that names it.
    const source = await loadEditablePdf(pdf, name);
    for (const page of await merged.copyPages(source, source.getPageIndices())) {
      merged.addPage(page);
    }
  }
  return merged.save();
}

interface DrawingSurface {
  canvas: { width: number; height: number };
  context: {
    getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
  };
}

interface CanvasFactory {
  create(width: number, height: number): DrawingSurface;
  destroy(surface: DrawingSurface): void;
}

async function readAll(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The page's pixels as RGB rows, strip by strip (the page is opaque white underneath). */
function* rgbStrips(surface: DrawingSurface): Generator<Uint8Array<ArrayBuffer>> {
  const { width, height } = surface.canvas;
  const rows = Math.max(1, Math.floor(STRIP_BYTES / (width * 4)));
  for (let y = 0; y < height; y += rows) {
    const count = Math.min(rows, height - y);
    const rgba = surface.context.getImageData(0, y, width, count).data;
    const rgb = new Uint8Array(width * count * 3);
    for (let from = 0, to = 0; from < rgba.length; from += 4) {
      rgb[to++] = rgba[from] as number;
      rgb[to++] = rgba[from + 1] as number;
      rgb[to++] = rgba[from + 2] as number;
    }
    yield rgb;
  }
}

/** Deflated RGB, the lossless picture a PNG holds, ready to be a PDF image stream. */
async function deflatedPixels(surface: DrawingSurface): Promise<Uint8Array | null> {
  if (typeof CompressionStream === 'undefined') return null;
  const stream = new CompressionStream('deflate');
  const result = readAll(stream.readable);
  const writer = stream.writable.getWriter();
  for (const strip of rgbStrips(surface)) await writer.write(strip);
  await writer.close();
  return result;
}

async function drawPage(
  page: PDFPageProxy,
  dpi: number,
  factory: CanvasFactory,
): Promise<{ width: number; height: number; pixels: Uint8Array; isDeflated: boolean }> {
  const { width: widthPt, height: heightPt } = page.getViewport({ scale: 1 });
  const size = renderSize(widthPt, heightPt, dpi);
  const surface = factory.create(size.width, size.height);
  try {
    await page.render({
      canvasContext: surface.context as unknown as CanvasRenderingContext2D,
      canvas: surface.canvas as unknown as HTMLCanvasElement,
      viewport: page.getViewport({ scale: size.scale }),
      background: 'white',
    }).promise;
    const deflated = await deflatedPixels(surface);
    if (deflated) return { ...size, pixels: deflated, isDeflated: true };
    const chunks: Uint8Array[] = [];
    for (const strip of rgbStrips(surface)) chunks.push(strip);
    const whole = new Uint8Array(size.width * size.height * 3);
    chunks.reduce((offset, chunk) => (whole.set(chunk, offset), offset + chunk.length), 0);
    return { ...size, pixels: whole, isDeflated: false };
  } finally {
    // The page's pixels go before the next page is drawn.
    factory.destroy(surface);
    page.cleanup();
  }
}

/**
 * Draws every page at `dpi` onto a white page of the source's size (as displayed, rotation
 * included), as one lossless picture. A page that cannot be drawn fails the whole copy.
 */
export async function compress(input: NamedPdf & { dpi: number }): Promise<Uint8Array> {
  const lib = await loadPdfLib();
  const { PDFDocument, popGraphicsState, pushGraphicsState } = lib;
  const { concatTransformationMatrix, drawObject } = lib;
  const source = await open(input);
  try {
    const output = await PDFDocument.create();
    const factory = source.canvasFactory as CanvasFactory;
    for (let number = 1; number <= source.numPages; number++) {
      let drawn;
      let pageSize;
      try {
        const page = await source.getPage(number);
        const viewport = page.getViewport({ scale: 1 });
        pageSize = { width: viewport.width, height: viewport.height };
        drawn = await drawPage(page, input.dpi, factory);
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        throw new Error(`Page ${number} of ${input.name} could not be drawn: ${why}`, {
          cause: error,
        });
      }
      const image = {
        Type: 'XObject',
        Subtype: 'Image',
        Width: drawn.width,
        Height: drawn.height,
        ColorSpace: 'DeviceRGB',
        BitsPerComponent: 8,
      };
      const stream = drawn.isDeflated
        ? output.context.stream(drawn.pixels, { ...image, Filter: 'FlateDecode' })
        : output.context.flateStream(drawn.pixels, image);
      const outPage = output.addPage([pageSize.width, pageSize.height]);
      const name = outPage.node.newXObject('Page', output.context.register(stream));
      // Fitted inside the page with its proportions kept, centred.
      const fit = Math.min(pageSize.width / drawn.width, pageSize.height / drawn.height);
      const [w, h] = [drawn.width * fit, drawn.height * fit];
      outPage.pushOperators(
        pushGraphicsState(),
        concatTransformationMatrix(w, 0, 0, h, (pageSize.width - w) / 2, (pageSize.height - h) / 2),
        drawObject(name),
        popGraphicsState(),
      );
    }
    return await output.save();
  } finally {
    await source.destroy();
  }
}
