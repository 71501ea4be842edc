/*
 * Checks how a text becomes a code's picture or a stated reason for refusing it, by running the
 * real encoder in Node, with no worker or canvas. Most cases call drawCodePanel directly and read
 * its pixels or its problem; the last group goes through answerPanel, which decodes the logo first
 * and then wraps the drawn panel as a PNG. Results are unions, so a case checks `ok` and throws
 * before it reads the fields of one side. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { drawCodePanel, encoderMessage, type CodePanelSpec } from './codePanel';
import { answerPanel } from './codePanelPng';
import { decodePng } from '../../../test/makeY4m';
import { createImage, fillRect } from './pixelImage';

/**
 * ARGB with the alpha in the top byte, so both colours are fully opaque.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/**
 * Leaves out the logo and the pixel ratio, so a QR code is drawn at level L and a panel at three
 * pixels per layout pixel.
 */
function spec(symbology: CodePanelSpec['symbology'], text: string): CodePanelSpec {
  return { symbology, text, foreground: BLACK, background: WHITE };
}

/**
 * Opaque, so blending it over the modules leaves exactly this red for a pixel test to find.
 */
const logo = () => {
  const image = createImage(90, 60);
  fillRect(image, 0, 0, 90, 60, [255, 0, 0, 255]);
  return image;
};

describe("the encoder's verdict on a text", () => {
  it.each([
    ['EAN-13 without its check digit', 'ean13', '590123412345'],
    ['EAN-13 with the right one', 'ean13', '5901234123457'],
    ['EAN-8 without', 'ean8', '9638507'],
    ['EAN-8 with the right one', 'ean8', '96385074'],
    ['UPC-A without', 'upca', '03600029145'],
    ['UPC-A with the right one', 'upca', '036000291452'],
    ['Code 39', 'code39', 'ABC-123 $/+%'],
    ['Code 128', 'code128', 'any ASCII ~!'],
    ['a QR code of 2,953 bytes at level L', 'qrcode', 'x'.repeat(2953)],
  ] as const)('draws %s', (_name, symbology, text) => {
    expect(drawCodePanel(spec(symbology, text)).ok).toBe(true);
  });

  it.each([
    [
      'EAN-13 with a wrong check digit',
      'ean13',
      '5901234123458',
      'Incorrect EAN-13 check digit provided',
    ],
    ['EAN-8 with a wrong one', 'ean8', '96385075', 'Incorrect EAN-8 check digit provided'],
    ['UPC-A with a wrong one', 'upca', '036000291453', 'Incorrect UPC check digit provided'],
    ['Code 39 with an underscore', 'code39', 'AB_C', /^Code 39 must contain only/],
    ['an empty text', 'code128', '', /text not specified/],
  ] as const)('refuses %s in its own words', (_name, symbology, text, message) => {
    const result = drawCodePanel(spec(symbology, text));
    expect(result.ok).toBe(false);
    // Fails the case when the problem is `tooLong`, and narrows the type, since only a `refused`
    // problem carries a message.
    if (result.ok || result.problem.kind !== 'refused') throw new Error('not refused');
    // A string here needs only to be contained in the message, while the patterns may anchor it to
    // the start.
    expect(result.problem.message).toMatch(message);
  });

  // A lower-case x lies outside QR's alphanumeric set, so each one costs a whole byte and the
  // text's length is its size in bytes.
  it('finds a QR payload too long, at level L without a logo and at H with one', () => {
    expect(drawCodePanel(spec('qrcode', 'x'.repeat(2954)))).toEqual({
      ok: false,
      problem: { kind: 'tooLong', eclevel: 'L' },
    });
    // 1,273 bytes are the most that level H holds.
    expect(drawCodePanel({ ...spec('qrcode', 'x'.repeat(1273)), logo: logo() }).ok).toBe(true);
    expect(drawCodePanel({ ...spec('qrcode', 'x'.repeat(1274)), logo: logo() })).toEqual({
      ok: false,
      problem: { kind: 'tooLong', eclevel: 'H' },
    });
  });

  it('strips the internal name and "Exception: " from a message', () => {
    expect(encoderMessage(new Error('bwipp.ean13badCheckDigit#6915: Incorrect digit'))).toBe(
      'Incorrect digit',
    );
    // A thrown value that is no Error is turned into a string first, and the phrase goes wherever
    // it stands, not only at the start.
    expect(encoderMessage('Exception: bad Exception: input')).toBe('bad input');
  });
});

