// Codes as vector drawings for documents: bwip-js's SVG of a code, without the human-readable
// line, for the PDF composer to place at any size. Runs wherever it is called (the PDF worker).
import bwipjs from 'bwip-js/browser';

/** The encoder's options beyond the text, as bwip-js names them (eclevel, columns, …). */
export type CodeVectorOptions = Readonly<Record<string, string | number | boolean>>;

const ASCII = /^\p{ASCII}*$/u;

/**
 * An SVG document of `text` encoded as `bcid` (bwip-js names: 'ean13', 'qrcode', …), bars in
 * black. Throws bwip-js's reason when the text is not valid for the symbology.
 */
export function codeSvg(bcid: string, text: string, options: CodeVectorOptions = {}): string {
  // bwip-js puts any other character into Code 128 as its UTF-8 bytes, and readers give those
  // back as other text ("ï" as "Ã¯"): such a code is refused, never drawn.
  if (bcid === 'code128' && !ASCII.test(text)) {
    throw new Error('Code 128 must contain only ASCII characters');
  }
  return bwipjs.toSVG({ ...options, bcid, text, includetext: false });
}
