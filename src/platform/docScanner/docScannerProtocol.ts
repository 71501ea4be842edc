// Messages between the page and the document scanner's worker.
import type { WorkerAnswer, WorkerRequest } from '../workers/workerMessages';
import type { Quad } from './pageGeometry';
import type { EnhanceMode } from './straighten';

export interface CornersReply {
  /** Null when no page stands out. */
  corners: Quad | null;
  width: number;
  height: number;
  /** Time the worker spent, drawing included. */
  ms: number;
}

export interface StraightenReply {
  /** The upright, enhanced page as a JPEG. */
  blob: Blob;
  width: number;
  height: number;
  ms: number;
}

export interface DocScannerProtocol {
  /** A camera frame; the bitmap is transferred and the worker closes it. */
  frame: { payload: { bitmap: ImageBitmap }; answer: CornersReply };
  /** A whole picture (a capture or one from the gallery). */
  still: { payload: { blob: Blob }; answer: CornersReply & { preview: Blob | null } };
  straighten: {
    /** The corners are in pixels of a width × height picture (the one they were found in). */
    payload: { blob: Blob; corners: Quad; mode: EnhanceMode; width: number; height: number };
    answer: StraightenReply;
  };
}

export interface DocScannerErrorPayload {
  kind: 'image' | 'failed';
  message: string;
}

export type DocScannerRequest = WorkerRequest<DocScannerProtocol>;
export type DocScannerResponse = WorkerAnswer<DocScannerProtocol, DocScannerErrorPayload>;
