// The barcode kinds: which symbology draws each, the pre-check the live preview applies
// before it asks the encoder, and the hint it shows when the pre-check fails.
import type { PanelSymbology } from '../../../core/utils/codeImages/codeEncoder';
import { printedNumber } from '../../../core/utils/codeImages/printedNumber';
import { CODE39_CHARACTERS } from './fieldChecks';
import { isQrTypeKey } from './typeKeys';

/** The digit counts each numeric kind takes: without or with its check digit. */
export const DIGIT_LENGTHS: Readonly<Record<string, readonly [number, number]>> = {
  ean13: [12, 13],
  ean8: [7, 8],
  upc_a: [11, 12],
};

const SYMBOLOGIES: Readonly<Record<string, PanelSymbology>> = {
  ean13: 'ean13',
  ean8: 'ean8',
  upc_a: 'upca',
  code128: 'code128',
  code39: 'code39',
};

/** QR for every "qr_" key; Code 128 for a key outside the fifteen. */
export function symbologyOf(typeKey: string): PanelSymbology {
  if (isQrTypeKey(typeKey)) return 'qrcode';
  return SYMBOLOGIES[typeKey] ?? 'code128';
}

/**
 * The payload as printed beside its code in documents: a retail number typed without its check
 * digit gets the one its bars carry; QR payloads and other barcodes are printed as they are.
 */
export function printedPayload(typeKey: string, payload: string): string {
  return isQrTypeKey(typeKey) ? payload : printedNumber(symbologyOf(typeKey), payload);
}

const ASCII = /^\p{ASCII}+$/u;

/**
 * Whether the payload (Code 39's already upper-cased) is worth handing to the encoder: the
 * digit counts, Code 39's characters, and any text that is not empty for the rest (Code 128
 * in ASCII). Check digits are the encoder's to judge.
 */
export function isValidBarcodeInput(typeKey: string, payload: string): boolean {
  const lengths = DIGIT_LENGTHS[typeKey];
  if (lengths) {
    return /^[0-9]+$/.test(payload) && payload.length >= lengths[0] && payload.length <= lengths[1];
  }
  if (typeKey === 'code39') return payload !== '' && CODE39_CHARACTERS.test(payload.toUpperCase());
  if (typeKey === 'code128') return ASCII.test(payload);
  return payload !== '';
}

// Fixed English texts, the same in every language.
const HINTS: Readonly<Record<string, string>> = {
  ean13: 'Enter exactly 12 or 13 digits',
  ean8: 'Enter exactly 7 or 8 digits',
  upc_a: 'Enter exactly 11 or 12 digits',
  code39: 'Only A-Z, 0-9, space,\n- . $ / + % allowed',
};

export function barcodeHint(typeKey: string): string {
  return HINTS[typeKey] ?? 'Enter valid content';
}
