// A record's code drawn again from its text: the QR symbol or the bars of a linear format,
// through the shared code encoder, for the preview and for the saved picture.
import { isLinearFormat, type BarcodeFormat } from '../../../scanner';
import { argb, withOpacity } from '../../../../core/theme';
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

/** The preview's sizes in CSS pixels; the saved picture is three times as large. */
export const QR_SIDE = 140;
export const QR_QUIET_ZONE = 10;
export const BARS_WIDTH = 200;
export const BARS_HEIGHT = 64;
export const BARS_TEXT_GAP = 5;
export const BARS_TEXT_SIZE = 12;
export const PANEL_PADDING = 16;
export const SAVED_PIXEL_RATIO = 3;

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

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The code picture could not be drawn'));
    image.src = src;
  });
}

/**
 * The preview panel as a PNG at three times its size: the code on its background with the
 * panel's padding, and under bars their text.
 */
export async function codePng(
  text: string,
  format: BarcodeFormat,
  colors: CodeColors,
): Promise<Blob> {
  const drawing = await drawCode(text, format, colors);
  if (drawing.kind === 'tooLong') throw new Error('The text is too long for a QR code');
  const ratio = SAVED_PIXEL_RATIO;
  const pad = PANEL_PADDING * ratio;
  const isBars = drawing.kind === 'linear';
  const codeWidth = (isBars ? BARS_WIDTH : QR_SIDE) * ratio;
  const codeHeight = (isBars ? BARS_HEIGHT : QR_SIDE) * ratio;
  const textHeight = isBars ? (BARS_TEXT_GAP + BARS_TEXT_SIZE * 1.4) * ratio : 0;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(codeWidth + 2 * pad);
  canvas.height = Math.round(codeHeight + textHeight + 2 * pad);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the code on');
  context.fillStyle = argb(colors.background);
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = argb(colors.foreground);
  if (drawing.kind === 'qr') {
    const quiet = QR_QUIET_ZONE * ratio;
    const module = (codeWidth - 2 * quiet) / drawing.matrix.size;
    drawing.matrix.modules.forEach((isDark, index) => {
      if (!isDark) return;
      const x = index % drawing.matrix.size;
      const y = Math.floor(index / drawing.matrix.size);
      // A hair wider, so neighbouring modules leave no seams.
      context.fillRect(
        pad + quiet + x * module,
        pad + quiet + y * module,
        module + 0.5,
        module + 0.5,
      );
    });
  } else {
    context.drawImage(await loadImage(drawing.src), pad, pad, codeWidth, codeHeight);
    context.font = `700 ${BARS_TEXT_SIZE * ratio}px Inter, sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'top';
    context.fillText(text, canvas.width / 2, pad + codeHeight + BARS_TEXT_GAP * ratio);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/png',
    ),
  );
}
