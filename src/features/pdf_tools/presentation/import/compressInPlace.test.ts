import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPdfLib } from '../../../../core/utils/pdfLibLoader';
import { installPdfToolsRunner, PdfCompressionLevel } from '../../../../core/utils/pdfManipulator';
import { useInProcessPdfTools } from '../../../../core/utils/pdfManipulatorTesting';
import { makeTestPdf } from '../../../../core/utils/pdfTestDocuments';
import { installPlatform } from '../../../../platform';
import { MemoryFileStore } from '../../../../platform/files';
import { compressedCopyPath, compressInPlace, savingFigures } from './compressInPlace';

const PATH = 'documents/imported_pdfs/1735657200123_report.pdf';
let files: MemoryFileStore;

/** One page holding a picture of noise: a scan-like file that a re-render makes smaller. */
async function noisyPdf(): Promise<Uint8Array> {
  const { PDFDocument } = await loadPdfLib();
  const document = await PDFDocument.create();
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
  const { pushGraphicsState, popGraphicsState, concatTransformationMatrix, drawObject } =
    await loadPdfLib();
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(300, 0, 0, 300, 0, 0),
    drawObject(name),
    popGraphicsState(),
  );
  return document.save({ useObjectStreams: false });
}

beforeAll(() => {
  useInProcessPdfTools();
});

beforeEach(() => {
  files = new MemoryFileStore();
  installPlatform({ files });
});

describe('compressInPlace', () => {
  it('keeps a text PDF whose pictures would be larger, and leaves no copy behind', async () => {
    const original = await makeTestPdf(['First page', 'Second page']);
    await files.write(PATH, original);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.high);

    expect(outcome).toEqual({ kind: 'kept', why: 'notSmaller', originalSize: original.length });
    expect(await files.readBytes(PATH)).toEqual(original);
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });

  it('replaces a file that the pictures make smaller', async () => {
    const original = await noisyPdf();
    await files.write(PATH, original);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.low);

    expect(outcome.kind).toBe('replaced');
    const size = await files.size(PATH);
    expect(outcome).toEqual({
      kind: 'replaced',
      originalSize: original.length,
      compressedSize: size,
    });
    expect(size).toBeLessThan(original.length);
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });

  it('keeps the original when the copy has a different number of pages', async () => {
    const original = await makeTestPdf(['One', 'Two', 'Three']);
    await files.write(PATH, original);
    const onePage = await makeTestPdf(['One']);
    useInProcessPdfTools();
    const { countPages } = await import('../../../../core/utils/pdfOperations');
    installPdfToolsRunner((async (type: string, payload: never) =>
      type === 'compress' ? onePage : countPages(payload)) as never);

    const outcome = await compressInPlace(PATH, PdfCompressionLevel.low);

    expect(outcome).toEqual({ kind: 'kept', why: 'pagesChanged', originalSize: original.length });
    expect(await files.readBytes(PATH)).toEqual(original);
    useInProcessPdfTools();
  });

  it('leaves the file as it was when the compression fails', async () => {
    await files.write(PATH, 'not a pdf');
    await expect(compressInPlace(PATH, PdfCompressionLevel.low)).rejects.toThrow();
    expect(new TextDecoder().decode(await files.readBytes(PATH))).toBe('not a pdf');
    expect(await files.exists(compressedCopyPath(PATH))).toBe(false);
  });
});

describe('savingFigures', () => {
  it.each([
    [2_000_000, 1_500_000, 25, '0.5'],
    [1_000_000, 1_200_000, -20, '-0.2'],
    [1000, 995, 1, '0.0'],
    [0, 0, 0, '0.0'],
  ])('%d → %d bytes: %d%% and %s MB', (before, after, percent, megabytes) => {
    expect(savingFigures(before, after)).toEqual({ percent, megabytes });
  });
});
