// The QR symbol of a text at the strongest error correction that holds it: a preview of a long
// payload must not come out blank when a lower level still fits (as the code that was scanned
// did). Runs inside the code encoder worker; pure, so it is tested in Node.
import bwipjs from 'bwip-js/browser';
import type { QrEcLevel, QrMatrix } from './codeEncoderProtocol';
import { bestMask } from './qrMasks';

/** Strongest first: each level down holds more (L: 2,953 bytes, 4,296 capitals, 7,089 digits). */
export const QR_EC_LEVELS: readonly QrEcLevel[] = ['H', 'Q', 'M', 'L'];

// bwip-js's reasons when no symbol version holds the text at the asked level (the second
// for a text longer than any symbol could ever hold).
const TOO_LONG = /qrcode(NoValidSymbol|InputTooLong)/;

/** The symbol at the highest level that holds `text`; null when not even L does. */
export function qrSymbol(text: string): QrMatrix | null {
  for (const eclevel of QR_EC_LEVELS) {
    const symbol = qrSymbolAt(text, eclevel);
    if (symbol) return symbol;
  }
  return null;
}

/** The smallest symbol of `text` at the level; null when no symbol version holds it there. */
export function qrSymbolAt(text: string, eclevel: QrEcLevel): QrMatrix | null {
  let symbol;
  try {
    // The typed options lack `eclevel`; the options text form takes every encoder option. One
    // fixed mask: choosing the best is quicker here (see qrMasks.ts).
    [symbol] = bwipjs.raw('qrcode', text, `eclevel=${eclevel} mask=1`);
  } catch (error) {
    if (error instanceof Error && TOO_LONG.test(error.message)) return null;
    throw error;
  }
  if (!symbol || !('pixs' in symbol)) throw new Error('No QR symbol for the text');
  const size = symbol.pixx;
  return {
    size,
    modules: bestMask(
      symbol.pixs.map((p) => p === 1),
      size,
    ),
    eclevel,
  };
}
