// Messages between the page and the code encoder worker.
import type { WorkerAnswer, WorkerRequest } from '../../workers/workerMessages';

/** The QR error-correction levels, strongest first. */
export type QrEcLevel = 'H' | 'Q' | 'M' | 'L';

/** A QR symbol as rows of dark (true) and light modules, without the quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
  /** The level asked for; bwip-js raises it when the symbol's size leaves room. */
  eclevel: QrEcLevel;
}

export interface CodeEncoderProtocol {
  /** Null when the text is too long for a QR code at every level. */
  qr: { payload: { text: string }; answer: QrMatrix | null };
  /** An SVG document of a linear code, without the human-readable line. */
  linear: { payload: { bcid: string; text: string; barColor: string }; answer: string };
}

/** The encoder's own message, e.g. bwip-js's reason for refusing a text. */
export type CodeEncoderError = string;

export type CodeEncoderRequest = WorkerRequest<CodeEncoderProtocol>;

export type CodeEncoderResponse = WorkerAnswer<CodeEncoderProtocol, CodeEncoderError>;
