// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyRepository, invalidateAfterHistoryItemChanged } from '../../history';
import { invalidateAfterScanSaved, scannerRepository } from '../../scanner';
import type { DatabaseHelper } from '../../../core/database';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { code, scan } from '../../../test/builders';
import { clearRecords, openTestDatabase, store } from '../../../test/database';
import { renderApp } from '../../../test/render';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { ScannerScreen } from './ScannerScreen';

/**
 * One database serves the whole file; `beforeEach` empties it, so no test sees the records of
 * another.
 */
let db: DatabaseHelper;

beforeAll(async () => {
  db = await openTestDatabase();
});

// Just `Date` is faked. The timers that `waitFor` and the user events wait on stay real, so no
// test has to advance them by hand.
beforeEach(async () => {
  await clearRecords(db);
  // The clock starts at midday and runs on: scans made minutes ago are today's at any hour.
  vi.useFakeTimers({
    toFake: ['Date'],
    now: new Date(2026, 5, 15, 12, 0),
    shouldAdvanceTime: true,
    advanceTimeDelta: 1,
  });
});

// Gives the real clock back, so a pinned date does not reach the next test's clearing of records,
// which runs before the clock is faked again.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the faked clock, so it has to be called inside a test, after `beforeEach`:
 * `minutesAgo(10)` is then about 11:50 on 15 June 2026.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

/**
 * Starts at `/scan`, the base for the stack depths asserted below: 1 after a `go`, 2 after a
 * `push`.
 */
function showHome() {
  return renderApp(<ScannerScreen />, { location: '/scan' });
}

/**
 * Reads the first paragraph of each counter group as text. Only the Scanned group is awaited; the
 * other two are read straight after it, and `getByRole` throws if they are not on the page by
 * then.
 */
async function counters(): Promise<Record<string, string>> {
  const read = (name: string) =>
    within(screen.getByRole('group', { name })).getAllByRole('paragraph')[0]?.textContent ?? '';
  await screen.findByRole('group', { name: 'Scanned' });
  return { scanned: read('Scanned'), generated: read('Generated'), today: read('Today') };
}

/**
 * Answers an empty array while there is no such list, so it can be polled inside `waitFor`. The
 * role matters, as the loading spinner carries the same label. A row's title is taken to be its
 * first `span`; another span placed before it would break these tests.
 */
function recentTitles(): string[] {
  const list = screen.queryByRole('list', { name: 'Recent Activity' });
  if (!list) return [];
  return within(list)
    .getAllByRole('button')
    .map((button) => button.querySelector('span')?.textContent ?? '');
}

