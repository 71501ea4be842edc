// Messages between the page and the JPEG worker.
import type { JpegOptions } from './photoCapture';

export interface JpegProtocol {
  /** A picture file, or a camera frame (transferred; the worker closes it). */
  jpeg: { payload: { source: Blob | ImageBitmap; options: JpegOptions }; answer: Blob };
}

export interface JpegErrorPayload {
  /** `image`: the file is no picture this browser reads. */
  kind: 'image' | 'failed';
  message: string;
}
