// Messages between the page and the PDF tools worker (counting, merging, compressing).

/** A document and the name its messages use. */
export interface NamedPdf {
  name: string;
  pdf: ArrayBuffer;
}

export interface PdfToolsProtocol {
  /** The number of pages; fails with a PdfOpenError when pdf.js cannot open the file. */
  countPages: { payload: NamedPdf; answer: number };
  /** All pages of the inputs, input after input. */
  merge: { payload: { inputs: NamedPdf[] }; answer: Uint8Array };
  /** Every page re-rendered at `dpi` as a picture on a page of its own size. */
  compress: { payload: NamedPdf & { dpi: number }; answer: Uint8Array };
}
