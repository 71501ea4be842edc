// Messages between the page and the code encoder worker.
import type { WorkerAnswer, WorkerRequest } from '../../workers/workerMessages';

/** A QR symbol as rows of dark (true) and light modules, without the quiet zone. */
export interface QrMatrix {
  size: number;
  modules: readonly boolean[];
}

export interface CodeEncoderProtocol {
  qr: { payload: { text: string }; answer: QrMatrix };
  /** An SVG document of a linear code, without the human-readable line. */
  linear: { payload: { bcid: string; text: string; barColor: string }; answer: string };
}

/** The encoder's own message, e.g. bwip-js's reason for refusing a text. */
export type CodeEncoderError = string;

export type CodeEncoderRequest = WorkerRequest<CodeEncoderProtocol>;

export type CodeEncoderResponse = WorkerAnswer<CodeEncoderProtocol, CodeEncoderError>;
