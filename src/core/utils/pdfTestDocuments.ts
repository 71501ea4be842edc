// PDFs made on the spot for tests, journeys and benchmarks: each page says its label in
// large letters over a red box, so a test can read it back or find it in a drawn copy.
import { loadPdfLib } from './pdfLibLoader';

export interface TestPage {
  label: string;
  /** Points; A4 portrait when not given. */
  size?: readonly [number, number];
  /** Degrees, a multiple of 90. */
  rotate?: number;
}

export const A4: readonly [number, number] = [595.28, 841.89];
/** Where each page's red box lies, in points from the bottom left. */
export const RED_BOX = { x: 40, y: 40, width: 120, height: 80 } as const;

export async function makeTestPdf(
  pages: readonly (TestPage | string)[],
): Promise<Uint8Array<ArrayBuffer>> {
  const { PDFDocument, StandardFonts, degrees, rgb } = await loadPdfLib();
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (const spec of pages) {
    const { label, size = A4, rotate = 0 } = typeof spec === 'string' ? { label: spec } : spec;
    const page = document.addPage([size[0], size[1]]);
    page.drawRectangle({ ...RED_BOX, color: rgb(1, 0, 0) });
    page.drawText(label, { x: 40, y: Math.min(size[1] - 60, 400), size: 24, font });
    if (rotate) page.setRotation(degrees(rotate));
  }
  return new Uint8Array(await document.save());
}

/**
 * One page holding a picture of noise, stored raw: a scan-like file that compression makes
 * smaller (about 2.4 MB before).
 */
export async function makeNoisyPdf(): Promise<Uint8Array<ArrayBuffer>> {
  const lib = await loadPdfLib();
  const document = await lib.PDFDocument.create();
  const side = 900;
  const pixels = new Uint8Array(side * side * 3);
  let seed = 7;
  for (let i = 0; i < pixels.length; i++) {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    pixels[i] = seed >>> 24;
  }
  const stream = document.context.stream(pixels, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: side,
    Height: side,
    ColorSpace: 'DeviceRGB',
    BitsPerComponent: 8,
  });
  const page = document.addPage([300, 300]);
  const name = page.node.newXObject('Noise', document.context.register(stream));
  page.pushOperators(
    lib.pushGraphicsState(),
    lib.concatTransformationMatrix(300, 0, 0, 300, 0, 0),
    lib.drawObject(name),
    lib.popGraphicsState(),
  );
  return new Uint8Array(await document.save({ useObjectStreams: false }));
}
