/*
 * Drives the batch scanner's logic through fake effects and checks the list it keeps, what it
 * sends to be stored and what it asks of the screen. Each flow test feeds in codes as camera
 * captures, calls a save, export or clear, then reads the flow's state, the recorded stores or a
 * log of effect calls. The log keeps the order in which effects ran, so sequence can be asserted
 * too. Rows and batches draw identifiers from one counter, so the expected batch identifier
 * depends on how many codes were read before the first store. The last group checks the age text
 * against a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeFormat } from '../../../../core/records/barcodeFormat';
import type { ScanResult } from '../../../../core/records/scanResult';
import {
  BatchScanFlow,
  RATING_DELAY_MS,
  timeAgo,
  type BatchScanEffects,
  type SuccessChoice,
} from './batchScanFlow';

/**
 * Hands out a promise with its settling functions, so a test can hold an effect open and end it at
 * a chosen moment. The Promise executor runs synchronously, so both functions are assigned before
 * the return; the `!` marks tell the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the default fakes, but a replacement writes to `calls` or
 * `saves` only if it does so itself. The default `later` runs its callback at once, so a test
 * about the delay must replace it.
 */
function setup(overrides: Partial<BatchScanEffects> = {}) {
  let id = 0;
  const saves: { batchId: string; contents: string[] }[] = [];
  const calls: string[] = [];
  let shown = true;
  const effects: BatchScanEffects = {
    // One counter serves rows and batches: two reads take id-1 and id-2, so the first store after
    // them gets id-3 as its batch identifier.
    newId: () => `id-${++id}`,
    now: () => new Date(1_700_000_000_000),
    haptic: vi.fn(),
    holdBack: vi.fn(),
    saveBatch: vi.fn(async (batchId: string, scans: readonly ScanResult[]) => {
      saves.push({ batchId, contents: scans.map((scan) => scan.rawContent) });
      return scans;
    }),
    invalidateAfterSave: vi.fn(async () => void calls.push('invalidate')),
    exportFile: vi.fn(async (kind) => ({ path: `tmp/${kind}` })),
    confirmClearAll: vi.fn(async () => true),
    showSuccessPage: vi.fn(async (): Promise<SuccessChoice> => 'scanAgain'),
    goTo: vi.fn((path) => void calls.push(`go:${path}`)),
    offerRatingPrompt: vi.fn(() => void calls.push('rating')),
    later: vi.fn((_ms: number, run: () => void) => run()),
    showError: vi.fn((text: string) => void calls.push(`error:${text}`)),
    // Reads the variable at call time, so `hide()` also affects a flow that is already built.
    isShown: () => shown,
    ...overrides,
  };
  const flow = new BatchScanFlow(effects);
  const read = (...texts: string[]) => {
    // One capture per text, because the flow takes just the first barcode of a capture.
    for (const text of texts) flow.onDetect({ barcodes: [{ rawValue: text, format: 'ean13' }] });
  };
  return { flow, effects, saves, calls, read, hide: () => (shown = false) };
}

