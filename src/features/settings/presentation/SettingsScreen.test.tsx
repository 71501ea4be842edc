// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCurrencySymbolQuery } from '../state/settings';
import { useHistoryQuery } from '../../history';
import { resetStateHolders } from '../state/stateHolders';
import type { DatabaseHelper } from '../../../core/database';
import { CrashReportingService } from '../../../core/services/crashReportingService';
import { CsvExporter } from '../../../core/utils/csvExporter';
import { createFakePlatform } from '../../../platform';
import { TestAdNetwork, type TestConsent } from '../../../platform/ads/testAdNetwork';
import { logger } from '../../../platform/logger';
import { FakePreferenceStore } from '../../../platform/preferences';
import { code, scan } from '../../../test/builders';
import { clearRecords, openTestDatabase, store as storeRecords } from '../../../test/database';
import { renderApp, type RenderedApp } from '../../../test/render';
import { GeneratorRepository } from '../../generator';
import { DOCUMENT_FORMAT_NAME } from '../../../core/records/scanResult';
import { SettingsRepository } from '../data/settingsRepository';
import { SettingsScreen } from './SettingsScreen';

/**
 * Opened once for all tests and emptied before each, so a test stores the records it needs before
 * it renders.
 */
let db: DatabaseHelper;
// One store for the whole file: the shared settings repository keeps the first store it reads.
const prefs = new FakePreferenceStore();

beforeAll(async () => {
  db = await openTestDatabase();
});

beforeEach(async () => {
  // A test may end with the store still failing, so the failure is lifted before the leftover keys
  // are removed from that same store.
  prefs.failWith(null);
  for (const key of Object.keys(prefs.snapshot())) await prefs.remove(key);
  await clearRecords(db);
  // The device's zone, for the currency guess.
  const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
  // The real method is taken beforehand so the replacement can call it. A plain function is used
  // because an arrow function would not receive the formatter as its own this.
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
    this: Intl.DateTimeFormat,
  ) {
    // Only the zone is replaced. With Asia/Kolkata the detected currency is the rupee on whatever
    // machine the tests run.
    return { ...resolvedOptions.call(this), timeZone: 'Asia/Kolkata' };
  });
});

afterEach(() => {
  resetStateHolders();
  // Takes back the time zone spy and those of single tests; otherwise the next beforeEach would
  // wrap a replacement and not the real method.
  vi.restoreAllMocks();
});

/** The stored values, the holders over them, then the screen with the probes beside it. */
async function show(
  stored: Record<string, unknown> = {},
  { ads }: { ads?: TestConsent } = {},
): Promise<RenderedApp & { network: TestAdNetwork | null }> {
  // The order matters: the values are stored before the holders are built over the store, and the
  // holders are in place before the screen renders and reads them.
  prefs.seed(stored);
  await prefs.reload();
  // The holders use the same store as the rendered platform, so prefs.snapshot() shows what they
  // write as well as what the screen writes.
  resetStateHolders({
    settings: new SettingsRepository(prefs),
    crashReporting: new CrashReportingService(prefs),
  });
  const network = ads ? new TestAdNetwork({ consent: ads }) : null;
  const fakes = {
    ...createFakePlatform(),
    preferences: prefs,
    ...(network ? { ads: network } : {}),
  };
  const rendered = renderApp(
    <>
      <SettingsScreen />
      <Probes />
    </>,
    { location: '/settings', fakes },
  );
  // Waits for the screen only, not for the stored values to reach it. A test that depends on such
  // a value waits for the subtitle, the switch or the probe that shows it.
  await screen.findByRole('heading', { name: 'Settings' });
  return { ...rendered, network };
}

/** What other screens read: the effective currency symbol and the length of the history. */
function Probes() {
  const symbol = useCurrencySymbolQuery();
  const history = useHistoryQuery();
  return (
    <>
      <output aria-label="Symbol">{symbol.data}</output>
      <output aria-label="History rows">{history.data?.length}</output>
    </>
  );
}

/**
 * An output element has the role status, hence the query. The hidden option finds the probe even
 * while an open sheet hides the page behind it; a query without data yet gives an empty text.
 */
