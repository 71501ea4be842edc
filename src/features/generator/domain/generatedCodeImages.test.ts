// Every kind's saved picture, decoded by the app's own decoder, gives back its payload: with
// the default colours, in other colours, and for QR kinds with a logo over the centre.
import { beforeAll, describe, expect, it } from 'vitest';
import { decodePng } from '../../../test/makeY4m';
import { answerPanel } from '../../../core/utils/codeImages/codePanelPng';
import { decodePngLogo } from '../../../test/codeImagesTesting';
import { encodePng } from '../../../core/utils/codeImages/pngEncoder';
import { createImage, fillRect } from '../../../core/utils/codeImages/pixelImage';
import { SCANNER_FORMATS } from '../../../platform/camera/camera';
import { decodePixels } from '../../../platform/camera/zxingDecode';
import { prepareDecoderInNode } from '../../../test/zxingTesting';
import { symbologyOf } from './barcodeRules';
import { generatedContent } from './generatedContent';
import { EMPTY_FORM, type GeneratorForm } from './generatorForm';
import { isQrTypeKey } from './typeKeys';

// Runs once ahead of all the cases, since every scan ends in `decodePixels`.
beforeAll(prepareDecoderInNode);

/**
 * Months count from zero, so this is 3 March 2026, 14:05. The event row chooses its own start,
 * 09:30, and its end follows from that as 10:30, so this time does not reach its payload.
 */
const NOW = new Date(2026, 2, 3, 14, 5);

/**
 * Each row gives a kind and just the fields it needs; `scan` fills in the rest. The values lean on
 * the hard cases: Wi-Fi texts full of characters that need escaping, non-ASCII text with a line
 * break, and a lower-case Code 39 text that is encoded as "ABC-123 $/+%".
 */
const FILLED: readonly [string, Partial<GeneratorForm>][] = [
  ['qr_url', { content: 'https://example.com/menu?table=12&lang=en' }],
  ['qr_text', { content: 'Tavrino: ünïcødé, emoji 🎉 and\nsecond line' }],
  ['qr_wifi', { ssid: 'Café;Guest', password: 'p@ss:w,rd"\\', wifiHidden: true }],
  [
    'qr_contact',
    { name: 'Ann Lee', organization: 'Acme', phone: '+1 555 0100', email: 'ann@acme.test' },
  ],
  ['qr_email', { content: 'hello@tavrino.app' }],
  ['qr_sms', { content: '+1234567890' }],
  ['qr_phone', { content: '+1234567890' }],
  [
    'qr_event',
    { eventTitle: 'Launch', eventLocation: 'Hall 2', eventStart: new Date(2026, 5, 1, 9, 30) },
  ],
  [
    'qr_location',
    { latitude: '28.6139', longitude: '77.2090', placeName: 'India Gate, New Delhi' },
  ],
  ['qr_upi', { upiId: 'shop@bank', payeeName: 'A B', amount: '250', note: 'Tea' }],
  ['ean13', { content: '590123412345' }],
  ['ean8', { content: '96385074' }],
  ['upc_a', { content: '03600029145' }],
  ['code128', { content: 'TAV-128/ok ~' }],
  ['code39', { content: 'abc-123 $/+%' }],
];

// The check digit the encoder appends to a code typed without it.
const COMPLETED: Readonly<Record<string, string>> = {
  '590123412345': '5901234123457',
  '03600029145': '036000291452',
};

/** The picture composited on a white page with room around it, as a camera would see it. */
function onPage(png: Uint8Array) {
  const image = decodePng(png);
  // The 160 extra pixels are 80 on each side, and must stay twice the offset of 80 used for the
  // target index below.
  const width = image.width + 160;
  const height = image.height + 160;
  // Filling with 255 makes the page white and opaque at once. The loop writes just the three
  // colour bytes, so the page's alpha stays 255.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Both are byte offsets at four bytes per pixel: the picture's pixel (0, 0) lands on the
      // page's pixel (80, 80).
      const s = (y * image.width + x) * 4;
      const d = ((y + 80) * width + x + 80) * 4;
      // Alpha is scaled to 0..1 and weighs the picture against white: a transparent pixel gives
      // 255, an opaque one keeps its own colour, and black at alpha 128 gives 127.
      const alpha = (image.data[s + 3] ?? 0) / 255;
      for (let c = 0; c < 3; c++)
        data[d + c] = (image.data[s + c] ?? 0) * alpha + 255 * (1 - alpha);
    }
  }
  return { data, width, height };
}

