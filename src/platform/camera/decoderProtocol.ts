// Messages between the page and the decoder worker.
import type { DetectedBarcode, ScannerFormat } from './camera';

export type DecodeRequest =
  | { id: number; type: 'frame'; bitmap: ImageBitmap; formats: readonly ScannerFormat[] }
  | { id: number; type: 'still'; blob: Blob; formats: readonly ScannerFormat[] };

export type DecodeFailure = 'image' | 'decoder';

export type DecodeResponse =
  | { id: number; barcodes: DetectedBarcode[]; decodeMs: number }
  | { id: number; error: { kind: DecodeFailure; message: string } };
