// Messages between the page and the workers that draw and read PDF pages for their codes.
import type { DetectedBarcode } from '../../../platform/camera';

export interface PdfBarcodesProtocol {
  /** Opens a document for reading page by page; answers its handle and its page count. */
  open: { payload: { name: string; pdf: ArrayBuffer }; answer: { id: number; pageCount: number } };
  /**
   * Page `index` (from 0) drawn at twice its size in points and read for codes of every
   * format; null when the drawing gave no pixels.
   */
  pageCodes: { payload: { id: number; index: number }; answer: DetectedBarcode[] | null };
  /** Releases the document; a handle already closed is no error. */
  close: { payload: { id: number }; answer: undefined };
}