describe('reading codes', () => {
  it('puts new codes first, skips repeats and ignores captures without text', () => {
    const { flow, read, effects } = setup();
    // The second A is turned away before the haptic and the hold, so four reads give three of
    // each.
    read('A', 'B', 'A', 'C');
    flow.onDetect({ barcodes: [] });
    flow.onDetect({ barcodes: [{ rawValue: null, format: 'ean13' }] });
    expect(flow.state.items.map((item) => item.rawContent)).toEqual(['C', 'B', 'A']);
    expect(effects.haptic).toHaveBeenCalledTimes(3);
    // Each code taken is held back while it stays in view, so a row swiped away stays away.
    expect(vi.mocked(effects.holdBack).mock.calls.map(([code]) => code.rawValue)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('keeps the case of a text and maps Codabar to unknown with its scanner name', () => {
    const { flow, read } = setup();
    // Repeats are found by the exact raw text, so these are two rows; the Codabar read makes
    // three.
    read('abc', 'ABC');
    flow.onDetect({ barcodes: [{ rawValue: 'A123B', format: 'codabar' }] });
    const [codabar] = flow.state.items;
    expect(flow.state.items).toHaveLength(3);
    expect(codabar).toMatchObject({ format: BarcodeFormat.unknown, barcodeFormat: 'codabar' });
    expect(codabar?.typeLabel).toBe('Unknown');
    expect(codabar?.batchId).toBeNull();
  });

  it('reads a removed code again, and empties the list only when asked', async () => {
    const { flow, read, effects } = setup();
    read('A', 'B');
    // The list is [B, A] here, so index 1 is A. Removing the row also forgets its text, or the
    // next read of A would be skipped as a repeat.
    flow.removeItem(1);
    read('A');
    expect(flow.state.items.map((item) => item.rawContent)).toEqual(['A', 'B']);
    // Answers just the next question with no; the second clearAll falls back to the default yes.
    vi.mocked(effects.confirmClearAll).mockResolvedValueOnce(false);
    await flow.clearAll();
    expect(flow.state.items).toHaveLength(2);
    await flow.clearAll();
    expect(effects.confirmClearAll).toHaveBeenLastCalledWith(2);
    expect(flow.state.items).toEqual([]);
    read('B');
    expect(flow.state.items).toHaveLength(1);
  });
});

describe('storing the batch', () => {
  it('stores the list under one identifier and later reads under the same one', async () => {
    const { flow, read, saves, effects } = setup();
    read('A', 'B');
    await flow.saveAll();
    read('C', 'D');
    await flow.saveAll();
    // A and B took id-1 and id-2, C and D id-4 and id-5. The second store reuses id-3 and sends
    // the two rows not stored yet, while the page below counts the whole list.
    expect(saves).toEqual([
      { batchId: 'id-3', contents: ['B', 'A'] },
      { batchId: 'id-3', contents: ['D', 'C'] },
    ]);
    expect(vi.mocked(effects.showSuccessPage).mock.calls.map(([page]) => page.count)).toEqual([
      2, 4,
    ]);
    expect(flow.batchId).toBe('id-3');
  });

  it('stores nothing again for an export after a save, and the file holds the whole list', async () => {
    const { flow, read, saves, effects } = setup();
    read('A', 'B');
    await flow.saveAll();
    // Both rows are already marked as stored, so the export's store step finds nothing pending and
    // skips the save and the refresh alike.
    await flow.exportAs('pdfTable');
    expect(saves).toHaveLength(1);
    expect(vi.mocked(effects.exportFile).mock.calls[0]?.[1]).toHaveLength(2);
    expect(effects.invalidateAfterSave).toHaveBeenCalledTimes(1);
  });

  it('keeps one identifier when a save and an export overlap', async () => {
    const first = deferred<readonly ScanResult[]>();
    const { flow, read, saves, effects } = setup();
    // Records the call, then stays open until `first` resolves, so the export starts while the
    // save is still under way.
    vi.mocked(effects.saveBatch).mockImplementationOnce(async (batchId, scans) => {
      saves.push({ batchId, contents: scans.map((scan) => scan.rawContent) });
      return first.promise;
    });
    read('A', 'B');
    const saving = flow.saveAll();
    const exporting = flow.exportAs('csv');
    // An empty answer is enough: the flow marks the rows it sent, not the ones it gets back. The
    // export's queued store then finds nothing pending.
    first.resolve([]);
    await Promise.all([saving, exporting]);
    expect(saves).toEqual([{ batchId: 'id-3', contents: ['B', 'A'] }]);
  });

  it('retries a failed first store under the same identifier, with a message', async () => {
    const { flow, read, saves, effects, calls } = setup();
    vi.mocked(effects.saveBatch).mockImplementationOnce(async (batchId) => {
      saves.push({ batchId, contents: [] });
      throw new Error('disk full');
    });
    read('A');
    await flow.saveAll();
    expect(calls).toContain('error:Save failed: ');
    expect(flow.state.isSaving).toBe(false);
    // The identifier id-2 is already made and kept for the retry, but the getter answers null
    // until a row has been stored under it.
    expect(flow.batchId).toBeNull();
    await flow.saveAll();
    expect(saves.map((save) => save.batchId)).toEqual(['id-2', 'id-2']);
    expect(flow.batchId).toBe('id-2');
  });

  it('keeps the identifier after clearing the list', async () => {
    const { flow, read, saves } = setup();
    read('A');
    await flow.saveAll();
    // Clearing empties the rows and the seen texts, not the identifier. B and C take id-3 and
    // id-4, yet are stored under id-2.
    await flow.clearAll();
    read('B', 'C');
    await flow.saveAll();
    expect(saves.map((save) => save.batchId)).toEqual(['id-2', 'id-2']);
  });
});

describe('exports and the success page', () => {
  it.each([
    ['csv', 'exported to spreadsheet', 'Batch Scan Export'],
    ['pdfOnePerPage', 'exported to PDF', 'Batch Scan PDF'],
    ['pdfTable', 'exported to PDF', 'Batch Scan PDF'],
  ] as const)('%s opens the success page with the file', async (kind, message, subject) => {
    const { flow, read, effects } = setup();
    read('A', 'B', 'C');
    await flow.exportAs(kind);
    expect(effects.showSuccessPage).toHaveBeenCalledWith(
      expect.objectContaining({
        count: 3,
        message,
        shareSubject: subject,
        file: { path: `tmp/${kind}` },
      }),
    );
    expect(flow.state.isExporting).toBe(false);
  });

  it.each([
    ['csv', 'Export failed: '],
    ['pdfTable', 'PDF export failed: '],
  ] as const)('a failed %s export says so and keeps the list', async (kind, text) => {
    const { flow, read, effects, calls } = setup({
      exportFile: async () => Promise.reject(new Error('no space')),
    });
    read('A');
    await flow.exportAs(kind);
    expect(calls.at(-1)).toBe(`error:${text}`);
    expect(effects.showError).toHaveBeenCalledWith(text, new Error('no space'));
    expect(flow.state).toMatchObject({ isExporting: false, items: [expect.anything()] });
  });

  it('shows the busy flags while each job runs, each only its own', async () => {
    const page = deferred<SuccessChoice>();
    const { flow, read } = setup({ showSuccessPage: () => page.promise });
    read('A');
    const exporting = flow.exportAs('csv');
    await vi.waitFor(() => expect(flow.state.isExporting).toBe(true));
    expect(flow.state.isSaving).toBe(false);
    // The export awaits the page, so its busy flag drops only once the page has closed.
    page.resolve('back');
    await exporting;
    expect(flow.state.isExporting).toBe(false);
  });

  it('does nothing for an empty list', async () => {
    const { flow, effects } = setup();
    await flow.saveAll();
    await flow.exportAs('csv');
    expect(effects.saveBatch).not.toHaveBeenCalled();
    expect(effects.showSuccessPage).not.toHaveBeenCalled();
  });

  it('goes to the Scan tab on Done and offers the rating over it a moment later', async () => {
    const waiting: (() => void)[] = [];
    const { flow, read, calls, effects, hide } = setup({
      showSuccessPage: async () => 'done',
      later: vi.fn((_ms: number, run: () => void) => void waiting.push(run)),
    });
    // The Scan tab replaces the batch screen.
    effects.goTo = vi.fn((path) => {
      calls.push(`go:${path}`);
      hide();
    });
    read('A');
    await flow.saveAll();
    expect(calls).toEqual(['invalidate', 'go:/scan']);
    expect(effects.later).toHaveBeenCalledWith(RATING_DELAY_MS, expect.any(Function));
    // The screen is already hidden here, and the prompt must still come: the delayed callback does
    // not ask `isShown`.
    for (const run of waiting) run();
    expect(calls).toEqual(['invalidate', 'go:/scan', 'rating']);
  });

  it('goes to the History tab on View History and stays on Scan Again', async () => {
    const choices: SuccessChoice[] = ['viewHistory', 'scanAgain'];
    const { flow, read, calls } = setup({ showSuccessPage: async () => choices.shift()! });
    read('A');
    await flow.saveAll();
    // Nothing is pending the second time, but a save of a non-empty list still opens the success
    // page, which takes the second choice.
    await flow.saveAll();
    expect(calls.filter((call) => call.startsWith('go:'))).toEqual(['go:/history']);
  });
});

describe('timeAgo', () => {
  const now = new Date(2025, 0, 10, 12, 0, 0);
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // Fractions are cut, not rounded: 3599 seconds is 59.98 minutes and reads 59m. Hours never turn
  // into days, and a time in the future counts as under a minute.
  it.each([
    [59, 'just now'],
    [60, '1m ago'],
    [59 * 60 + 59, '59m ago'],
    [3600, '1h ago'],
    [26 * 3600, '26h ago'],
    [48 * 3600, '48h ago'],
    [-30, 'just now'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(timeAgo(before(seconds), now)).toBe(text);
  });
});
