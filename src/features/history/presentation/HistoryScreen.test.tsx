// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyFilterProvider, historyRepository, searchQueryProvider } from '../state/history';
import { useGeneratedCodeQuery } from '../../generator';
import { useScanQuery } from '../../scanner';
import type { DatabaseHelper } from '../../../core/database';
import { createFakePlatform, installPlatform } from '../../../platform';
import type { FakeClipboard } from '../../../platform/clipboard/clipboard';
import type { MemoryFileStore } from '../../../platform/files';
import type { FakeShare } from '../../../platform/share/share';
import { GeneratedCodeType } from '../../../core/records/generatedCodeType';
import { HistoryItemType } from '../../../core/records/historyItem';
import { ScannerRepository } from '../../scanner';
import { TILE_HEIGHT_PX } from './components/HistoryTiles';
import { HistoryScreen } from './HistoryScreen';
import { code, scan } from '../../../test/builders';
import { HEAD_ROWS } from '../state/history';
import { FULL_READ_PAUSE_MS } from './useHistoryList';
import { clearRecords, openTestDatabase, store } from '../../../test/database';
import { stubLayout } from '../../../test/jsdom';
import { renderApp } from '../../../test/render';

/**
 * One database serves the whole file and is emptied before each test, while the platform fakes are
 * replaced each time, so clipboard writes and shared files start from nothing.
 */
let db: DatabaseHelper;
let fakes: ReturnType<typeof createFakePlatform>;

beforeAll(async () => {
  db = await openTestDatabase();
});

// The filter and the search text live in providers outside the React tree and survive an unmount.
// Without the reset, a test that ends on the Generated tab would hide the scans of the next one.
// The fakes must be installed before a screen is rendered, and jsdom does no layout of its own,
// hence the stub for a list that draws by height.
beforeEach(async () => {
  await clearRecords(db);
  historyFilterProvider.set(null);
  searchQueryProvider.set('');
  fakes = createFakePlatform();
  installPlatform(fakes);
  stubLayout();
});

// Puts back the repository methods replaced by spies. The reads made to fail in one test would
// otherwise still fail in the test after it.
afterEach(() => {
  vi.restoreAllMocks();
});

const now = () => new Date();
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

/**
 * Call it after the records are stored and after any spy is set, since the first read starts with
 * the render.
 */
function showHistory() {
  return renderApp(<HistoryScreen />, { location: '/history', fakes });
}

/** The row button whose title is `title`. */
async function row(title: string): Promise<HTMLElement> {
  // Waits for the title, so it also serves as the signal that the list has loaded. It fails if two
  // elements carry the same text, which is why the stored contents differ within a test.
  const text = await screen.findByText(title);
  const button = text.closest('button');
  if (!button) throw new Error(`"${title}" is not in a row`);
  return button;
}

/**
 * Reads the page as it is now, without waiting, so callers wrap it in waitFor when a new list is
 * still on its way. The first span of a row button is taken as its title. Only rows currently
 * drawn are returned, and no list at all gives an empty array.
 */
function rowTitles(): string[] {
  const list = screen.queryByTestId('history-list');
  if (!list) return [];
  return within(list)
    .queryAllByRole('button')
    .map((button) => button.querySelector('span')?.textContent ?? '');
}

function selectedTab(): string | null {
  return (
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.textContent ?? null
  );
}

