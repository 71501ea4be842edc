// pdf-lib loads with the PDF tools' workers, on their first request: the page never needs it.
import type * as PdfLibModule from 'pdf-lib';

export type PdfLib = typeof PdfLibModule;

let loading: Promise<PdfLib> | null = null;

/** The library; every call shares one import, and a failed one is tried again. */
export function loadPdfLib(): Promise<PdfLib> {
  loading ??= import('pdf-lib').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
