/*
 * Checks the success page's actions by the effects they cause and the order of those effects. Each
 * test builds the actions over fakes that append a line to a shared log, then compares that log
 * with the expected lines. Two more shared variables steer the fakes: which URL schemes open, and
 * an error that the gallery and clipboard throw. All three are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/appLocalizations';
import type { SuccessPageInput } from './customizerActions';
import { MESSENGER_WEB_HOST } from './messengerLinks';
import { successActions, type SuccessEffects } from './successActions';

const PAGE: SuccessPageInput = {
  imageBytes: new Uint8Array([1, 2, 3]),
  typeKey: 'ean13',
  content: 'Caf\u00e9 & 100%',
  typeTitle: 'EAN-13 Barcode',
  isQr: false,
};

let log: string[];
let openable: Set<string>;
let failure: Error | null;

/**
 * Each call starts its own file counter, so picture names begin again at `code_1`, while the log
 * is shared by all the fakes of a test.
 */
function effects(): SuccessEffects {
  let files = 0;
  return {
    l10n: lookupAppLocalizations('en'),
    writeTempFile: async () => `tmp/code_${++files}.png`,
    addToGallery: async (path) => {
      // Thrown before the push, so a refused call leaves no line of its own in the log.
      if (failure) throw failure;
      log.push(`gallery ${path}`);
    },
    makePdf: async (isQr, content, png, title) => {
      log.push(`pdf ${isQr} ${content} ${png.length} ${title}`);
      return { path: 'tmp/barcode_1.pdf' };
    },
    shareFiles: async (shared, subject) => {
      // A file without a MIME type logs an empty string, which is why the PDF's expected line has
      // two spaces before the title.
      log.push(`share ${shared.map((f) => `${f.path} ${f.mimeType ?? ''}`).join(',')} ${subject}`);
      return 'shared';
    },
    copyText: async (text) => {
      if (failure) throw failure;
      log.push(`copy ${text}`);
    },
    lightImpact: () => void log.push('tap'),
    canOpen: async (url) => openable.has(url.slice(0, url.indexOf(':'))),
    open: async (url) => {
      log.push(`open ${url}`);
      return true;
    },
    isShown: () => true,
    showSuccess: (text) => void log.push(`success ${text}`),
    showError: (text) => void log.push(`error ${text}`),
  };
}

beforeEach(() => {
  log = [];
  openable = new Set(['https']);
  failure = null;
});

describe('the success page actions', () => {
  it('shares the picture, and the barcode PDF of the whole payload', async () => {
    const actions = successActions(PAGE, effects());
    await actions.shareImage();
    await actions.sharePdf();
    expect(log).toEqual([
      'share tmp/code_1.png image/png EAN-13 Barcode',
      'pdf false Caf\u00e9 & 100% 3 EAN-13 Barcode',
      'share tmp/barcode_1.pdf  EAN-13 Barcode',
    ]);
  });

  // For 590123412345 the weights 1 and 3 alternate from the left: 17 + 3 × 22 = 83, so the check
  // digit is 7. UPC-A starts with weight 3: 3 × 14 + 16 = 58, giving 2.
  it.each([
    ['an EAN-13 typed without its check digit', 'ean13', '590123412345', '5901234123457'],
    ['a UPC-A typed without', 'upc_a', '03600029145', '036000291452'],
    ['a QR code, as it is', 'qr_text', '590123412345', '590123412345'],
  ])(
    'prints in the PDF of %s the number its bars hold',
    async (_name, typeKey, content, printed) => {
      await successActions(
        { ...PAGE, typeKey, content, isQr: typeKey === 'qr_text' },
        effects(),
      ).sharePdf();
      expect(log[0]).toMatch(new RegExp(`^pdf (true|false) ${printed} 3 `));
    },
  );

  it('adds a new picture to the gallery each time', async () => {
    // Both saves go through one set of effects, so `code_2` shows that the second wrote a fresh
    // file.
    const actions = successActions(PAGE, effects());
    await actions.saveToGallery();
    await actions.saveToGallery();
    expect(log).toEqual([
      'gallery tmp/code_1.png',
      'success Saved to gallery',
      'gallery tmp/code_2.png',
      'success Saved to gallery',
    ]);
  });

  it('says "Copied" only once the clipboard took the text, and a refusal in red', async () => {
    await successActions(PAGE, effects()).copyContent();
    // The fakes read this variable when called, so the copy above succeeds and the two calls below
    // fail.
    failure = new Error('Document is not focused');
    await successActions(PAGE, effects()).copyContent();
    await successActions(PAGE, effects()).saveToGallery();
    expect(log).toEqual([
      'copy Caf\u00e9 & 100%',
      'tap',
      'success Copied to clipboard',
      'error Error: Document is not focused',
      'error Save failed: Document is not focused',
    ]);
  });

  it.each([
    [
      'the app when it opens',
      ['whatsapp', 'https'],
      'open whatsapp://send?text=Caf%C3%A9%20%26%20100%25',
    ],
    [
      'else the web page',
      ['https'],
      `open https://${MESSENGER_WEB_HOST}/?text=Caf%C3%A9%20%26%20100%25`,
    ],
    ['else the picture to the share sheet', [], 'share tmp/code_1.png image/png EAN-13 Barcode'],
  ])('hands the payload to the messenger: %s', async (_name, schemes, expected) => {
    openable = new Set(schemes);
    await successActions(PAGE, effects()).shareToWhatsApp();
    expect(log).toEqual([expected]);
  });
});
