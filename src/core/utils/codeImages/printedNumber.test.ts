/*
 * Checks `printedNumber` in two ways: against digits written out by hand, and against the text
 * bwip-js itself draws under the bars. The second check ties the small function, which never loads
 * the encoder, to the encoder's real output. Symbologies without an added digit, and retail texts
 * of the wrong shape, must come back unchanged.
 */
import bwipjs from 'bwip-js/browser';
import { describe, expect, it } from 'vitest';
import { printedNumber } from './printedNumber';

/** The human-readable line the encoder draws under the bars of `text`. */
function encoderLine(bcid: string, text: string): string {
  const drawing = bwipjs.drawingSVG();
  const glyphs: string[] = [];
  // Bound before the property is replaced, so the wrapper can still call the original; looking it
  // up inside the wrapper would recurse.
  const drawText = drawing.text.bind(drawing);
  drawing.text = (...args: Parameters<typeof drawing.text>) => {
    glyphs.push(args[2]);
    drawText(...args);
  };
  bwipjs.render({ bcid, text, includetext: true }, drawing);
  // The line may arrive in several pieces, so they are joined in drawing order.
  return glyphs.join('');
}

describe('the number printed under retail bars', () => {
  // For 590123412345 the weighted sum is 83, so the digit is 10 - 3 = 7.
  it.each([
    ['EAN-13 typed without its check digit', 'ean13', '590123412345', '5901234123457'],
    ['EAN-13 typed with it', 'ean13', '5901234123457', '5901234123457'],
    ['EAN-13 whose check digit is 0', 'ean13', '400638133393', '4006381333931'],
    ['EAN-8 without', 'ean8', '9638507', '96385074'],
    ['EAN-8 with', 'ean8', '96385074', '96385074'],
    ['UPC-A without', 'upca', '03600029145', '036000291452'],
    ['UPC-A with', 'upca', '036000291452', '036000291452'],
    ['UPC-E without, last digit 0–2', 'upce', '0123452', '01234523'],
    ['UPC-E without, last digit 3', 'upce', '0123453', '01234531'],
    ['UPC-E without, last digit 4', 'upce', '0123404', '01234048'],
    ['UPC-E without, last digit 5–9', 'upce', '0654321', '06543217'],
    ['UPC-E with', 'upce', '01234565', '01234565'],
  ])('%s: %s', (_name, bcid, typed, printed) => {
    expect(printedNumber(bcid, typed)).toBe(printed);
    expect(printedNumber(bcid, typed)).toBe(encoderLine(bcid, typed));
  });

  it.each([
    ['Code 128', 'code128', '590123412345'],
    ['Code 39', 'code39', 'ABC-123'],
    ['an EAN-13 of the wrong length', 'ean13', '59012341234'],
    ['an EAN-13 with a letter', 'ean13', '59012341234X'],
  ])('leaves %s as it is', (_name, bcid, text) => {
    expect(printedNumber(bcid, text)).toBe(text);
  });
});
