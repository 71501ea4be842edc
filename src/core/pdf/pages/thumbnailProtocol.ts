// Messages between the page and the worker that draws page thumbnails.
import type { PageSize } from './pdfPageRender';

export type { PageSize } from './pdfPageRender';

export interface ThumbnailProtocol {
  /** Opens a document; answers its handle, its page count and the first page's size. */
  open: {
    payload: { name: string; pdf: ArrayBuffer };
    answer: { id: number; pageCount: number; firstPageSize: PageSize | null };
  };
  /** Page `index` (from 0) drawn `pixelWidth` pixels wide, with its size in points. */
  render: {
    payload: { id: number; index: number; pixelWidth: number };
    answer: { picture: ImageBitmap; size: PageSize };
  };
  /** Releases the document; a handle already closed is no error. */
  close: { payload: { id: number }; answer: undefined };
}
