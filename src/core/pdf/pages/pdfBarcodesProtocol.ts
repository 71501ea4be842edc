// Messages between the page and the worker that draws PDF pages for the barcode reader.

export interface PdfBarcodesProtocol {
  /** Opens a document for reading page by page; answers its handle and its page count. */
  open: { payload: { name: string; pdf: ArrayBuffer }; answer: { id: number; pageCount: number } };
  /** Page `index` (from 0) drawn at twice its size in points, as a PNG; null when none came out. */
  pagePicture: { payload: { id: number; index: number }; answer: Blob | null };
  /** Releases the document; a handle already closed is no error. */
  close: { payload: { id: number }; answer: undefined };
}
