// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import { scannerRepository } from '../../../scanner';
import { openTestDatabase } from '../../../../test/database';
import { createFakePlatform } from '../../../../platform';
import { renderApp, type FakePlatform } from '../../../../test/render';
import { DocScannerScreen } from './DocScannerScreen';

/**
 * One database is opened for the file and its scans are cleared before each test, so the
 * expectations can compare the whole stored list instead of searching it.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
  // The capture page makes an object URL for the picture whose corners are being placed, and jsdom
  // may not provide these functions. The assignment fills in only what is missing.
  URL.createObjectURL ??= () => 'blob:page';
  URL.revokeObjectURL ??= () => {};
});

beforeEach(async () => {
  await db.clearTable('scans');
});

/**
 * setUp changes the fakes before the render, because the screen starts its scanner in its first
 * effect and a later change would come too late. pop is replaced by a stub that answers true, so
 * the tests count the calls while the screen stays mounted.
 */
function open(setUp: (fakes: FakePlatform) => void = () => {}) {
  const fakes = createFakePlatform();
  setUp(fakes);
  const app = renderApp(<DocScannerScreen />, { location: '/doc-scan', fakes });
  const pop = vi.spyOn(app.navigator, 'pop').mockReturnValue(true);
  return { ...app, pop };
}

const capturePage = () => screen.getByRole('region', { name: 'Scan Document' });

/** One page through the scanner: captured, kept, and the scanner closed with Done. */
async function scanOnePage(): Promise<void> {
  const capture = await screen.findByRole('region', { name: 'Scan Document' });
  const button = within(capture).getByRole('button', { name: 'Capture page' });
  // A click on a disabled button does nothing in React, so the helper waits for the button to
  // become usable before each click that depends on it.
  await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
  fireEvent.click(button);
  fireEvent.click(await within(capture).findByRole('button', { name: 'Use page' }));
  const done = within(capture).getByRole('button', { name: 'Done' });
  // Done stays disabled until a page is kept and the straightening is over.
  await waitFor(() => expect((done as HTMLButtonElement).disabled).toBe(false));
  fireEvent.click(done);
  await waitFor(() => expect(screen.queryByRole('region', { name: 'Scan Document' })).toBeNull());
}

const storedTitles = async () =>
  (await scannerRepository().getScans()).map((scan) => [scan.barcodeFormat, scan.rawContent]);

describe('DocScannerScreen', () => {
  it('keeps one record for the session, titled with every page, after Scan More', async () => {
    open();
    await scanOnePage();
    await screen.findByRole('heading', { name: '1 Page Scanned!' });
    // The heading appears before the save has ended, so the stored record is polled rather than
    // read once.
    await waitFor(async () =>
      expect(await storedTitles()).toEqual([
        ['document', expect.stringMatching(/^Document Scan - 1 page - /)],
      ]),
    );

    fireEvent.click(screen.getByRole('button', { name: 'Scan More' }));
    await scanOnePage();
    await screen.findByRole('heading', { name: '2 Pages Scanned!' });
    // The second run hands both pages to the same session. The list still holds one entry, now
    // titled with 2 pages, where a second record would make this comparison fail.
    await waitFor(async () =>
      expect(await storedTitles()).toEqual([
        ['document', expect.stringMatching(/^Document Scan - 2 pages - /)],
      ]),
    );
    const [record] = await scannerRepository().getScans();
    expect(record!.parsedData?.pageCount).toBe(2);
    expect(record!.parsedData?.pages).toHaveLength(2);
    // getByRole throws when nothing matches, so this line is a check in itself: the button is
    // drawn from two pages on.
    screen.getByRole('button', { name: 'Reorder Pages' });
  });

  it('says so when the pages cannot be stored, and keeps them on the screen', async () => {
    const { fakes } = open();
    // The real write is bound before the spy takes its place; calling files.write inside the mock
    // would call the mock again.
    const write = fakes.files.write.bind(fakes.files);
    vi.spyOn(fakes.files, 'write').mockImplementation(async (path, data) => {
      // Only paths under documents/ fail. The capture's own temporary files are still written, so
      // the run delivers its page and the failure comes from the save.
      if (path.startsWith('documents/')) throw new Error('disk full');
      return write(path, data);
    });
    await scanOnePage();
    await screen.findByText('Save failed: disk full');
    screen.getByRole('heading', { name: '1 Page Scanned!' });
    expect(await storedTitles()).toEqual([]);
  });

  it('closes without a record when the first run is cancelled', async () => {
    const { pop } = open();
    await screen.findByRole('region', { name: 'Scan Document' });
    fireEvent.click(within(capturePage()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(await storedTitles()).toEqual([]);
  });

  it('shows the camera problem and still takes a picture from the gallery', async () => {
    open((fakes) => {
      // With the camera refused, the page can come only from the picker, whose queue holds one
      // answer with one file.
      fakes.docScanner.startError = new Error('Camera access was refused');
      fakes.pickers.queue.push([
        new File([new Uint8Array([1])], 'desk.png', { type: 'image/png' }),
      ]);
    });
    const capture = await screen.findByRole('region', { name: 'Scan Document' });
    fireEvent.click(within(capture).getByRole('button', { name: 'Import from gallery' }));
    fireEvent.click(await within(capture).findByRole('button', { name: 'Use page' }));
    await within(capture).findByText('Scanner error: Camera access was refused');
    fireEvent.click(within(capture).getByRole('button', { name: 'Done' }));
    await screen.findByRole('heading', { name: '1 Page Scanned!' });
  });

  it('removes a page from its full-screen view and closes when none is left', async () => {
    const { pop } = open();
    await scanOnePage();
    fireEvent.click(await screen.findByRole('button', { name: 'Page 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove page' }));
    // The view's button pops the view first, then the removal of the last page closes the screen,
    // which makes two calls.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
  });
});
