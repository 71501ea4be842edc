// Printing a PDF: the system's print dialog over the document in a hidden same-origin frame.
// Browsers that show no PDF inside a frame (Chrome on Android) get the file as a download
// instead, which opens in the system's viewer with its own print action.
import { downloadBlob } from '../share/download';

export interface PrintJob {
  /** The PDF's bytes. */
  pdf: Uint8Array;
  /** The file name offered where the PDF is downloaded instead ("label.pdf"). */
  fileName: string;
}

export type PrintOutcome = 'dialog' | 'downloaded';

export interface Printer {
  /** Opens the print dialog for the PDF; resolves once the dialog was asked for. */
  printPdf(job: PrintJob): Promise<PrintOutcome>;
}

// A frame stays a while after its dialog: print() returns before the user has chosen.
const FRAME_LIFETIME_MS = 60_000;

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
}

export const browserPrinter = {
  printPdf({ pdf, fileName }: PrintJob): Promise<PrintOutcome> {
    if (navigator.pdfViewerEnabled === false) {
      downloadBlob(pdfBlob(pdf), fileName);
      return Promise.resolve('downloaded');
    }
    return new Promise<PrintOutcome>((resolve, reject) => {
      const url = URL.createObjectURL(pdfBlob(pdf));
      const frame = document.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.cssText =
        'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none';
      const remove = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      frame.addEventListener(
        'load',
        () => {
          try {
            const view = frame.contentWindow;
            if (!view) throw new Error('The print frame has no window');
            view.focus();
            view.print();
            setTimeout(remove, FRAME_LIFETIME_MS);
            resolve('dialog');
          } catch (error) {
            remove();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        { once: true },
      );
      frame.src = url;
      document.body.appendChild(frame);
    });
  },
} satisfies Printer;

/** Keeps every job, for tests to check the bytes instead of printing. */
export class FakePrinter implements Printer {
  readonly jobs: PrintJob[] = [];
  outcome: PrintOutcome = 'dialog';

  async printPdf(job: PrintJob): Promise<PrintOutcome> {
    this.jobs.push({ ...job, pdf: new Uint8Array(job.pdf) });
    return this.outcome;
  }
}