const probe = (name: string) => screen.getByRole('status', { name, hidden: true }).textContent;

/** A row's button, found by its title. */
const row = (title: string) => screen.getByRole('button', { name: title });

/** The subtitle of a row, which is its description. */
function subtitleOf(title: string): string | null | undefined {
  // Follows aria-describedby to the element with the description; a row that has none gives
  // undefined.
  const id = row(title).getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
}

/**
 * Compares the texts of all elements with the role, because the two probes are status elements too
 * and a query for a single one would fail. Hidden ones count, since a message may appear while a
 * sheet is open.
 */
async function findMessage(role: 'alert' | 'status', text: string) {
  await waitFor(() =>
    expect(
      screen.queryAllByRole(role, { hidden: true }).map((element) => element.textContent),
    ).toContain(text),
  );
}

/**
 * Takes the name from the element aria-labelledby points to, or from aria-label when there is no
 * such reference.
 */
function labelOf(element: Element): string | null | undefined {
  const id = element.getAttribute('aria-labelledby');
  return id ? document.getElementById(id)?.textContent : element.getAttribute('aria-label');
}

/** The names of the marked choices of an open sheet. */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map(labelOf);

/**
 * row() does not find hidden elements, so an earlier sheet that hides the page has to be gone
 * before the next is opened.
 */
async function openSheet(rowTitle: string, sheetTitle: string): Promise<HTMLElement> {
  fireEvent.click(row(rowTitle));
  return screen.findByRole('dialog', { name: sheetTitle });
}

/**
 * Waits for the switch to appear; the cast is there so that tests can read checked.
 */
async function switchOf(name: string): Promise<HTMLInputElement> {
  return (await screen.findByRole('switch', { name })) as HTMLInputElement;
}

describe('SettingsScreen', () => {
  it('lists its groups in order, and the rows that only navigate open their pages', async () => {
    const { navigator } = await show();
    expect(
      screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent),
    ).toEqual(['Appearance', 'Scanner', 'Organization', 'Data', 'Privacy', 'About']);
    expect(screen.getByText('1.0.1')).toBeTruthy();
    // The version is plain text and must not look like something to press.
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
    expect(screen.getByText('All data stored locally on your device')).toBeTruthy();

    // Each page is popped again before the next turn, since the next row is on the settings page.
    for (const [title, location] of [
      ['Auto Actions', '/auto-actions'],
      ['Tags & Folders', '/tags'],
      ['Privacy Policy', '/privacy-policy'],
      ['Terms of Service', '/terms-of-service'],
    ] as const) {
      fireEvent.click(row(title));
      expect(navigator.top.match.location).toBe(location);
      act(() => void navigator.pop());
    }
  });

  // The columns are the case, the answer of the consent network, the number of forms shown and
  // whether the notice appears. With undefined, show() passes no test network and the row must be
  // missing.
  it.each<[string, TestConsent | undefined, number, boolean]>([
    ['no ad network: no row', undefined, 0, false],
    ['no form needed here: says so', 'notRequired', 0, true],
    ['a form needed: shows it and says nothing', 'required', 1, false],
  ])('Ad Preferences with %s', async (_name, consent, formsShown, saysNotApplicable) => {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { network } = await show({}, consent ? { ads: consent } : {});
    if (!network) {
      expect(screen.queryByRole('button', { name: 'Ad Preferences' })).toBeNull();
      return;
    }
    fireEvent.click(row('Ad Preferences'));
    const notice = 'Ad personalization is not applicable in your region.';
    if (saysNotApplicable) await findMessage('status', notice);
    // Where no form is needed the count is 0 from the start, so it is the wait for the notice
    // above that shows the tap was handled. Where one is needed, the count reaching 1 does that.
    await waitFor(() => expect(network.consentFormsShown).toBe(formsShown));
    // Lets pending promises settle, so a notice that came late would be in the document before its
    // absence is checked.
    await act(async () => {});
    expect(screen.queryAllByText(notice)).toHaveLength(saysNotApplicable ? 1 : 0);
  });
});