describe('ScannerScreen', () => {
  it('greets with the product name and shows zero counters and the empty card', async () => {
    const { navigator } = showHome();
    expect(screen.getByRole('heading', { name: 'Tavrino', level: 1 })).toBeTruthy();
    expect(screen.getByText(/^Good (morning|afternoon|evening)$/)).toBeTruthy();
    expect(await counters()).toEqual({ scanned: '0', generated: '0', today: '0' });
    await screen.findByText('No recent activity');
    expect(screen.getByText('Start scanning or generating codes')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Scan now' }));
    expect(navigator.location).toBe('/camera-scan');
    expect(navigator.stack).toHaveLength(2);
  });

  it('counts a batch by its scans, lists it as one row and opens the History tab for it', async () => {
    // Seven scans with one `batchId` count as seven in the counters but make a single row in the
    // list.
    const batch = Array.from({ length: 7 }, (_, i) =>
      scan({ id: `b-${i}`, batchId: 'batch', createdAt: minutesAgo(1) }),
    );
    const old = scan({ content: 'last year', createdAt: new Date(2023, 0, 1) });
    const template = code({
      type: GeneratedCodeType.ean13,
      isTemplate: true,
      displayName: 'Shelf label',
      createdAt: minutesAgo(30),
    });
    await store(db, { scans: [...batch, old], codes: [template] });
    const { navigator } = showHome();

    // Scanned is 7 + 1 = 8. Today is 8 as well, but from other records: the seven batch scans and
    // the code made 30 minutes ago, without the scan from 2023.
    expect(await counters()).toEqual({ scanned: '8', generated: '1', today: '8' });
    await waitFor(() =>
      expect(recentTitles()).toEqual(['Batch Scan — 7 items', 'Shelf label', 'last year']),
    );
    const list = screen.getByRole('list', { name: 'Recent Activity' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('data-kind'))).toEqual(['scan', 'linear', 'scan']);
    expect(within(list).getByText('30m ago')).toBeTruthy();
    // The scan from 2023 shows month and day, with no year.
    expect(within(list).getByText('Jan 1')).toBeTruthy();

    await userEvent.click(rows[0] as HTMLElement);
    expect(navigator.location).toBe('/history');
  });

  it('opens the detail of a single row', async () => {
    const stored = scan({ content: '5901234123457', format: BarcodeFormat.ean13 });
    await store(db, { scans: [stored] });
    const { navigator } = showHome();
    await userEvent.click(await screen.findByRole('button', { name: /5901234123457/ }));
    expect(navigator.location).toBe(`/history/${stored.id}`);
  });

  // The last column is the stack depth, which tells a pushed page (2) from a switch by `go` (1).
  // The card patterns are left open at the end, so a card's name may run on after its title; chips
  // and heading actions must match whole.
  it.each<[string, RegExp, string, number]>([
    ['Scan Code', /^Scan Code/, '/camera-scan', 2],
    ['Scan Document', /^Scan Document/, '/doc-scan', 2],
    ['Batch Scan', /^Batch Scan/, '/batch-scan', 2],
    ['Inventory', /^Inventory/, '/inventory', 2],
    ['PDF Tools', /^PDF Tools/, '/pdf-tools', 1],
    ['Generate', /^Generate/, '/generate', 1],
    ['See all', /^See all$/, '/generate', 1],
    ['View all', /^View all$/, '/history', 1],
    ['the URL chip', /^URL$/, '/generate/qr_url', 2],
    ['the Event chip', /^Event$/, '/generate/qr_event', 2],
    ['the Barcode chip', /^Barcode$/, '/generate/ean13', 2],
  ])('%s goes to %s', async (_name, label, location, depth) => {
    const { navigator } = showHome();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(navigator.location).toBe(location);
    expect(navigator.stack).toHaveLength(depth);
  });

  // Nothing is stored or awaited, because the chips do not depend on the history. `See all` comes
  // first since the heading's button sits inside the same region.
  it('shows the nine quick-generate chips in order', () => {
    showHome();
    const chips = within(screen.getByRole('region', { name: 'Quick Generate' }))
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(chips).toEqual([
      'See all',
      'URL',
      'WiFi',
      'Contact',
      'Text',
      'Email',
      'SMS',
      'Phone',
      'Event',
      'Barcode',
    ]);
  });

  it('follows changes made elsewhere: a new scan, and a deletion bringing the sixth row in', async () => {
    // The rows are 10 to 15 minutes old, so `row 0` is the newest and `row 5` falls outside the
    // five shown.
    await store(db, {
      scans: Array.from({ length: 6 }, (_, i) =>
        scan({ content: `row ${i}`, createdAt: minutesAgo(10 + i) }),
      ),
    });
    const { queryClient } = showHome();
    await waitFor(() =>
      expect(recentTitles()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']),
    );

    // Nothing shows the scan list itself; each camera scan only invalidates it.
    for (const text of ['scanned first', 'just scanned']) {
      // The pinned clock moves on a minute, so the second scan is the newer one.
      vi.setSystemTime(Date.now() + 60_000);
      // The scan is saved past the page, so the invalidation after it is what makes the list read
      // again. Waiting for each title proves that the second scan refreshes the list as well as
      // the first.
      await scannerRepository().saveScan('qrCode', BarcodeFormat.qr, text);
      await invalidateAfterScanSaved(queryClient);
      await waitFor(() => expect(recentTitles()[0]).toBe(text));
    }
    // The six stored rows and the two new scans make 8, though the list still shows five.
    expect(await counters()).toEqual({ scanned: '8', generated: '0', today: '8' });

    const [first] = (await historyRepository().getHistory()).filter((i) => i.title === 'row 0');
    if (!first) throw new Error('row 0 is not stored');
    // The deletion has to finish before the invalidation, or the refetch could bring the old rows
    // back. Until now the five shown were the two new scans and rows 0 to 2; with `row 0` gone,
    // `row 3` moves up into the last place.
    await historyRepository().deleteItem(first);
    await invalidateAfterHistoryItemChanged(queryClient, first);
    await waitFor(() =>
      expect(recentTitles()).toEqual(['just scanned', 'scanned first', 'row 1', 'row 2', 'row 3']),
    );
  });
});
