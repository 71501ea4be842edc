// A stored PDF opened with pdf.js for as long as the view that shows it, with the size of each
// page, so the pages can be laid out before any of them is drawn.
import { useEffect, useState } from 'react';
import { openUntrustedPdf, type PDFDocumentProxy } from '../../../../core/pdf/pages/pdfjsLoader';
import { pageSizeOf } from '../../../../core/pdf/pages/pdfPageRender';
import { platform } from '../../../../platform';

export interface OpenedPdf {
  document: PDFDocumentProxy;
  /** Sizes in points, as displayed, page 1 first. */
  pageSizes: readonly { width: number; height: number }[];
}

export type PdfDocumentState =
  { kind: 'loading' } | { kind: 'ready'; pdf: OpenedPdf } | { kind: 'failed'; error: unknown };

async function openStoredPdf(path: string): Promise<OpenedPdf> {
  const document = await openUntrustedPdf(await platform.files.readBytes(path));
  try {
    const pageSizes = [];
    for (let number = 1; number <= document.numPages; number++) {
      pageSizes.push(pageSizeOf(await document.getPage(number)));
    }
    return { document, pageSizes };
  } catch (error) {
    await document.destroy();
    throw error;
  }
}

/** Opens `path` again whenever `key` changes (the same file rewritten, say). */
export function usePdfDocument(path: string, key: string = path): PdfDocumentState {
  const [state, setState] = useState<PdfDocumentState>({ kind: 'loading' });
  useEffect(() => {
    let isActive = true;
    let opened: OpenedPdf | null = null;
    setState({ kind: 'loading' });
    openStoredPdf(path).then(
      (pdf) => {
        opened = pdf;
        if (isActive) setState({ kind: 'ready', pdf });
        else void pdf.document.destroy();
      },
      (error: unknown) => {
        if (isActive) setState({ kind: 'failed', error });
      },
    );
    return () => {
      isActive = false;
      void opened?.document.destroy();
    };
    // A new path is a new document; a new `key` is the same path to open again.
  }, [path, key]);
  return state;
}
