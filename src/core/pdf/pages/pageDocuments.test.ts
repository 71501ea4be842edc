import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeTestPdf } from '../../../test/pdfTestDocuments';
import { PdfOpenError } from '../pdfOpenError';
import {
  closePageDocument,
  drawnPage,
  openPageDocument,
  openPageDocuments,
  pageSizeAt,
} from './pageDocuments';
import { setPdfjsAssetFolder } from './pdfjsLoader';

beforeAll(() => setPdfjsAssetFolder(join(process.cwd(), 'node_modules/pdfjs-dist/')));

async function opened(pages: Parameters<typeof makeTestPdf>[0]) {
  const pdf = (await makeTestPdf(pages)).buffer;
  return openPageDocument({ name: 'pages.pdf', pdf });
}

describe('the open documents of a page-drawing worker', () => {
  it('draws a page at the scale picked from its size, as displayed', async () => {
    const { id, document } = await opened(['A', { label: 'B', size: [200, 100], rotate: 90 }]);
    expect(document.numPages).toBe(2);
    expect(await pageSizeAt(id, 1)).toEqual({ width: 100, height: 200 });
    const drawn = await drawnPage(
      id,
      1,
      (size) => 50 / size.width,
      (canvas, size) => ({ width: canvas.width, height: canvas.height, size }),
    );
    expect(drawn).toEqual({ width: 50, height: 100, size: { width: 100, height: 200 } });
    await closePageDocument(id);
  });

  it('keeps drawing after a caller failed with a drawn page', async () => {
    const { id } = await opened(['A']);
    const fails = drawnPage(
      id,
      0,
      () => 1,
      () => {
        throw new Error('taken badly');
      },
    );
    await expect(fails).rejects.toThrow('taken badly');
    expect(
      await drawnPage(
        id,
        0,
        () => 0.5,
        (canvas) => canvas.width,
      ),
    ).toBe(298);
    await closePageDocument(id);
  });

  it('refuses a closed handle, and closing it again is no error', async () => {
    const before = openPageDocuments();
    const { id } = await opened(['A']);
    expect(openPageDocuments()).toBe(before + 1);
    await closePageDocument(id);
    await expect(closePageDocument(id)).resolves.toBeUndefined();
    expect(openPageDocuments()).toBe(before);
    await expect(
      drawnPage(
        id,
        0,
        () => 1,
        () => null,
      ),
    ).rejects.toThrow('The document is no longer open');
  });

  it('names a file it cannot open, and keeps nothing of it', async () => {
    const before = openPageDocuments();
    const pdf = new TextEncoder().encode('plain words').buffer;
    const refusal = openPageDocument({ name: 'notes.pdf', pdf });
    await expect(refusal).rejects.toThrow(PdfOpenError);
    await expect(refusal).rejects.toMatchObject({ problem: 'damaged', fileName: 'notes.pdf' });
    expect(openPageDocuments()).toBe(before);
  });
});
