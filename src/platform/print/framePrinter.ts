// The browser's printing: the PDF in a hidden same-origin frame, then the frame's print
// dialog; where frames show no PDF (Chrome on Android), a download of the file instead.
import { downloadBlob } from '../share/download';
import type { PrintJob, PrintOutcome, Printer } from './print';

// A frame stays a while after its dialog: print() returns before the user has chosen.
const FRAME_LIFETIME_MS = 60_000;

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
}

export const framePrinter = {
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
