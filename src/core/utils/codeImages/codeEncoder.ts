// Draws codes with bwip-js, in a worker started on first use, for previews, exports, labels
// and PDFs alike.
import { createWorkerClient } from '../../../platform/workers/workerClient';
import type {
  CodeEncoderError,
  CodeEncoderProtocol,
  CodePanelAnswer,
  CodePanelPixels,
  CodePanelRequest,
  QrMatrix,
} from './codeEncoderProtocol';

export type {
  CodePanelAnswer,
  CodePanelPixels,
  CodePanelRequest,
  PanelLogo,
  QrEcLevel,
  QrMatrix,
} from './codeEncoderProtocol';
export type { CodePanelProblem } from './codePanel';
export type { PanelSymbology } from './codePanelLayout';

const encoder = createWorkerClient<CodeEncoderProtocol, CodeEncoderError>({
  createWorker: () =>
    new Worker(new URL('./codeEncoderWorker.ts', import.meta.url), { type: 'module' }),
  toError: (message) => new Error(message),
  stoppedError: () => new Error('The code encoder failed'),
});

/**
 * The QR symbol of the text at the strongest error correction that holds it; null when the
 * text is too long for a QR code at every level. Rejects when it cannot be encoded otherwise.
 */
export function qrMatrix(text: string): Promise<QrMatrix | null> {
  return encoder.call('qr', { text });
}

/** Whether module (x, y) belongs to one of the three finder patterns. */
export function isFinderModule(size: number, x: number, y: number): boolean {
  const near = (v: number) => v < 7;
  const far = (v: number) => v >= size - 7;
  return (near(x) && near(y)) || (far(x) && near(y)) || (near(x) && far(y));
}

/**
 * A linear code as an SVG data address, stretched to whatever box shows it, without the
 * human-readable line. Rejects when the text is not valid for the symbology (a wrong check
 * digit, say).
 */
export async function linearCodeImage(
  bcid: string,
  text: string,
  barColor: string,
): Promise<string> {
  const svg = await encoder.call('linear', { bcid, text, barColor });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface CodePanelDrawer {
  png(request: CodePanelRequest): Promise<CodePanelAnswer>;
  pixels(request: CodePanelRequest): Promise<CodePanelPixels>;
}

let panelDrawer: CodePanelDrawer = {
  png: (request) => encoder.call('panel', request),
  pixels: (request) => encoder.call('panelPixels', request),
};

/** Replaces the worker for panels, for tests (jsdom and Node have no module workers). */
export function installCodePanelDrawer(next: CodePanelDrawer): void {
  panelDrawer = next;
}

/**
 * A generated code's panel as a PNG (its saved picture), or why the text cannot be drawn as
 * that code. Rejects only when the encoder itself fails.
 */
export function codePanel(request: CodePanelRequest): Promise<CodePanelAnswer> {
  return panelDrawer.png(request);
}

/** The same panel as pixels, for the live preview. */
export function codePanelPixels(request: CodePanelRequest): Promise<CodePanelPixels> {
  return panelDrawer.pixels(request);
}
