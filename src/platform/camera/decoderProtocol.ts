// Messages between the page and the decoder worker.
import type { WorkerAnswer, WorkerRequest } from '../workers/workerMessages';
import type { DetectedBarcode, ScannerFormat } from './camera';

export interface DecodeReply {
  /** Codes to report. */
  barcodes: DetectedBarcode[];
  /** Time the worker spent on the image, drawing included. */
  decodeMs: number;
  /** Live frames: codes that count only once the next frame reads them again. */
  unconfirmed?: DetectedBarcode[];
  /** Live frames: the harder pass that ran because the first found nothing, else null. */
  pass?: number | null;
  /** Live frames: the share of `decodeMs` up to the end of the first pass. */
  firstPassMs?: number;
}

export interface DecoderProtocol {
  /**
   * A camera frame; the bitmap is transferred and the worker closes it. `pass` is the harder
   * pass to run when the first finds nothing (counted round the list); none without it.
   */
  frame: {
    payload: { bitmap: ImageBitmap; formats: readonly ScannerFormat[]; pass?: number };
    answer: DecodeReply;
  };
  /** A picture the user chose. */
  still: { payload: { blob: Blob; formats: readonly ScannerFormat[] }; answer: DecodeReply };
  /** Answers once the decoder is compiled and ready, so the first frame does not wait for it. */
  warm: { payload: undefined; answer: undefined };
}

export type DecodeFailure = 'image' | 'decoder';

export interface DecodeErrorPayload {
  kind: DecodeFailure;
  message: string;
}

export type DecodeRequest = WorkerRequest<DecoderProtocol>;

export type DecodeResponse = WorkerAnswer<DecoderProtocol, DecodeErrorPayload>;
