// Messages between the page and the code encoder worker.
import type { WorkerAnswer, WorkerRequest } from '../../../platform/workers/workerMessages';
import type { CodePanelProblem } from './codePanel';
import type { PanelSymbology } from './codePanelLayout';

/** The QR error-correction levels, strongest first. */
export type QrEcLevel = 'H' | 'Q' | 'M' | 'L';

/** A QR symbol as rows of dark (true) and light modules, without the quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
  /** The level asked for; bwip-js raises it when the symbol's size leaves room. */
  eclevel: QrEcLevel;
}

/** A picture file to draw over a QR code's centre. */
export interface PanelLogo {
  /** Names the picture: the worker decodes each one once. */
  key: string;
  data: Blob;
}

export interface CodePanelRequest {
  symbology: PanelSymbology;
  text: string;
  /** ARGB. */
  foreground: number;
  background: number;
  logo: PanelLogo | null;
  pixelRatio?: number;
}

/** The panel as a PNG, or why the text cannot be drawn. */
export type CodePanelAnswer =
  | { ok: true; png: Uint8Array; width: number; height: number; eclevel: QrEcLevel | null }
  | { ok: false; problem: CodePanelProblem | { kind: 'logoUnreadable' } };

/** The panel as RGBA pixels, row by row, or why the text cannot be drawn. */
export type CodePanelPixels =
  | {
      ok: true;
      pixels: Uint8ClampedArray;
      width: number;
      height: number;
      eclevel: QrEcLevel | null;
    }
  | Extract<CodePanelAnswer, { ok: false }>;

export interface CodeEncoderProtocol {
  /** Null when the text is too long for a QR code at every level. */
  qr: { payload: { text: string }; answer: QrMatrix | null };
  /** An SVG document of a linear code, without the human-readable line. */
  linear: { payload: { bcid: string; text: string; barColor: string }; answer: string };
  /** A generated code's panel, drawn as its preview and its saved picture. */
  panel: { payload: CodePanelRequest; answer: CodePanelAnswer };
  /** The same panel as pixels, for the live preview. */
  panelPixels: { payload: CodePanelRequest; answer: CodePanelPixels };
}

/** The encoder's own message, e.g. bwip-js's reason for refusing a text. */
export type CodeEncoderError = string;

export type CodeEncoderRequest = WorkerRequest<CodeEncoderProtocol>;

export type CodeEncoderResponse = WorkerAnswer<CodeEncoderProtocol, CodeEncoderError>;
