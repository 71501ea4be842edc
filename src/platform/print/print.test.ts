// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePrinter } from './framePrinter';
import { browserPrinter, FakePrinter } from './print';

const pdf = new TextEncoder().encode('%PDF-1.7 test');

// A printed frame stays in the page until a one-minute timer removes it, so the body is emptied
// here; the download test expects to find no iframe.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the browser printer', () => {
  it('prints the PDF from a hidden frame', async () => {
    // jsdom implements no object URLs, so the two URL functions the printer calls are supplied
    // here.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:pdf', revokeObjectURL: vi.fn() }),
    );
    // Not awaited yet: the promise settles in the frame's load handler, which the test triggers
    // below. The frame itself is appended synchronously, so it can be queried right away.
    const printing = framePrinter.printPdf({ pdf, fileName: 'label.pdf' });
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('blob:pdf');
    expect(frame?.getAttribute('aria-hidden')).toBe('true');
    const print = vi.fn();
    // An own property hides the inherited contentWindow. It has to be in place before the load
    // event, whose handler focuses and prints that window.
    Object.defineProperty(frame, 'contentWindow', { value: { print, focus: vi.fn() } });
    frame?.dispatchEvent(new Event('load'));
    await expect(printing).resolves.toBe('dialog');
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('downloads the PDF where frames show no PDF', async () => {
    // Only an exact false selects the download; an undefined pdfViewerEnabled would still take the
    // frame path.
    vi.stubGlobal('navigator', { ...navigator, pdfViewerEnabled: false });
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:pdf', revokeObjectURL: vi.fn() }),
    );
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(framePrinter.printPdf({ pdf, fileName: 'label.pdf' })).resolves.toBe('downloaded');
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the lazy browser printer', () => {
  it('loads the frame printer on the first print and hands it the job', async () => {
    vi.stubGlobal('navigator', { ...navigator, pdfViewerEnabled: false });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // The outcome comes from the dynamically imported printer, so 'downloaded' shows that both the
    // job and the result pass through the lazy wrapper.
    await expect(browserPrinter.printPdf({ pdf, fileName: 'label.pdf' })).resolves.toBe(
      'downloaded',
    );
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('the fake printer', () => {
  it('keeps a copy of each job', async () => {
    const printer = new FakePrinter();
    const bytes = new Uint8Array(pdf);
    await printer.printPdf({ pdf: bytes, fileName: 'a.pdf' });
    // The fake copied the bytes when it took the job, so overwriting the leading '%' here must not
    // show in the kept one.
    bytes[0] = 0;
    expect(new TextDecoder().decode(printer.jobs[0]?.pdf)).toBe('%PDF-1.7 test');
  });
});
