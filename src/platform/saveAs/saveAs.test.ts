/*
 * Runs the browser save-as against hand-made pickers and a download spy, so the ways a dialog can
 * end are checked without a real one. Each table row supplies a picker and states the outcome, the
 * number of blobs written and the number of downloads. A separate test covers a failure after a
 * place was chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSaveAs, type SaveFilePickerHost } from './saveAs';

const file = { name: 'Compressed.pdf', type: 'application/pdf', data: new Blob(['%PDF-']) };

function pickerWriting(into: Blob[]): SaveFilePickerHost['showSaveFilePicker'] {
  return vi.fn(async () => ({
    createWritable: async () => ({
      write: async (data: Blob) => void into.push(data),
      close: async () => {},
    }),
  }));
}

/**
 * The second DOMException argument becomes the error's name, and that name decides between
 * 'cancelled' and the download.
 */
const refusing = (name: string) => vi.fn(() => Promise.reject(new DOMException('refused', name)));

describe('browser save-as', () => {
  it.each([
    ['a save dialog', (written: Blob[]) => pickerWriting(written), 'saved', 1, 0],
    ['no save dialog', () => undefined, 'downloaded', 0, 1],
    ['the user backs out', () => refusing('AbortError'), 'cancelled', 0, 0],
    ['no tap left for the dialog', () => refusing('SecurityError'), 'downloaded', 0, 1],
  ] as const)('with %s', async (_name, picker, outcome, writes, downloads) => {
    const written: Blob[] = [];
    const download = vi.fn();
    const showSaveFilePicker = picker(written);
    const saveAs = createBrowserSaveAs({ showSaveFilePicker }, download);

    await expect(saveAs.saveFile({ ...file, description: 'PDF document' })).resolves.toBe(outcome);
    expect(written).toHaveLength(writes);
    expect(download).toHaveBeenCalledTimes(downloads);
    if (downloads) expect(download).toHaveBeenCalledWith(file.data, 'Compressed.pdf');
    if (showSaveFilePicker) {
      // The extension is cut from the name at its last dot: index 10 in 'Compressed.pdf' gives
      // '.pdf'.
      expect(showSaveFilePicker).toHaveBeenCalledWith({
        suggestedName: 'Compressed.pdf',
        types: [{ description: 'PDF document', accept: { 'application/pdf': ['.pdf'] } }],
      });
    }
  });

  // Only the picker call has a download to fall back on. Once a handle exists, a failing write
  // rejects to the caller.
  it('fails when the chosen file cannot be written', async () => {
    const showSaveFilePicker = vi.fn(async () => ({
      createWritable: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
    }));
    const download = vi.fn();
    const saveAs = createBrowserSaveAs({ showSaveFilePicker }, download);
    await expect(saveAs.saveFile(file)).rejects.toThrow('disk full');
    expect(download).not.toHaveBeenCalled();
  });
});