describe('the theme chooser', () => {
  it('marks the mode in force, stores the chosen one and closes at once', async () => {
    await show();
    // With nothing stored the mode in force is Light, not System.
    expect(subtitleOf('Theme')).toBe('Light');
    const sheet = await openSheet('Theme', 'Choose Theme');
    expect(marked(sheet)).toEqual(['Light']);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(subtitleOf('Theme')).toBe('Dark'));
    expect(prefs.snapshot().theme_mode).toBe('dark');

    // The same mode has two wordings: 'System' in the sheet and 'System default' in the row.
    fireEvent.click(
      within(await openSheet('Theme', 'Choose Theme')).getByRole('radio', { name: 'System' }),
    );
    await waitFor(() => expect(subtitleOf('Theme')).toBe('System default'));
    // Following the system is stored as a value of its own, while the language chooser removes its
    // key for the same choice.
    expect(prefs.snapshot().theme_mode).toBe('system');
  });

  it('keeps the mode in force and says so in red when it cannot be stored', async () => {
    await show();
    // Failing begins after the first load, so only the storing of the new mode is affected.
    prefs.failWith(new Error('storage gone'));
    fireEvent.click(
      within(await openSheet('Theme', 'Choose Theme')).getByRole('radio', { name: 'Dark' }),
    );
    await findMessage('alert', 'Save failed: storage gone');
    expect(subtitleOf('Theme')).toBe('Light');
  });
});

describe('the language chooser', () => {
  // The columns are the case, the stored code, the subtitle of the row and the marked choices.
  // 'iw' is an older code for Hebrew and must mark the Hebrew row; 'xx' has no row, so the code
  // itself is shown and nothing is marked.
  it.each<[string, string | undefined, string, (string | null | undefined)[]]>([
    ['nothing stored', undefined, 'System default', ['System default']],
    ['a language', 'de', 'Deutsch', ['Deutsch']],
    ['a retired code', 'iw', 'עברית', ['עברית']],
    ['a code no row has', 'xx', 'xx', []],
  ])('with %s the row and the sheet agree', async (_name, locale, subtitle, marks) => {
    await show(locale ? { locale } : {});
    await waitFor(() => expect(subtitleOf('Language')).toBe(subtitle));
    const sheet = await openSheet('Language', 'Select Language');
    // The 19 choices include 'System default'.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(19);
    expect(marked(sheet)).toEqual(marks);
  });

  it('stores a language by its code, and "System default" removes the stored choice', async () => {
    await show({ locale: 'de' });
    await waitFor(() => expect(subtitleOf('Language')).toBe('Deutsch'));
    let sheet = await openSheet('Language', 'Select Language');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'עברית' }));
    await waitFor(() => expect(subtitleOf('Language')).toBe('עברית'));
    // Hebrew is written under its current code, although the older one is still understood when
    // read.
    expect(prefs.snapshot().locale).toBe('he');

    sheet = await openSheet('Language', 'Select Language');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'System default' }));
    await waitFor(() => expect(subtitleOf('Language')).toBe('System default'));
    // A missing key is what stands for the system's language, so the key must be gone and not
    // merely empty.
    expect(prefs.snapshot()).not.toHaveProperty('locale');
  });
});

