// A scan's code drawn again from its text: the QR symbol or the bars of a linear format,
// through the shared code encoder.
import { isLinearFormat, type BarcodeFormat } from '../../../../core/records/barcodeFormat';
import { withOpacity } from '../../../../core/theme';
import {
  linearCodeImage,
  qrMatrix,
  type QrMatrix,
} from '../../../../core/utils/codeImages/codeEncoder';
import { linearSymbologyOf } from '../../../../core/widgets/scanResult/scanResultKind';

/** The colours a code is drawn in, as ARGB. */
export interface CodeColors {
  foreground: number;
  background: number;
}

export type CodeDrawing =
  | { kind: 'qr'; matrix: QrMatrix }
  | { kind: 'linear'; src: string }
  /** No QR code holds the text. */
  | { kind: 'tooLong' };

/** The preview's sizes in CSS pixels. */
export const QR_SIDE = 140;
export const QR_QUIET_ZONE = 10;
export const BARS_WIDTH = 200;
export const BARS_HEIGHT = 64;
export const BARS_TEXT_GAP = 5;
export const BARS_TEXT_SIZE = 12;
export const PANEL_PADDING = 16;

// bwip-js reads eight digits as CMYK, so the bars get the colour without its alpha.
function opaque(color: number): string {
  return withOpacity(color, 1);
}

/** Rejects when the text is not valid for the symbology (a wrong check digit, say). */
export async function drawCode(
  text: string,
  format: BarcodeFormat,
  colors: CodeColors,
): Promise<CodeDrawing> {
  if (isLinearFormat(format)) {
    const src = await linearCodeImage(linearSymbologyOf(format), text, opaque(colors.foreground));
    return { kind: 'linear', src };
  }
  const matrix = await qrMatrix(text);
  return matrix === null ? { kind: 'tooLong' } : { kind: 'qr', matrix };
}
