// Messages between the page and the page-subset worker.

export interface PageSubsetProtocol {
  /** A PDF of exactly the listed pages (0-based) of `pdf`, in the listed order. */
  splitToMerge: { payload: { pdf: ArrayBuffer; pageNumbers: number[] }; answer: Uint8Array };
}

/** A source that cannot be edited keeps its reason on the way back. */
export type { PdfToolsError as PageSubsetError } from '../pdfToolsErrors';
