/*
 * Follows single scans from a camera detection or a gallery picture to the result page, with fake
 * effects in place of storage, browser and views. Most fakes append a word to one shared log, so a
 * test can compare the whole order of steps, and a second log records the busy flag. Effects that
 * stand for an open page are held with a promise the test resolves later, which shows what the
 * flow drops or postpones meanwhile. Failures are injected by overriding one effect with a
 * rejecting one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutoAction, ContentType } from '../../../core/services/autoActionsService';
import { BarcodeFormat } from '../../../core/records/barcodeFormat';
import { UpiPaymentDetails } from '../../../core/records/upiPaymentDetails';
import { ImageDecodeError } from '../../../platform/camera/camera';
import { CameraScanFlow, type CameraScanEffects } from './cameraScanFlow';

/**
 * Gives a test the resolve function of a pending promise, used to keep a page open until the test
 * closes it. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults describe a plain text code with no automatic action, so a test overrides just the
 * steps it is about. Overrides win over the defaults, and a replaced effect leaves no entry in
 * `calls` unless it pushes one itself.
 */
function setup(overrides: Partial<CameraScanEffects> = {}) {
  const calls: string[] = [];
  const processing: boolean[] = [];
  const effects: CameraScanEffects = {
    saveScan: vi.fn(async (name: string) => {
      // Logs the scanner's own format name, not the mapped one, so a QR code appears as
      // `save:qrCode`.
      calls.push(`save:${name}`);
      return { id: 'id-1' };
    }),
    invalidateScans: vi.fn(async () => void calls.push('invalidate')),
    detectContentType: vi.fn(() => ContentType.text),
    getAutoAction: vi.fn(async () => AutoAction.none),
    executeAction: vi.fn(async () => ({ kind: 'none' as const })),
    openInventory: vi.fn(async () => void calls.push('inventory')),
    showScanResult: vi.fn(async () => void calls.push('result')),
    holdBack: vi.fn(() => void calls.push('hold')),
    notifyAutoAction: vi.fn((label: string) => void calls.push(`notice:${label}`)),
    showUpiPayment: vi.fn(async () => void calls.push('upi')),
    openWebAddress: vi.fn(async (address: string) => void calls.push(`browser:${address}`)),
    showError: vi.fn((text: string) => void calls.push(`error:${text}`)),
    showNoBarcode: vi.fn(() => void calls.push('no-barcode')),
    offerRatingPrompt: vi.fn(() => void calls.push('rating')),
    pickImage: vi.fn(async () => new Blob(['img'])),
    decodeImage: vi.fn(async () => [{ rawValue: 'from picture', format: 'qrCode' as const }]),
    isShown: () => true,
    // Collects each change of the busy flag; a handled scan should leave exactly [true, false].
    onProcessingChange: (value) => void processing.push(value),
    // A fixed clock lets a test check the scan's creation time exactly.
    now: () => new Date(1_700_000_000_000),
    ...overrides,
  };
  return { flow: new CameraScanFlow(effects), effects, calls, processing };
}

/**
 * Builds a camera capture; called with no arguments it stands for a detection that found nothing.
 */
const capture = (
  ...barcodes: { rawValue: string | null; format: 'qrCode' | 'ean13' | 'codabar' }[]
) => ({
  barcodes,
});