describe('the currency chooser', () => {
  it('marks only automatic detection while nothing is stored, and a choice reaches every reader', async () => {
    await show();
    // The rupee comes from the time zone set in beforeEach, and the suffix tells a guess from a
    // stored choice.
    await waitFor(() => expect(subtitleOf('Currency')).toBe('₹ (Auto-detected)'));
    let sheet = await openSheet('Currency', 'Currency');
    // The 28 choices include the automatic one.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(28);
    // The guess is the rupee, which has a row of its own; only the automatic row is marked.
    expect(marked(sheet)).toEqual(['Auto-detect from location']);

    fireEvent.click(within(sheet).getByRole('radio', { name: 'EUR — Euro' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nothing is awaited from here on: once the sheet is gone, the store, the row and the other
    // reader of the symbol must already agree.
    expect(prefs.snapshot().currency_symbol).toBe('€');
    expect(subtitleOf('Currency')).toBe('€');
    expect(probe('Symbol')).toBe('€');

    sheet = await openSheet('Currency', 'Currency');
    expect(marked(sheet)).toEqual(['EUR — Euro']);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Auto-detect from location' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Automatic detection is the absence of a stored symbol. Writing the guessed '₹' would turn it
    // into a fixed choice.
    expect(prefs.snapshot()).not.toHaveProperty('currency_symbol');
    expect(subtitleOf('Currency')).toBe('₹ (Auto-detected)');
    expect(probe('Symbol')).toBe('₹');
  });

  it('stays open, changes nothing and says so in red when the symbol cannot be stored', async () => {
    await show();
    // Waits for the guess to arrive, so that the check after the failure compares with a settled
    // symbol and not an empty probe.
    await waitFor(() => expect(probe('Symbol')).toBe('₹'));
    const sheet = await openSheet('Currency', 'Currency');
    prefs.failWith(new Error('storage gone'));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'GBP — British Pound' }));
    await findMessage('alert', 'Save failed: storage gone');
    // In contrast to the theme sheet, which closes at once, this one remains after a failed write,
    // so another choice can be made.
    expect(screen.getByRole('dialog', { name: 'Currency', hidden: true })).toBeTruthy();
    expect(probe('Symbol')).toBe('₹');
    expect(prefs.snapshot()).not.toHaveProperty('currency_symbol');
  });
});

describe('clearing the history', () => {
  // Three scans and two codes make the five rows the tests count. They cover a single scan, one of
  // a batch, a scanned document, an ordinary code and a template, and only the template may
  // outlast a clearing.
  const seedHistory = () =>
    storeRecords(db, {
      scans: [
        scan({ id: 'single' }),
        scan({ id: 'in-batch', batchId: 'b1' }),
        // A page of the document scanner, listed in the PDF tools too.
        scan({ id: 'document', formatName: DOCUMENT_FORMAT_NAME, content: 'Document Scan' }),
      ],
      codes: [code({ id: 'made' }), code({ id: 'template', isTemplate: true })],
    });
  // Reads both tables directly and not through the app's queries, so the result shows what is
  // really stored. Scans come first, then codes.
  const storedIds = async () => [
    ...(await db.query('scans')).map((r) => r.id),
    ...(await db.query('generated_codes')).map((r) => r.id),
  ];

  it('says what it deletes, deletes nothing on Cancel, and on Clear All keeps the templates only', async () => {
    await seedHistory();
    await show();
    // Five rows must be on display before the clearing; the later 1 then proves that the list was
    // refreshed and not just loaded for the first time.
    await waitFor(() => expect(probe('History rows')).toBe('5'));

    fireEvent.click(row('Clear History'));
    let question = await screen.findByRole('dialog', { name: 'Clear History?' });
    expect(within(question).getByText(/^This will/).textContent).toBe(
      'This will permanently delete all scanned and generated history, including your scanned documents. Templates will not be affected.',
    );
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await storedIds()).toHaveLength(5);

    fireEvent.click(row('Clear History'));
    question = await screen.findByRole('dialog', { name: 'Clear History?' });
    fireEvent.click(within(question).getByRole('button', { name: 'Clear All' }));
    await findMessage('status', 'All history cleared');
    // One list covers both tables, so this also shows that no scan is left.
    expect(await storedIds()).toEqual(['template']);
    await waitFor(() => expect(probe('History rows')).toBe('1'));
  });

  it('says in red that it failed, and keeps the whole history', async () => {
    await seedHistory();
    // The scans are cleared first; their clearing is undone with the failure of the codes'.
    vi.spyOn(GeneratorRepository.prototype, 'clearAllGeneratedCodes').mockRejectedValue(
      new Error('disk full'),
    );
    // The spy sits on the prototype, so it reaches the repository the screen works with although
    // the test never holds that instance.
    await show();
    await waitFor(() => expect(probe('History rows')).toBe('5'));
    fireEvent.click(row('Clear History'));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear All' }),
    );
    await findMessage('alert', 'Failed to delete: disk full');
    // All five are still stored, the three scans included, so the clearing is all or nothing.
    expect(await storedIds()).toHaveLength(5);
    await waitFor(() => expect(probe('History rows')).toBe('5'));
    expect(row('Clear History')).toBeTruthy();
  });
});

