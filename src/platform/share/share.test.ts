/*
 * Checks how a share ends when the navigator's functions are absent, refuse the data or reject.
 * Each row passes a plain object as the navigator, while a fake clipboard and a download spy
 * record the fallbacks. Texts fall back to the clipboard and files to downloads, but a cancelled
 * share must trigger neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../clipboard/clipboard';
import { createBrowserShare } from './share';

/**
 * Functions rather than ready-made promises, so the rejection arises only when share is called and
 * is handled there.
 */
const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'));
const notAllowed = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('browser share', () => {
  // The first row has no canShare and is still shared: for texts a missing check counts as a yes.
  it.each([
    ['sheet available', { share: () => Promise.resolve() }, 'shared', ''],
    ['no Web Share', {}, 'copied', 'hello'],
    ['user cancels', { share: abort }, 'cancelled', ''],
    ['blocked without a tap', { share: notAllowed }, 'copied', 'hello'],
    [
      'cannot share this data',
      { share: () => Promise.resolve(), canShare: () => false },
      'copied',
      'hello',
    ],
  ])('text: %s', async (_name, nav, outcome, clipboardText) => {
    const clipboard = new FakeClipboard();
    const share = createBrowserShare(clipboard, nav, vi.fn());
    await expect(share.shareText('hello', 'Subject')).resolves.toBe(outcome);
    expect(clipboard.text).toBe(clipboardText);
  });

  const file = { name: 'scans.csv', type: 'text/csv', data: new Blob(['a,b']) };

  // For files a missing canShare counts as a no, so the second row downloads although share
  // exists.
  it.each([
    ['files allowed', { share: () => Promise.resolve(), canShare: () => true }, 'shared', 0],
    ['no canShare: files cannot be checked', { share: () => Promise.resolve() }, 'downloaded', 1],
    ['type refused', { share: () => Promise.resolve(), canShare: () => false }, 'downloaded', 1],
    ['user cancels', { share: abort, canShare: () => true }, 'cancelled', 0],
    ['blocked without a tap', { share: notAllowed, canShare: () => true }, 'downloaded', 1],
  ])('files: %s', async (_name, nav, outcome, downloads) => {
    const download = vi.fn();
    const share = createBrowserShare(new FakeClipboard(), nav, download);
    await expect(share.shareFiles([file], 'Shared with Tavrino')).resolves.toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloads);
    if (downloads) expect(download).toHaveBeenCalledWith(file.data, 'scans.csv');
  });
});