describe('camera detection', () => {
  it('saves, refreshes, runs the action, opens the result and offers the rating, in order', async () => {
    const { flow, calls, effects } = setup({
      getAutoAction: async () => AutoAction.copy,
      executeAction: async () => ({ kind: 'done', action: AutoAction.copy }),
    });
    // Two codes in one capture: the flow takes the first, and `other` is neither held back nor
    // saved.
    await flow.onDetect(
      capture({ rawValue: 'hello', format: 'qrCode' }, { rawValue: 'other', format: 'qrCode' }),
    );
    // Held back as soon as it is taken: it stays in view behind its result page and after it.
    expect(calls).toEqual(['hold', 'save:qrCode', 'invalidate', 'notice:Copy', 'result', 'rating']);
    expect(effects.holdBack).toHaveBeenCalledExactlyOnceWith({
      rawValue: 'hello',
      format: 'qrCode',
    });
    const shown = vi.mocked(effects.showScanResult).mock.calls[0]?.[0];
    expect(shown).toMatchObject({
      id: 'id-1',
      format: BarcodeFormat.qr,
      barcodeFormat: 'qrCode',
      rawContent: 'hello',
      isFavorite: false,
    });
    expect(shown?.createdAt.getTime()).toBe(1_700_000_000_000);
  });

  // In the second case the code after the textless one is not tried, although it has text. Both
  // cases end before the busy flag and the hold, hence the empty log.
  it.each([
    ['no barcodes', capture()],
    [
      'a first code without text',
      capture({ rawValue: null, format: 'qrCode' }, { rawValue: 'x', format: 'qrCode' }),
    ],
  ])('drops %s', async (_name, input) => {
    const { flow, calls } = setup();
    await flow.onDetect(input);
    expect(calls).toEqual([]);
  });

  it('names an automatic action that failed, with its error, and still shows the result', async () => {
    const refused = new Error('Document is not focused');
    const { flow, calls, effects } = setup({
      getAutoAction: async () => AutoAction.copy,
      // A failed action comes back as an outcome rather than a rejection, so the flow reports it
      // and carries on. A rejection would end in the catch and skip the result page.
      executeAction: async () => ({ kind: 'failed', action: AutoAction.copy, error: refused }),
    });
    await flow.onDetect(capture({ rawValue: 'hello', format: 'qrCode' }));
    expect(effects.showError).toHaveBeenCalledWith('Copy failed: ', refused);
    expect(calls.slice(-2)).toEqual(['result', 'rating']);
  });

  it('drops detections while one is handled, its result page included', async () => {
    const page = deferred();
    const { flow, effects } = setup({ showScanResult: () => page.promise });
    const first = flow.onDetect(capture({ rawValue: 'a', format: 'qrCode' }));
    await vi.waitFor(() => expect(flow.isProcessing).toBe(true));
    // Both calls return at the busy guard, the gallery one before it even opens the picker.
    await flow.onDetect(capture({ rawValue: 'b', format: 'qrCode' }));
    await flow.scanFromGallery();
    expect(effects.saveScan).toHaveBeenCalledTimes(1);
    // A code dropped meanwhile is not held: the camera reports it again once the page closes.
    expect(effects.holdBack).toHaveBeenCalledExactlyOnceWith({ rawValue: 'a', format: 'qrCode' });
    page.resolve();
    await first;
    expect(flow.isProcessing).toBe(false);
  });

  // The first case breaks before anything is stored, the second after the save and the refresh.
  // Both reach the same catch, and the `finally` releases the busy flag.
  it.each([
    ['a failed save', { saveScan: async () => Promise.reject(new Error('disk full')) }],
    ['a failed action', { getAutoAction: async () => Promise.reject(new Error('store gone')) }],
  ])('recovers from %s with a red message', async (_name, failing) => {
    const { flow, calls, processing } = setup(failing as Partial<CameraScanEffects>);
    await flow.onDetect(capture({ rawValue: 'a', format: 'qrCode' }));
    expect(calls.at(-1)).toBe('error:Scan failed: ');
    expect(processing).toEqual([true, false]);
    // Said once: the code still in view does not fail again and again.
    expect(calls[0]).toBe('hold');
  });

  it('keeps scanning paused until the inventory page is closed, then shows no result page', async () => {
    const inventory = deferred();
    const { flow, effects, calls } = setup({
      detectContentType: () => ContentType.product,
      getAutoAction: async () => AutoAction.addToInventory,
      openInventory: vi.fn(() => inventory.promise),
    });
    const handling = flow.onDetect(capture({ rawValue: '5901234123457', format: 'ean13' }));
    await vi.waitFor(() =>
      expect(effects.openInventory).toHaveBeenCalledWith('5901234123457', 'ean13'),
    );
    // The same code arrives again while the inventory is open and is dropped, because the flow
    // awaits that page with the busy flag set.
    await flow.onDetect(capture({ rawValue: '5901234123457', format: 'ean13' }));
    expect(effects.openInventory).toHaveBeenCalledTimes(1);
    inventory.resolve();
    await handling;
    expect(flow.isProcessing).toBe(false);
    // The inventory branch returns early, so it skips the result page and the rating, yet still
    // passes through the `finally` that clears the flag.
    expect(calls).not.toContain('result');
    expect(calls).not.toContain('rating');
    // Back on the camera, the code still in view does not open the inventory again.
    expect(effects.holdBack).toHaveBeenCalledWith({ rawValue: '5901234123457', format: 'ean13' });
  });

  it('offers an action the browser needs a tap for, and a payment only through its dialog', async () => {
    const details = UpiPaymentDetails.parse('upi://pay?pa=shop@ybl&pn=Shop');
    const { flow, effects, calls } = setup({
      getAutoAction: async () => AutoAction.open,
      executeAction: async () => ({
        kind: 'upiPayment',
        action: AutoAction.open,
        details: details!,
        uri: 'upi://pay?pa=shop@ybl',
      }),
    });
    await flow.onDetect(capture({ rawValue: 'upi://pay?pa=shop@ybl', format: 'qrCode' }));
    expect(calls).toContain('notice:Open');
    // The second argument is the tap callback. The payment dialog opens from this callback, not
    // from the detection itself.
    const tap = vi.mocked(effects.notifyAutoAction).mock.calls[0]?.[1];
    tap?.();
    expect(effects.showUpiPayment).toHaveBeenCalledWith(details, 'upi://pay?pa=shop@ybl');
  });

  it('opens a web address in the in-app browser with no tap, then the result page', async () => {
    const browser = deferred();
    const { flow, effects, calls } = setup({
      detectContentType: () => ContentType.url,
      getAutoAction: async () => AutoAction.open,
      executeAction: async () => ({
        kind: 'openWebAddress',
        action: AutoAction.open,
        address: 'https://example.com/a',
      }),
      openWebAddress: vi.fn(async (address: string) => {
        // Logged before the wait, so the entry marks the opening of the browser, not its closing.
        calls.push(`browser:${address}`);
        await browser.promise;
      }),
    });
    const handling = flow.onDetect(
      capture({ rawValue: 'https://example.com/a', format: 'qrCode' }),
    );
    await vi.waitFor(() => expect(effects.openWebAddress).toHaveBeenCalled());
    // Nothing waits for a tap, and the result page waits for the browser's page to close.
    expect(effects.notifyAutoAction).not.toHaveBeenCalled();
    // The flow is still awaiting the browser page here; resolving `browser` lets it go on to the
    // result.
    expect(calls).not.toContain('result');
    browser.resolve();
    await handling;
    expect(calls).toEqual([
      'hold',
      'save:qrCode',
      'invalidate',
      'browser:https://example.com/a',
      'result',
      'rating',
    ]);
  });

  it('leaves the view alone when the screen closed during the save', async () => {
    let shown = true;
    const { flow, calls } = setup({
      saveScan: async () => {
        // The screen goes away in the middle of the save. The stored scan must still refresh the
        // lists, so `invalidate` is logged, while the result page and the rating are skipped. This
        // override logs no save entry.
        shown = false;
        return { id: 'x' };
      },
      isShown: () => shown,
    });
    await flow.onDetect(capture({ rawValue: 'a', format: 'qrCode' }));
    expect(calls).toEqual(['hold', 'invalidate']);
  });
});