describe('HistoryScreen', () => {
  it('shows the empty state when nothing is stored, and its button opens the Scan tab', async () => {
    const { navigator } = showHistory();
    await screen.findByText('No history yet');
    expect(screen.getByText('Scan or generate codes to see them here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Export/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Start Scanning' }));
    expect(navigator.location).toBe('/scan');
  });

  // The older scan is stored first and the code comes from another table, so the expected order
  // can only come from createdAt: one minute old, five minutes old, then 2020.
  it('lists scans and codes newest first under their day, and a tap opens the detail', async () => {
    const older = scan({ content: 'older scan', createdAt: new Date(2020, 0, 2, 10) });
    const newer = scan({ content: 'newer scan', createdAt: minutesAgo(5) });
    const generated = code({ content: 'made here', createdAt: minutesAgo(1) });
    await store(db, { scans: [older, newer], codes: [generated] });
    const { navigator } = showHistory();

    await row('made here');
    expect(rowTitles()).toEqual(['made here', 'newer scan', 'older scan']);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Jan 2, 2020')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    // Waited for separately, because the count appears once the whole list has been read, which
    // can be later than the first rows.
    expect(await screen.findByRole('button', { name: 'Export 3 items' })).toBeTruthy();

    await userEvent.click(await row('newer scan'));
    expect(navigator.location).toBe(`/history/${newer.id}`);
  });

  // The columns are the tab, the search text, the position of the expected filter in the array
  // below, and the titles left. In the last case 'generated' matches both codes, but the Scanned
  // tab excludes them, so filter and search must both apply.
  it.each<[string, string, number, string[]]>([
    ['Scanned', '', 1, ['scanned pay']],
    ['Generated', '', 2, ['generated pay', 'generated other']],
    ['Generated', 'pay', 2, ['generated pay']],
    ['All', 'nothing like it', 0, []],
    ['Scanned', 'generated', 1, []],
  ])('filters by the %s tab and the search "%s"', async (tab, text, index, titles) => {
    await store(db, {
      scans: [scan({ content: 'scanned pay', createdAt: minutesAgo(3) })],
      codes: [
        code({ content: 'generated pay', createdAt: minutesAgo(2) }),
        code({ content: 'generated other', createdAt: minutesAgo(4) }),
      ],
    });
    showHistory();
    await row('scanned pay');
    await userEvent.click(screen.getByRole('tab', { name: tab }));
    if (text) {
      await userEvent.click(screen.getByRole('button', { name: 'Search history...' }));
      await userEvent.type(screen.getByRole('textbox', { name: 'Search history...' }), text);
    }
    // The index picks the stored filter: 0 is null for All, 1 is scanned, 2 is generated.
    expect(historyFilterProvider.getSnapshot()).toBe(
      [null, HistoryItemType.scanned, HistoryItemType.generated][index],
    );
    expect(searchQueryProvider.getSnapshot()).toBe(text);
    if (titles.length === 0) {
      // A search with no results says so; the history is not empty.
      await screen.findByText('No items match the current filter');
      expect(screen.queryByText('No history yet')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Start Scanning' })).toBeNull();
    } else {
      // The earlier rows can still be on the page while the new query runs, so the titles are
      // polled until they match.
      await waitFor(() => expect(rowTitles()).toEqual(titles));
      expect(
        await screen.findByRole('button', { name: `Export ${titles.length} items` }),
      ).toBeTruthy();
    }
  });

  // The tab and the search box must take their first values from the providers. If they started at
  // their defaults, the list would be filtered while the controls claimed it was not.
  it('shows, when built again, the filter and search that its list still applies', async () => {
    await store(db, {
      scans: [scan({ content: 'scanned note', createdAt: minutesAgo(3) })],
      codes: [
        code({ content: 'wanted code', createdAt: minutesAgo(2) }),
        code({ content: 'other code', createdAt: minutesAgo(1) }),
      ],
    });
    const first = showHistory();
    await row('scanned note');
    await userEvent.click(screen.getByRole('tab', { name: 'Generated' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search history...' }));
    await userEvent.type(screen.getByRole('textbox'), 'wanted');
    await waitFor(() => expect(rowTitles()).toEqual(['wanted code']));
    // Another tab, then back: the shell builds the page anew.
    first.unmount();

    // The same query client is passed on, so the second screen starts with the cache of the first,
    // as it would inside one running app.
    renderApp(<HistoryScreen />, {
      location: '/history',
      queryClient: first.queryClient,
      fakes,
    });
    await waitFor(() => expect(rowTitles()).toEqual(['wanted code']));
    expect(selectedTab()).toBe('Generated');
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('wanted');

    // Closing the search lists the whole of the selected tab again.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing clears the search text but not the tab. Both codes return, the one-minute-old 'other
    // code' first, and 'scanned note' stays out.
    await waitFor(() => expect(rowTitles()).toEqual(['other code', 'wanted code']));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(searchQueryProvider.getSnapshot()).toBe('');
  });

  it('offers copy, favourite and delete for a scan, and copy and delete for a code', async () => {
    await store(db, {
      scans: [scan({ content: 'a scan', createdAt: minutesAgo(2) })],
      codes: [code({ content: 'a code', createdAt: minutesAgo(1) })],
    });
    showHistory();

    // A right click opens the same options as a long touch press. The sheet is a list named after
    // the row, which is how it is told apart from other lists.
    fireEvent.contextMenu(await row('a scan'));
    let sheet = await screen.findByRole('list', { name: 'a scan' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Copy content', 'Add to favorites', 'Delete']);
    await userEvent.keyboard('{Escape}');
    // The first sheet has to be gone before the second row is used, otherwise its buttons could
    // still be on the page.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'a scan' })).toBeNull());

    fireEvent.contextMenu(await row('a code'));
    sheet = await screen.findByRole('list', { name: 'a code' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Copy content', 'Delete']);
  });

  // A touch that is held also ends in a click when the finger lifts. That click must be swallowed,
  // or the detail would open behind the options.
  it('opens the options on a long touch press without opening the detail', async () => {
    await store(db, { scans: [scan({ content: 'held', createdAt: minutesAgo(1) })] });
    const { navigator } = showHistory();
    // The row is found before the timers are faked, because the wait for it depends on real ones.
    const target = await row('held');
    // Only the press is timed by hand: storage and queries keep their real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(target, { pointerType: 'touch', clientX: 5, clientY: 5 });
      // Moves the press timer on by 500 ms. The act wrapper lets React apply the state change that
      // the timer causes before the finger is lifted.
      act(() => vi.advanceTimersByTime(500));
    } finally {
      // Real timers return even if the press throws, and before the waiting query below needs
      // them.
      vi.useRealTimers();
    }
    fireEvent.pointerUp(target, { pointerType: 'touch' });
    // Sent by hand, since fireEvent.pointerUp does not produce a click the way a browser does.
    fireEvent.click(target);
    expect(await screen.findByRole('list', { name: 'held' })).toBeTruthy();
    expect(navigator.location).toBe('/history');
  });

  // The content is copied exactly as stored, with the Wi-Fi syntax intact, and not in a parsed or
  // shortened form.
  it('copies the content, closes the sheet and says so', async () => {
    await store(db, { codes: [code({ content: 'WIFI:S:Home;;', createdAt: now() })] });
    showHistory();
    fireEvent.contextMenu(await row('WIFI:S:Home;;'));
    await userEvent.click(await screen.findByRole('button', { name: 'Copy content' }));
    await screen.findByText('Copied to clipboard');
    expect((fakes.clipboard as FakeClipboard).writes).toEqual(['WIFI:S:Home;;']);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'WIFI:S:Home;;' })).toBeNull());
  });

  /** Shows whether the cached record of a scan is a favourite, as a detail page would. */
  function ScanProbe({ id }: { id: string }) {
    // The query has three outcomes: undefined while it loads, null when the read finished without
    // finding a record, and the record itself. Keeping the first two apart lets a test wait for a
    // real answer.
    const { data } = useScanQuery(id);
    if (data === undefined) return <p>probe loading</p>;
    return <p>{data === null ? 'probe: gone' : `probe: favourite ${String(data.isFavorite)}`}</p>;
  }

  // The counterpart for generated codes. It reports only whether the record exists, which is what
  // the deletion test needs.
  function CodeProbe({ id }: { id: string }) {
    const { data } = useGeneratedCodeQuery(id);
    if (data === undefined) return <p>probe loading</p>;
    return <p>{data === null ? 'probe: gone' : 'probe: stored'}</p>;
  }

  // The probe is mounted, removed and mounted again around the change. The first mount puts the
  // record in the query cache with the flag false, so the second would go on showing false if
  // toggling did not refresh that cache as well as the list.
  it('toggles the favourite, and a detail opened again shows the new flag', async () => {
    const stored = scan({ content: 'starred', createdAt: minutesAgo(1) });
    await store(db, { scans: [stored] });
    const view = showHistory();
    // A detail was open before: its record is cached.
    view.rerender(
      <>
        <HistoryScreen />
        <ScanProbe id={stored.id} />
      </>,
    );
    await screen.findByText('probe: favourite false');
    // The probe leaves before the toggle, so its query has no observer when the change happens.
    // This covers a detail that was closed, not one still on the page.
    view.rerender(<HistoryScreen />);

    fireEvent.contextMenu(await row('starred'));
    await userEvent.click(await screen.findByRole('button', { name: 'Add to favorites' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'starred' })).toBeNull());
    await screen.findByTestId('favorite-star');

    view.rerender(
      <>
        <HistoryScreen />
        <ScanProbe id={stored.id} />
      </>,
    );
    await screen.findByText('probe: favourite true');
    // The options are opened again because their label comes from the row, which must carry the
    // new flag too.
    fireEvent.contextMenu(await row('starred'));
    expect(await screen.findByRole('button', { name: 'Remove from favorites' })).toBeTruthy();
  });

  // Works like the favourite test: the record is cached first, then deleted while no detail is
  // mounted. A cache left alone would still answer 'stored'.
  it('deletes a code, and a detail opened again finds nothing', async () => {
    const doomed = code({ content: 'doomed', createdAt: minutesAgo(1) });
    await store(db, { codes: [doomed, code({ content: 'kept', createdAt: minutesAgo(2) })] });
    const view = showHistory();
    view.rerender(
      <>
        <HistoryScreen />
        <CodeProbe id={doomed.id} />
      </>,
    );
    await screen.findByText('probe: stored');
    view.rerender(<HistoryScreen />);

    fireEvent.contextMenu(await row('doomed'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowTitles()).toEqual(['kept']));
    // Asks the table directly, since a row missing from the list could merely be hidden.
    expect(await db.query('generated_codes', { where: 'id = ?', whereArgs: [doomed.id] })).toEqual(
      [],
    );

    view.rerender(
      <>
        <HistoryScreen />
        <CodeProbe id={doomed.id} />
      </>,
    );
    await screen.findByText('probe: gone');
  });

  it('lists a batch in its sheet, opens one of its scans and deletes the whole batch', async () => {
    // The shared batchId folds the three scans into one row. They get the ids b-1 to b-3 and are
    // 10, 11 and 12 minutes old, so the order in the sheet is also newest first.
    const batch = ['first', 'second', 'third'].map((content, i) =>
      scan({ id: `b-${i + 1}`, content, batchId: 'batch-1', createdAt: minutesAgo(10 + i) }),
    );
    await store(db, { scans: batch });
    const { navigator } = showHistory();

    await userEvent.click(await row('Batch Scan — 3 items'));
    const sheet = await screen.findByRole('list', { name: 'Batch Scan' });
    const items = within(sheet).getAllByRole('button');
    // The text of a button is its parts run together: the position, the format label and the
    // content, so '1', 'QR Code' and 'first' give '1QR Codefirst'.
    expect(items.map((item) => item.textContent)).toEqual([
      '1QR Codefirst',
      '2QR Codesecond',
      '3QR Codethird',
    ]);
    // Index 1 is the second scan, so the route must end in b-2 and not in the id of the batch.
    await userEvent.click(items[1] as HTMLElement);
    expect(navigator.location).toBe('/history/b-2');
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Batch Scan' })).toBeNull());

    await userEvent.click(await row('Batch Scan — 3 items'));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByText('No history yet');
    // All three scans must be gone from the table, not only the one that was opened.
    expect(await db.query('scans')).toEqual([]);
  });

  it('exports exactly the listed rows as CSV and shares the file', async () => {
    // Built from local parts, with month 2 meaning March. The export writes local time without a
    // zone, so the expected 2024-03-05T14:07:09.123 holds in whatever time zone the test runs.
    const createdAt = new Date(2024, 2, 5, 14, 7, 9, 123);
    await store(db, {
      scans: [scan({ id: 's-1', content: 'a, b', isFavorite: true, notes: 'n', createdAt })],
      codes: [code({ id: 'c-1', type: GeneratedCodeType.ean13, content: '590', createdAt })],
    });
    showHistory();
    await row('a, b');
    // Leaves the code c-1 out of the list. The export must then hold one row, although two records
    // are stored.
    await userEvent.click(screen.getByRole('tab', { name: 'Scanned' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Export 1 items' }));

    const share = fakes.share as FakeShare;
    // Writing and sharing the file are asynchronous, so the click returns before the share has
    // been recorded.
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(share.files[0]?.subject).toBe('Barcode Scanner Export');
    const shared = share.files[0]?.files[0];
    // The digits in the name differ from run to run, so the name is matched by pattern and then
    // reused to find the file under tmp/.
    expect(shared?.name).toMatch(/^history_export_\d+\.csv$/);
    const bytes = await (fakes.files as MemoryFileStore).readBytes(`tmp/${shared?.name}`);
    const text = new TextDecoder().decode(bytes);
    // Compared as a whole to fix the format: lines are parted by CRLF with none after the last,
    // the favourite flag becomes Yes, and the content 'a, b' is quoted because of its comma.
    expect(text).toBe(
      'ID,Type,Barcode Type,Content,Favorite,Notes,Created At\r\n' +
        's-1,Scanned,QR Code,"a, b",Yes,n,2024-03-05T14:07:09.123',
    );
  });

  describe('at length', () => {
    const ROWS = 3000;

    // Runs after the outer beforeEach, so the rows go into an emptied database. Item i is i
    // seconds old, which makes its number equal to its position in the list: item 0 is the newest,
    // item 2999 the oldest.
    beforeEach(async () => {
      await store(db, {
        scans: Array.from({ length: ROWS }, (_, i) =>
          scan({ content: `item ${i}`, createdAt: new Date(Date.now() - i * 1000) }),
        ),
      });
    });

    // The spies record calls and still run the real reads. Set them before the screen is shown, or
    // the first read is missed.
    function spyOnReads() {
      return {
        whole: vi.spyOn(historyRepository(), 'getHistory'),
        head: vi.spyOn(historyRepository(), 'getHistoryHead'),
      };
    }

    it('keeps only the rows in sight in the page', async () => {
      showHistory();
      await row('item 0');
      // The lower bound shows that the stubbed layout gives the list some height, the upper one
      // that most of the 3000 rows stay out of the page.
      const drawn = rowTitles().length;
      expect(drawn).toBeGreaterThan(5);
      expect(drawn).toBeLessThan(40);
    });

    it('shows the newest rows first and reads the whole list once the user pauses', async () => {
      const reads = spyOnReads();
      showHistory();
      await row('item 0');
      expect(reads.head).toHaveBeenCalledWith({ type: null, searchQuery: null, limit: HEAD_ROWS });
      // Checked as soon as the first row is there, while the pause that precedes the full read is
      // still running.
      expect(reads.whole).not.toHaveBeenCalled();
      // Until the whole list is in, the export cannot name its count.
      expect(screen.getByRole('button', { name: 'Export' })).toBeTruthy();

      // The default wait of one second may be too short, as the pause comes first and then a read
      // of 3000 rows.
      const counted = await screen.findByRole(
        'button',
        { name: `Export ${ROWS} items` },
        { timeout: FULL_READ_PAUSE_MS + 3000 },
      );
      expect(counted).toBeTruthy();
      expect(reads.whole).toHaveBeenCalledTimes(1);
    });

    // Typing 'item 29' takes seven keystrokes, each of which changes the search. Reading the whole
    // list for each would be the cost this test guards against.
    it('answers each keystroke from the first rows and reads no whole list while typing', async () => {
      const reads = spyOnReads();
      showHistory();
      await row('item 0');
      await userEvent.click(screen.getByRole('button', { name: 'Search history...' }));
      await userEvent.type(screen.getByRole('textbox'), 'item 29');
      await waitFor(() => expect(rowTitles()[0]).toBe('item 29'));
      // Looks only at full reads that carry a search text. A full read of the unfiltered list has
      // null there and is dropped, since it may happen before typing begins.
      const searched = () =>
        reads.whole.mock.calls.map(([options]) => options?.searchQuery).filter(Boolean);
      expect(searched()).toEqual([]);
      expect(reads.head).toHaveBeenCalledWith({
        type: null,
        searchQuery: 'item 29',
        limit: HEAD_ROWS,
      });
      // 29, 290 to 299 and 2900 to 2999.
      await screen.findByRole(
        'button',
        { name: 'Export 111 items' },
        { timeout: FULL_READ_PAUSE_MS + 3000 },
      );
      // After the pause there is one full read, for the final text and none of its prefixes.
      expect(searched()).toEqual(['item 29']);
    });

    // A first read that returns fewer rows than its limit already holds all matches. Here one row
    // comes back for 'item 2999', so there is nothing to gain from asking for more.
    it('reads the whole list of a search with few matches at once, without growing', async () => {
      const reads = spyOnReads();
      showHistory();
      await row('item 0');
      await userEvent.click(screen.getByRole('button', { name: 'Search history...' }));
      await userEvent.type(screen.getByRole('textbox'), 'item 2999');
      await screen.findByRole('button', { name: 'Export 1 items' });
      const limits = reads.head.mock.calls
        .filter(([options]) => options.searchQuery === 'item 2999')
        .map(([options]) => options.limit);
      // A single entry means that the head was read once for this text and never with a larger
      // limit.
      expect(limits).toEqual([HEAD_ROWS]);
    });

    it('reads more rows as the list is scrolled towards its end', async () => {
      const reads = spyOnReads();
      showHistory();
      await row('item 0');
      const list = screen.getByTestId('history-list');
      // This shows the last rows of the first read.
      list.scrollTop = TILE_HEIGHT_PX * (HEAD_ROWS - 10);
      // Setting scrollTop in jsdom does not tell the list that it moved, so the event is sent by
      // hand.
      fireEvent.scroll(list);
      // The limit grows by a factor of four rather than by a fixed step, so a long scroll needs
      // few reads.
      await waitFor(() =>
        expect(reads.head).toHaveBeenCalledWith(expect.objectContaining({ limit: HEAD_ROWS * 4 })),
      );
      // The list grows once they are in.
      const entries = () => Number(list.firstElementChild?.getAttribute('data-entries'));
      // The call above only proves that the read was started. Scrolling further has to wait until
      // its rows are part of the list, because the next position lies beyond the first read.
      await waitFor(() => expect(entries()).toBeGreaterThan(HEAD_ROWS * 2));
      list.scrollTop = TILE_HEIGHT_PX * (HEAD_ROWS + 40);
      fireEvent.scroll(list);
      // Rows past the first read are drawn.
      const furthestDrawn = () => Math.max(...rowTitles().map((title) => Number(title.slice(5))));
      await waitFor(() => expect(furthestDrawn()).toBeGreaterThan(HEAD_ROWS + 10));
    });
  });

  // The day headings depend on the current date, not only on the records, so they must change even
  // when no data does.
  it('heads the list for the new day once midnight passes while it is open', async () => {
    // Only the clock is faked: half a second before midnight, the screen's timer is a real one.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 23, 59, 59, 500) });
    try {
      await store(db, {
        scans: [
          scan({ content: 'late scan', createdAt: new Date(2024, 2, 6, 23, 0) }),
          scan({ content: 'older scan', createdAt: new Date(2024, 2, 5, 12, 0) }),
        ],
      });
      showHistory();
      // The whole list is in, so nothing reads the list again.
      await screen.findByRole('button', { name: 'Export 2 items' }, { timeout: 3000 });
      expect(screen.getByText('Today')).toBeTruthy();
      expect(screen.getByText('Yesterday')).toBeTruthy();
      // The faked date stands still until it is set, so this is the moment midnight passes. The
      // scan of 6 March moves from Today to Yesterday, and the one of 5 March from Yesterday to
      // its weekday, Tuesday.
      vi.setSystemTime(new Date(2024, 2, 7, 0, 0, 0, 100));
      expect(await screen.findByText('Tuesday')).toBeTruthy();
      expect(screen.getByText('Yesterday')).toBeTruthy();
      // No record belongs to 7 March, so the old heading must vanish and not stay behind empty.
      expect(screen.queryByText('Today')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('says so when the history cannot be read, and keeps its controls', async () => {
    await store(db, { scans: [scan({ content: 'fine' })] });
    // The scans cannot be read; the generated codes can.
    const failure = new Error('disk I/O error');
    // Both the full read and the read of the newest rows are made to fail, so the error cannot be
    // covered up by the other one succeeding. Spying on the prototype reaches the repository
    // whichever instance the history uses.
    vi.spyOn(ScannerRepository.prototype, 'getScans').mockRejectedValue(failure);
    vi.spyOn(ScannerRepository.prototype, 'getNewestScans').mockRejectedValue(failure);
    showHistory();
    await screen.findByText('Error loading history');
    expect(screen.getByRole('tab', { name: 'Generated' })).toBeTruthy();
    // This tab needs no scans, so it must recover from the error. No codes are stored, and with no
    // search text that gives the empty state, not the message about the filter.
    await userEvent.click(screen.getByRole('tab', { name: 'Generated' }));
    await screen.findByText('No history yet');
  });

  // One unreadable record must not cost the user the rest of the list.
  it('leaves out a scan whose stored row cannot be read, and lists the rest', async () => {
    await store(db, { scans: [scan({ content: 'fine' }), scan({ content: 'damaged' })] });
    const damaged = (await db.query('scans')).find((row) => row.raw_content === 'damaged');
    // The text '{broken' is not valid JSON, so parsing this row fails while the other row stays
    // intact.
    await db.update('scans', { parsed_data: '{broken' }, [damaged?.id as string]);
    showHistory();
    await row('fine');
    expect(rowTitles()).toEqual(['fine']);
    // A skipped row is not a failed read: the error message is kept for the case where the query
    // itself fails.
    expect(screen.queryByText('Error loading history')).toBeNull();
  });
});
