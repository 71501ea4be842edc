// The camera code scanner as the app sees it: a live session on a <video> that reports the codes
// in view, and the decoding of still pictures through the same decoder.

/** The codes the camera screens ask for, in the order they list them. */
export const SCANNER_FORMATS = [
  'qrCode',
  'ean13',
  'ean8',
  'upcA',
  'upcE',
  'code39',
  'code93',
  'code128',
  'itf',
  'pdf417',
  'dataMatrix',
  'aztec',
  'codabar',
] as const;

/** The nine linear formats, the only ones the batch scanner asks for. */
export const LINEAR_SCANNER_FORMATS = [
  'ean13',
  'ean8',
  'upcA',
  'upcE',
  'code39',
  'code93',
  'code128',
  'itf',
  'codabar',
] as const satisfies readonly (typeof SCANNER_FORMATS)[number][];

/**
 * The scanner's own format names; these texts are stored with each scan. `all` asks for every
 * format above; `unknown` is reported for a code that has no name of its own here.
 */
export type ScannerFormat = (typeof SCANNER_FORMATS)[number] | 'unknown' | 'all';

export interface CornerPoint {
  x: number;
  y: number;
}

export interface DetectedBarcode {
  /** The decoded text; null when the code holds none. */
  rawValue: string | null;
  format: ScannerFormat;
  /** Top-left, top-right, bottom-right, bottom-left, in pixels of the analysed image. */
  cornerPoints?: CornerPoint[];
}

/** One analysed camera frame with at least one code that is due to be reported. */
export interface BarcodeCapture {
  barcodes: DetectedBarcode[];
}

export type CameraFacing = 'back' | 'front';

export interface ScannerOptions {
  formats: readonly ScannerFormat[];
  facing: CameraFacing;
}

export type Unsubscribe = () => void;

export interface CameraSession {
  /** Codes in view; a code that stays in view is reported again every RESCAN_INTERVAL_MS. */
  onDetect(listener: (capture: BarcodeCapture) => void): Unsubscribe;
  /**
   * Failures after the start: a camera that cannot be reopened (on resume, on return from the
   * background, after a failed switch) or was taken away, a decoder that broke. The session's
   * methods themselves never reject.
   */
  onError(listener: (error: CameraError) => void): Unsubscribe;
  /** Torch, facing or paused state changed. */
  onChange(listener: () => void): Unsubscribe;
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  readonly facing: CameraFacing;
  readonly paused: boolean;
  /** Does nothing on a camera without a torch; a refused change leaves `torchOn` as it was. */
  setTorch(on: boolean): Promise<void>;
  /** Releases the current camera, then opens the other facing; keeps this one if it cannot. */
  switchCamera(): Promise<void>;
  /** Releases the camera and stops analysing until `resume`. */
  pause(): Promise<void>;
  /** Opens the camera again; if it cannot, the session stays paused and `onError` says why. */
  resume(): Promise<void>;
  /** Releases every track and empties the video; the session cannot be started again. */
  stop(): Promise<void>;
  /**
   * Reports `barcode` no more until it has left the view (several analysed frames in a row
   * without it), however long it stays: a code the screen has taken must not be taken again
   * while it is still in front of the camera. Other codes are reported as before.
   */
  holdBack(barcode: DetectedBarcode): void;
}

export interface CodeScanner {
  /** Opens the camera on `video` and starts analysing; rejects with a CameraError. */
  start(video: HTMLVideoElement, options: ScannerOptions): Promise<CameraSession>;
  /**
   * The codes in a still picture, best first; empty when there are none. Rejects with an
   * ImageDecodeError when the file is not a picture the browser can read.
   */
  decodeImage(file: Blob, formats: readonly ScannerFormat[]): Promise<DetectedBarcode[]>;
}

export type CameraErrorKind =
  'denied' | 'notFound' | 'busy' | 'insecure' | 'unsupported' | 'failed';

export class CameraError extends Error {
  override readonly name = 'CameraError';
  constructor(
    readonly kind: CameraErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The picked file is not an image this browser can decode (for example HEIC on Android). */
export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
}