describe('the panel', () => {
  it('is 184 layout pixels square for a QR code, three pixels each, with rounded corners', () => {
    const result = drawCodePanel({ ...spec('qrcode', 'hello'), background: 0xff2196f3 });
    if (!result.ok) throw new Error('not drawn');
    const { image } = result;
    expect([image.width, image.height]).toEqual([552, 552]);
    const pixel = (x: number, y: number) => [
      ...image.data.slice((y * 552 + x) * 4, (y * 552 + x) * 4 + 4),
    ];
    // The corner radius is 16 × 3 = 48 pixels, and this pixel's centre lies about 67 from the
    // circle's centre, so its coverage is 0.
    expect(pixel(0, 0)[3]).toBe(0);
    // Row 5 lies within the 36-pixel border, halfway along the top edge: clear of the rounded
    // corners and the modules, it shows the bare background.
    expect(pixel(552 / 2, 5)).toEqual([0x21, 0x96, 0xf3, 255]);
  });

  it('draws the logo over the centre at the strongest level, and only on QR codes', () => {
    const result = drawCodePanel({ ...spec('qrcode', 'hello'), logo: logo() });
    if (!result.ok) throw new Error('not drawn');
    expect(result.eclevel).toBe('H');
    // The 90 × 60 logo is scaled to 120 × 80 and placed at (216, 236), so the panel's middle pixel
    // falls well inside it.
    const centre = (276 * 552 + 276) * 4;
    expect([...result.image.data.slice(centre, centre + 4)]).toEqual([255, 0, 0, 255]);
    const plain = drawCodePanel(spec('qrcode', 'hello'));
    expect(plain.ok && plain.eclevel).toBe('L');
  });

  it.each([
    ['EAN-13', 'ean13', '590123412345', '5901234123457'],
    ['EAN-8', 'ean8', '9638507', '96385074'],
    ['UPC-A', 'upca', '03600029145', '036000291452'],
  ] as const)(
    'prints under %s bars typed without the check digit the whole number they hold',
    (_name, symbology, typed, whole) => {
      // The same picture as the number typed whole: bars and digits alike.
      const short = drawCodePanel(spec(symbology, typed));
      const long = drawCodePanel(spec(symbology, whole));
      if (!short.ok || !long.ok) throw new Error('not drawn');
      expect(short.image.width).toBe(long.image.width);
      // Equal bytes at equal widths mean equal heights too, as the data holds width × height × 4
      // bytes.
      expect(Buffer.from(short.image.data).equals(Buffer.from(long.image.data))).toBe(true);
    },
  );

  it('grows with a long Code 128 rather than squeezing its bars', () => {
    const short = drawCodePanel(spec('code128', 'AB'));
    const long = drawCodePanel(spec('code128', 'x'.repeat(80)));
    if (!short.ok || !long.ok) throw new Error('not drawn');
    // The box of 220 plus a border of 8 on both sides is 236 layout pixels, times 3.
    expect(short.image.width).toBe(708);
    // Eighty characters need over 900 modules, more than the box's 660 pixels, so the scale stops
    // at its minimum of 1 and the panel widens instead.
    expect(long.image.width).toBeGreaterThan(708);
  });
});

describe('answerPanel', () => {
  it('encodes the panel as a PNG of its size', async () => {
    // The decoder rejects if it is called at all, which would turn the answer into
    // `logoUnreadable` and fail the case.
    const answer = await answerPanel(
      { symbology: 'ean8', text: '9638507', foreground: BLACK, background: WHITE, logo: null },
      () => Promise.reject(new Error('no logo asked for')),
    );
    if (!answer.ok) throw new Error('not drawn');
    const decoded = decodePng(answer.png);
    expect([decoded.width, decoded.height]).toEqual([answer.width, answer.height]);
  });

  it('says so when the logo cannot be read, and ignores a logo on bars', async () => {
    const request = {
      symbology: 'qrcode' as const,
      text: 'hello',
      foreground: BLACK,
      background: WHITE,
      logo: { key: 'a', data: new Blob(['not a picture']) },
    };
    const failing = () => Promise.reject(new Error('not a picture'));
    expect(await answerPanel(request, failing)).toEqual({
      ok: false,
      problem: { kind: 'logoUnreadable' },
    });
    // The same logo and failing decoder as above: only the symbology differs, and for bars the
    // decoder is not called.
    const bars = await answerPanel({ ...request, symbology: 'code128' }, failing);
    expect(bars.ok).toBe(true);
  });
});