describe('the road does not wait', () => {
  it('opens the result while the lists are still being read again', async () => {
    // This promise never settles. If the flow awaited the refresh, the detection would hang and
    // the test would time out.
    const { flow, calls } = setup({ invalidateScans: () => new Promise<void>(() => {}) });
    await flow.onDetect(capture({ rawValue: 'a', format: 'qrCode' }));
    expect(calls).toEqual(['hold', 'save:qrCode', 'result', 'rating']);
  });
});

describe('gallery scan', () => {
  it('stores the first code of the picture and shows it, without an action or rating', async () => {
    const { flow, calls, effects } = setup();
    await flow.scanFromGallery();
    // No `hold` either: the code came from a picture, so there is no camera view to keep it back
    // from.
    expect(calls).toEqual(['save:qrCode', 'invalidate', 'result']);
    expect(effects.getAutoAction).not.toHaveBeenCalled();
  });

  // A cancelled picker returns before the busy flag is set. An error that reached the flow's catch
  // would show `Scan failed: `, so `no-barcode` for an unreadable picture relies on
  // `firstCodeInPicture` treating ImageDecodeError as no code found, while other errors pass
  // through.
  it.each([
    ['a cancelled picker', { pickImage: async () => null }, []],
    ['a picture without a code', { decodeImage: async () => [] }, ['no-barcode']],
    [
      'a file that is no picture the browser can read',
      {
        decodeImage: async () =>
          Promise.reject(new ImageDecodeError('The source image could not be decoded.')),
      },
      ['no-barcode'],
    ],
    [
      'a decoder that failed',
      { decodeImage: async () => Promise.reject(new Error('The code decoder stopped')) },
      ['error:Scan failed: '],
    ],
  ])('%s', async (_name, overrides, expected) => {
    const { flow, calls } = setup(overrides as Partial<CameraScanEffects>);
    await flow.scanFromGallery();
    expect(calls).toEqual(expected);
    // Holds for the early returns as well as the failure, so the next scan is not locked out.
    expect(flow.isProcessing).toBe(false);
  });
});
