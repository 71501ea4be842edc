// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../../../core/database';
import { useInProcessPdfWriter } from '../../../../test/pdfTesting';
import { createFakePlatform } from '../../../../platform';
import { LINEAR_SCANNER_FORMATS } from '../../../../platform/camera/camera';
import { clearRecords, openTestDatabase } from '../../../../test/database';
import { renderApp } from '../../../../test/render';
import { BatchScannerScreen } from './BatchScannerScreen';

/**
 * One database serves all the tests and is emptied before each, so the row counts below hold only
 * that test's scans.
 */
let db: DatabaseHelper;
/**
 * Replaced before each test, so the clipboard writes, shared files and camera session of one test
 * do not reach the next.
 */
let fakes: ReturnType<typeof createFakePlatform>;

// The PDF writer is set up here once, before the export test needs it.
beforeAll(async () => {
  db = await openTestDatabase();
  useInProcessPdfWriter();
});

beforeEach(async () => {
  await clearRecords(db);
  fakes = createFakePlatform();
});

/**
 * Waits for the fake camera's session, which is not there right after rendering; the non-null
 * assertion rests on that wait. Call it before emit.
 */
async function showScreen() {
  renderApp(<BatchScannerScreen />, { location: '/batch-scan', fakes });
  await waitFor(() => expect(fakes.camera.session).toBeDefined());
  return fakes.camera.session!;
}

/**
 * The act call applies the state updates before the next line, so tests can query at once. The
 * void makes the callback return nothing, which keeps act synchronous. Without a session the
 * optional call emits nothing and raises no error.
 */
function emit(text: string, format: 'ean13' | 'code128' | 'codabar' = 'ean13') {
  act(() => void fakes.camera.session?.emit({ rawValue: text, format }));
}

describe('BatchScannerScreen', () => {
  it('asks the camera for the nine linear formats only and starts empty', async () => {
    const session = await showScreen();
    // Array equality also fixes the order of the formats, not just the set.
    expect(session.options.formats).toEqual([...LINEAR_SCANNER_FORMATS]);
    expect(session.options.formats).not.toContain('qrCode');
    expect(screen.getByText('Point at barcodes to scan')).toBeTruthy();
    // The two hints have different sources: the longer one is the empty list's, this one the
    // camera strip's.
    expect(screen.getByText('Point at a barcode')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save All' })).toBeNull();
  });

  it('lists new codes newest first, numbered from the bottom, each text once', async () => {
    await showScreen();
    emit('5901234123457');
    // The same text again is skipped, so the four emits give three rows.
    emit('5901234123457');
    emit('ABC-123', 'code128');
    emit('A40156B', 'codabar');
    const list = screen.getByRole('list', { name: 'Scanned codes' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(3);
    // The codabar code came last, so it is the top row and carries the highest number.
    expect(rows[0]?.textContent).toContain('3');
    expect(rows[0]?.textContent).toContain('Unknown');
    expect(rows[2]?.textContent).toContain('5901234123457');
    expect(screen.getByText('Keep scanning…')).toBeTruthy();
    expect(screen.getByLabelText('3 items')).toBeTruthy();

    // The cross is found by its label; the middle row goes and the other two stay.
    fireEvent.click(screen.getByRole('button', { name: 'Remove ABC-123' }));
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  it('copies an item from its detail sheet', async () => {
    await showScreen();
    emit('ABC-123', 'code128');
    fireEvent.click(screen.getByRole('button', { name: '1. ABC-123' }));
    // The sheet is named by the item's type label, while CODE128 inside it is the upper-cased
    // barcode format.
    const sheet = await screen.findByRole('dialog', { name: 'Code 128' });
    expect(within(sheet).getByText('CODE128')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy Content' }));
    await screen.findByText('Copied to clipboard');
    expect(fakes.clipboard.writes).toEqual(['ABC-123']);
  });

  it('clears the list after the question', async () => {
    await showScreen();
    emit('1111');
    emit('2222');
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    const dialog = await screen.findByRole('dialog', { name: 'Clear all?' });
    // The count comes from the flow, so two codes must give 2 in the question. The list empties
    // only after Clear is pressed.
    expect(within(dialog).getByText('Remove all 2 scanned items?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    await screen.findByText('Point at barcodes to scan');
  });

  it('stores the list as one batch on Save All and shows the success page', async () => {
    await showScreen();
    emit('5901234123457');
    emit('ABC-123', 'code128');
    fireEvent.click(screen.getByRole('button', { name: 'Save All' }));
    // Saving and pushing the page are asynchronous, hence the waiting query.
    const line = await screen.findByTestId('success-line');
    expect(line.textContent).toBe('2 items saved to history');
    // A plain save makes no file, so there is nothing to share.
    expect(screen.queryByRole('button', { name: 'Share File' })).toBeNull();
    const rows = await (await db.database).query('SELECT batch_id, raw_content FROM scans');
    expect(rows).toHaveLength(2);
    // A set of size 1 proves that both rows got the same batch id.
    expect(new Set(rows.map((row) => row.batch_id)).size).toBe(1);

    // Scan Again closes the page but keeps the list: the two rows counted afterwards are the
    // scanner's own, as the success page has gone.
    fireEvent.click(screen.getByRole('button', { name: 'Scan Again' }));
    await waitFor(() => expect(screen.queryByTestId('success-line')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('exports a PDF, storing the batch first, and offers the file', async () => {
    await showScreen();
    emit('5901234123457');
    fireEvent.click(screen.getByRole('button', { name: 'Export' }));
    const menu = await screen.findByRole('dialog', { name: 'Export as…' });
    fireEvent.click(within(menu).getByText('PDF — One barcode per page'));
    // Building the PDF may take longer than the default waits, so this query gets 15 s and the
    // whole test 30 s. The test's limit must stay the larger one.
    const line = await screen.findByTestId('success-line', {}, { timeout: 15_000 });
    expect(line.textContent).toBe('1 item exported to PDF');
    const written = await fakes.files.list('tmp');
    // The digits in the file name vary from run to run, so only their place is checked.
    expect(written.map((entry) => entry.name)).toEqual([
      expect.stringMatching(/^batch_one_per_page_\d+\.pdf$/),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Share File' }));
    await waitFor(() => expect(fakes.share.files).toHaveLength(1));
    expect(fakes.share.files[0]).toMatchObject({ subject: 'Batch Scan PDF' });
    expect(fakes.share.files[0]?.text).toBeUndefined();
    // The export alone has stored the scan; Save All was not pressed.
    expect((await (await db.database).query('SELECT id FROM scans')).length).toBe(1);
  }, 30_000);
});
