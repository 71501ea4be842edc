import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../platform/files/memoryFileStore';
import { openTestDatabase } from '../../../test/database';
import { ScannerRepository } from '../../scanner';
import { documentScanTitle, pageCopyName } from '../domain/documentScan';
import { DocumentScanSession } from './documentScanSession';

let files: MemoryFileStore;
let repository: ScannerRepository;
/**
 * The repository and the sessions read this through closures, so assigning a new date moves the
 * time for both.
 */
let clock: Date;

/**
 * The content carries the name, which lets a test tell from a copy's bytes which page it came
 * from.
 */
async function page(name: string): Promise<string> {
  const path = `tmp/doc_scanner/${name}`;
  await files.write(path, `picture ${name}`);
  return path;
}

beforeEach(async () => {
  const db = await openTestDatabase();
  files = new MemoryFileStore();
  // Months count from 0, so this is 5 January 2026, 9:07; the single-digit minute shows the
  // padding in titles.
  clock = new Date(2026, 0, 5, 9, 7);
  repository = new ScannerRepository(db, () => crypto.randomUUID(), { now: () => clock });
});

describe('documentScanTitle', () => {
  it.each([
    {
      count: 3,
      time: new Date(2026, 0, 5, 9, 7),
      title: 'Document Scan - 3 pages - 5/1/2026 9:07',
    },
    {
      count: 1,
      time: new Date(2025, 11, 31, 23, 59),
      title: 'Document Scan - 1 page - 31/12/2025 23:59',
    },
    {
      count: 2,
      time: new Date(2026, 5, 10, 0, 0),
      title: 'Document Scan - 2 pages - 10/6/2026 0:00',
    },
  ])(
    'names $count pages and the time without leading zeros but the minute’s',
    ({ count, time, title }) => {
      expect(documentScanTitle(count, time)).toBe(title);
    },
  );
});

describe('pageCopyName', () => {
  // The extension is what follows the last dot of the last path segment, in lower case. A leading
  // dot, as in ".hidden", doesn't count as one, and both slash kinds separate segments.
  it.each([
    { source: 'tmp/doc_scanner/page.png', name: 'doc_7_0.png' },
    { source: 'tmp/doc_scanner/page.JPEG', name: 'doc_7_0.jpeg' },
    { source: 'tmp/doc_scanner/page', name: 'doc_7_0.jpg' },
    { source: 'tmp/doc_scanner/.hidden', name: 'doc_7_0.jpg' },
    // Outside names never bring more than a known picture extension with them.
    { source: 'tmp/x/page.png\u202egpj.exe', name: 'doc_7_0.jpg' },
    { source: 'tmp/x/page.js', name: 'doc_7_0.jpg' },
    { source: 'tmp/x/page.png/../../evil', name: 'doc_7_0.jpg' },
    { source: 'C:\\photos\\scan.webp', name: 'doc_7_0.webp' },
  ])('copies $source as $name', ({ source, name }) => {
    expect(pageCopyName(7, 0, source)).toBe(name);
  });
});

describe('DocumentScanSession', () => {
  it('keeps one record per session, titled with all its pages, after Scan More', async () => {
    const session = new DocumentScanSession(repository, files, () => clock);
    const first = [await page('a.jpg'), await page('b.jpg'), await page('c.png')];
    const saved = await session.save(first);
    expect(saved.rawContent).toBe('Document Scan - 3 pages - 5/1/2026 9:07');
    // Taken before the clock moves on, since the copies' names carry the time of their own save.
    const firstStamp = clock.getTime();
    expect(saved.parsedData).toEqual({
      pages: [
        `documents/document_scans/doc_${firstStamp}_0.jpg`,
        `documents/document_scans/doc_${firstStamp}_1.jpg`,
        `documents/document_scans/doc_${firstStamp}_2.png`,
      ],
      pageCount: 3,
    });

    // Five minutes later the stamp differs, so the second save writes copies under new names and
    // the first ones become superseded.
    clock = new Date(2026, 0, 5, 9, 12);
    // Each save receives all pages so far, not just the added one.
    const more = [...first, await page('d.jpg')];
    const again = await session.save(more);

    const stored = await repository.getScans();
    expect(stored).toHaveLength(1);
    expect(stored[0]!.id).toBe(saved.id);
    expect(stored[0]!.barcodeFormat).toBe('document');
    expect(stored[0]!.rawContent).toBe('Document Scan - 4 pages - 5/1/2026 9:12');
    // The update starts from the stored record and replaces only title and data, so the creation
    // time survives.
    expect(stored[0]!.createdAt).toEqual(saved.createdAt);
    const pages = stored[0]!.parsedData?.pages as string[];
    expect(pages).toHaveLength(4);
    expect(stored[0]!.parsedData?.pageCount).toBe(4);
    expect(again.parsedData).toEqual(stored[0]!.parsedData);
    // The copies hold the pages in order, and the first save's copies are gone.
    expect(await files.readBytes(pages[3]!)).toEqual(new TextEncoder().encode('picture d.jpg'));
    // Comparing the whole folder, sorted on both sides, shows that exactly the four named copies
    // remain.
    const folder = (await files.list('documents/document_scans')).map((entry) => entry.path);
    expect(folder.sort()).toEqual([...pages].sort());
  });

  it('leaves out a page removed, or whose file is gone, keeping positions for the names', async () => {
    const session = new DocumentScanSession(repository, files, () => clock);
    // The middle path was never written, so the session skips it. The loop index still advances,
    // which gives the names 0 and 2 while the title counts 2 pages.
    const paths = [await page('a.jpg'), 'tmp/doc_scanner/gone.jpg', await page('c.jpg')];
    const saved = await session.save(paths);
    const stamp = clock.getTime();
    expect(saved.rawContent).toMatch(/^Document Scan - 2 pages - /);
    expect(saved.parsedData?.pages).toEqual([
      `documents/document_scans/doc_${stamp}_0.jpg`,
      `documents/document_scans/doc_${stamp}_2.jpg`,
    ]);
  });

  it('reports a failed save, keeps the earlier record as it was, and saves everything next time', async () => {
    const session = new DocumentScanSession(repository, files, () => clock);
    const first = await session.save([await page('a.jpg')]);
    // Bound to the store so that it still works as a plain function when put back after the
    // failure.
    const write = files.write.bind(files);
    files.write = async () => {
      throw new Error('disk full');
    };
    await expect(session.save(['tmp/doc_scanner/a.jpg'])).rejects.toThrow('disk full');
    expect((await repository.getScans()).map((scan) => scan.rawContent)).toEqual([
      first.rawContent,
    ]);

    files.write = write;
    clock = new Date(2026, 0, 5, 10, 0);
    // The same session goes on after the failure and updates its one record. The source a.jpg can
    // be read again because saving copies pages and leaves the originals.
    await session.save(['tmp/doc_scanner/a.jpg', await page('b.jpg')]);
    const stored = await repository.getScans();
    expect(stored.map((scan) => scan.rawContent)).toEqual([
      'Document Scan - 2 pages - 5/1/2026 10:00',
    ]);
  });
});
