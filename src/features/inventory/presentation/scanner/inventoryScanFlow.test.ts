/*
 * Runs the scan flow against fake effects that write what they are asked to do into one log, so a
 * test can compare the whole sequence at once. `harness` supplies effects that succeed, and each
 * case overrides just the one it is about. Camera cases go through `onDetect` and picture cases
 * through `scanFromGallery`. Both groups check that the flow is free again at the end, whether the
 * effects succeed, fail or give nothing.
 */
import { describe, expect, it } from 'vitest';
import { ImageDecodeError, type DetectedBarcode } from '../../../../platform/camera/camera';
import { InventoryScanFlow, type InventoryScanEffects } from './inventoryScanFlow';

function harness(overrides: Partial<InventoryScanEffects> = {}) {
  const log: string[] = [];
  const busy: boolean[] = [];
  const fx: InventoryScanEffects = {
    // Only ean13 counts as a product number here, so code128 and qrCode skip the look-up and reach
    // the page with a null name.
    isProductBarcode: (format) => format === 'ean13',
    lookupProductName: async (code) => `Product ${code}`,
    openQuickAdd: async (code, format, name) => {
      log.push(`page ${code} ${format} ${name}`);
    },
    holdBack: (barcode) => log.push(`hold ${barcode.rawValue}`),
    haptic: () => undefined,
    pickImage: async () => new Blob(['x']),
    decodeImage: async () => [{ rawValue: 'PIC-1', format: 'qrCode' }],
    showNoBarcode: () => log.push('no barcode'),
    // Text and error are joined as they come: the scan-failed text and `new Error('decoder
    // crashed')` give "Scan failed: Error: decoder crashed".
    showError: (text, error) => log.push(`${text}${String(error)}`),
    isShown: () => true,
    onProcessingChange: (value) => busy.push(value),
    ...overrides,
  };
  return { flow: new InventoryScanFlow(fx), log, busy };
}

const frame = (...barcodes: DetectedBarcode[]) => ({ barcodes });

type CameraCase = [string, 'ean13' | 'code128', Partial<InventoryScanEffects>, string];

describe('a code from the camera', () => {
  it.each<CameraCase>([
    ['a product number with its name', 'ean13', {}, 'page 590 ean13 Product 590'],
    ['another format without a look-up', 'code128', {}, 'page 590 code128 null'],
    [
      'a product number whose look-up fails, without a name',
      'ean13',
      {
        lookupProductName: async () => {
          throw new Error('offline');
        },
      },
      'page 590 ean13 null',
    ],
  ])('opens the page for %s', async (_name, format, overrides, page) => {
    const { flow, log, busy } = harness(overrides);
    // Two codes in one frame: only the first is taken, so SECOND must not show up in the log.
    await flow.onDetect(
      frame({ rawValue: '590', format }, { rawValue: 'SECOND', format: 'qrCode' }),
    );
    // Held as soon as it is taken, so it opens no page again while it stays in view.
    expect(log).toEqual(['hold 590', page]);
    // One start and one end, also when the look-up throws: that error is caught inside and the
    // page still opens.
    expect(busy).toEqual([true, false]);
  });

  it('drops detections while a code is handled', async () => {
    let close = () => {};
    const { flow, log } = harness({
      openQuickAdd: (code) => {
        log.push(`page ${code}`);
        return new Promise<void>((resolve) => (close = resolve));
      },
    });
    // Not awaited, since it ends only when the page closes. A qrCode needs no look-up, so the page
    // is already open when this call returns, and `close` holds its resolver.
    const first = flow.onDetect(frame({ rawValue: 'A', format: 'qrCode' }));
    await Promise.resolve();
    // Returns at once because A's page is still open.
    await flow.onDetect(frame({ rawValue: 'B', format: 'qrCode' }));
    close();
    await first;
    // B was dropped, not held: the camera reports it again once A's page has closed.
    expect(log).toEqual(['hold A', 'page A']);
    expect(flow.isProcessing).toBe(false);
  });
});

type PictureCase = [string, Partial<InventoryScanEffects>, readonly string[]];

describe('a code from a picture', () => {
  it.each<PictureCase>([
    [
      'a picker that fails',
      {
        // The picker runs before the busy state is set, so a failure here has its own text and
        // leaves nothing to reset.
        pickImage: async () => {
          throw new Error('NotAllowedError');
        },
      },
      ['Could not open the picture: Error: NotAllowedError'],
    ],
    [
      'an analysis that fails',
      {
        decodeImage: async () => {
          throw new Error('decoder crashed');
        },
      },
      ['Scan failed: Error: decoder crashed'],
    ],
    [
      'a picture the browser cannot read',
      {
        // The flow has no case of its own for this error; `firstCodeInPicture` has to turn it into
        // "no code", or the log would read "Scan failed".
        decodeImage: async () => {
          throw new ImageDecodeError('HEIC');
        },
      },
      ['no barcode'],
    ],
    ['a picture without a code', { decodeImage: async () => [] }, ['no barcode']],
    ['a cancelled picker', { pickImage: async () => null }, []],
    // A code from a picture is not in front of the camera: nothing to hold back.
    ['a picture with a code', {}, ['page PIC-1 qrCode null']],
  ])('ends %s scanning again, failures said', async (_name, overrides, said) => {
    const { flow, log } = harness(overrides);
    await flow.scanFromGallery();
    expect(log).toEqual(said);
    expect(flow.isProcessing).toBe(false);
  });
});