/** A 300 × 300 photo-like logo: a coloured square with a white ring, as a PNG. */
async function logoPng(): Promise<Blob> {
  const logo = createImage(300, 300);
  // The fills go from the largest to the smallest because each paints over the one before. In
  // reverse order the full-size red one would hide the others.
  fillRect(logo, 0, 0, 300, 300, [220, 38, 38, 255]);
  fillRect(logo, 60, 60, 240, 240, [255, 255, 255, 255]);
  fillRect(logo, 100, 100, 200, 200, [37, 99, 235, 255]);
  return new Blob([(await encodePng(logo)) as BlobPart], { type: 'image/png' });
}

async function scan(
  typeKey: string,
  values: Partial<GeneratorForm>,
  look: { foreground: number; background: number; logo: Blob | null },
) {
  // The row's values are spread last so that they win over the empty form. The returned text is
  // what the caller compares the scan with.
  const text = generatedContent(typeKey, { ...EMPTY_FORM, ...values }, NOW);
  const answer = await answerPanel(
    {
      symbology: symbologyOf(typeKey),
      text,
      foreground: look.foreground,
      background: look.background,
      logo: look.logo ? { key: 'logo', data: look.logo } : null,
    },
    decodePngLogo,
  );
  // Stopping here names the kind and the reason instead of leaving a puzzling mismatch later, and
  // it also narrows `answer` so that `answer.png` can be read.
  if (!answer.ok) throw new Error(`${typeKey} was not drawn: ${JSON.stringify(answer.problem)}`);
  // The decoder gets the scanner's list of formats, not the symbology that was drawn, so it has to
  // recognise the code by itself.
  const found = await decodePixels(onPage(answer.png), SCANNER_FORMATS);
  return { text, answer, read: found.map((barcode) => barcode.rawValue) };
}

describe('the saved picture of every kind scans back to its payload', () => {
  it.each(FILLED)('%s, black on white', async (typeKey, values) => {
    const { text, read } = await scan(typeKey, values, {
      foreground: 0xff000000,
      background: 0xffffffff,
      logo: null,
    });
    // The one-element list also fails the test when a second code is found. The EAN-13 row is
    // typed with 12 digits and must read back as 5901234123457, while the EAN-8 row already has
    // all eight digits and is compared as it is.
    expect(read).toEqual([COMPLETED[text] ?? text]);
  });

  it.each(FILLED)('%s, indigo on amber', async (typeKey, values) => {
    const { text, read } = await scan(typeKey, values, {
      foreground: 0xff3f51b5,
      background: 0xffffc107,
      logo: null,
    });
    expect(read).toEqual([COMPLETED[text] ?? text]);
  });

  it.each(FILLED.filter(([typeKey]) => isQrTypeKey(typeKey)))(
    '%s, with a logo over the centre at level H',
    async (typeKey, values) => {
      // Black on white is kept here, so a failure points to the logo and not to the colours.
      const { text, read, answer } = await scan(typeKey, values, {
        foreground: 0xff000000,
        background: 0xffffffff,
        logo: await logoPng(),
      });
      // `scan` has already thrown for a failed answer, so `answer.ok` only narrows the type here.
      // The logo covers modules that the decoder must rebuild from error correction, and H is the
      // strongest level QR has.
      expect(answer.ok && answer.eclevel).toBe('H');
      // No lookup in `COMPLETED` is needed, as QR kinds get no check digit appended.
      expect(read).toEqual([text]);
    },
  );
});
