// Printing a PDF: the system's print dialog over the document in a hidden same-origin frame.
// Browsers that show no PDF inside a frame (Chrome on Android) get the file as a download
// instead, which opens in the system's viewer with its own print action.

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

/**
 * The browser's printer, loaded on the first print: the app's first load has no use for it.
 */
export const browserPrinter = {
  async printPdf(job: PrintJob): Promise<PrintOutcome> {
    const { framePrinter } = await import('./framePrinter');
    return framePrinter.printPdf(job);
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