describe('exporting the history', () => {
  it('writes nothing for an empty history', async () => {
    const { fakes } = await show();
    fireEvent.click(row('Export Data'));
    await findMessage('status', 'No data to export');
    // Neither a share nor a leftover temporary file: an empty history must end before anything is
    // written.
    expect(fakes.share.files).toEqual([]);
    expect(await fakes.files.list('tmp')).toEqual([]);
  });

  it('shares the whole history as one CSV file, and tells a share from a cancelled one', async () => {
    await storeRecords(db, {
      scans: [scan({ content: 'first' })],
      codes: [code({ content: 'made', isTemplate: true })],
    });
    const { fakes } = await show();
    fireEvent.click(row('Export Data'));
    await findMessage('status', 'Data exported successfully');
    const [shared] = fakes.share.files;
    expect(shared?.subject).toBe('Barcode Scanner Export');
    // The digits in the name are not fixed, so only its shape is checked.
    expect(shared?.files[0]?.name).toMatch(/^history_export_\d+\.csv$/);
    // The lines of the file end in a carriage return and a line feed.
    const lines = (await shared!.files[0]!.data.text()).split('\r\n');
    expect(lines[0]).toBe('ID,Type,Barcode Type,Content,Favorite,Notes,Created At');
    // Index 3 is the Content column of the header above. Splitting at commas is enough here
    // because 'made' and 'first' contain none. The template is exported too, as part of the whole
    // history.
    expect(lines.slice(1).map((line) => line.split(',')[3])).toEqual(['made', 'first']);

    fakes.share.outcome = 'cancelled';
    fireEvent.click(row('Export Data'));
    // A cancelled share still hands over its file, so the second entry shows that the export has
    // got that far.
    await waitFor(() => expect(fakes.share.files).toHaveLength(2));
    await act(async () => {});
    // This covers both runs: the cancelled one must not announce a success, and the notice of the
    // first must have gone by now.
    expect(screen.queryAllByText('Data exported successfully')).toEqual([]);
  });

  it('says in red why it failed', async () => {
    // A record is needed, since an empty history would end with 'No data to export' and not with
    // this failure.
    await storeRecords(db, { scans: [scan()] });
    vi.spyOn(CsvExporter, 'exportHistory').mockRejectedValue(new Error('disk full'));
    await show();
    fireEvent.click(row('Export Data'));
    await findMessage('alert', 'Export failed: disk full');
  });
});

describe('the switches', () => {
  it('Quick Actions: shows the stored value, stores a change, and goes back to what is stored when a store fails', async () => {
    // Stored as off, so that the switch can't pass by merely showing an initial on, and the click
    // turns it on.
    await show({ auto_prompt_enabled: false });
    const toggle = await switchOf('Quick Actions');
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    await waitFor(() => expect(prefs.snapshot().auto_prompt_enabled).toBe(true));
    expect(toggle.checked).toBe(true);

    prefs.failWith(new Error('storage gone'));
    fireEvent.click(toggle);
    await findMessage('alert', 'Save failed: storage gone');
    // The switch is looked up again, so the check holds even if the element was drawn anew on the
    // way back to the stored value.
    expect((await switchOf('Quick Actions')).checked).toBe(true);
    expect(prefs.snapshot().auto_prompt_enabled).toBe(true);
  });

  it('Crash Reporting: off until turned on, on once stored, unchanged in red when a store fails', async () => {
    await show();
    const toggle = await switchOf('Crash Reporting');
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    // The order of the two checks matters: this switch may turn on only after its value is stored,
    // so once it is on the store must already hold true.
    await waitFor(() => expect(toggle.checked).toBe(true));
    expect(prefs.snapshot().crash_reporting_enabled).toBe(true);

    prefs.failWith(new Error('storage gone'));
    fireEvent.click(toggle);
    await findMessage('alert', 'Save failed: storage gone');
    // The click asked for off, but the write failed, so the switch stays at the value that is
    // stored.
    expect(toggle.checked).toBe(true);
  });
});
