/*
 * Checks what the share helper hands to the platform's share sheet. A memory file store and a fake
 * share are installed as the platform, the helper is called, and the tests then read what the fake
 * recorded in its texts and files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/files';
import { FakeShare } from '../../platform/share/share';
import { STORE_LINK } from '../constants/installation';
import { SHARE_FOOTER, ShareHelper } from './shareHelper';

let files: MemoryFileStore;
let share: FakeShare;

// Runs before each test, so recorded shares and replaced methods do not carry over. The two files
// written here are the ones the sharing tests name by path.
beforeEach(async () => {
  files = new MemoryFileStore();
  share = new FakeShare();
  installPlatform({ files, share });
  await files.write('tmp/code_1.png', new Uint8Array([1, 2, 3]));
  await files.write('documents/document_scans/page.jpg', new Uint8Array([4]));
});

describe('ShareHelper', () => {
  it('has a footer line naming the app and its store link', () => {
    expect(SHARE_FOOTER).toBe(`Shared via Tavrino \u2014 ${STORE_LINK}`);
    expect(SHARE_FOOTER).not.toContain('\n');
  });

  it('shares a text with two line feeds and the footer', async () => {
    await ShareHelper.shareText('https://a.b', { subject: 'Link' });
    await ShareHelper.shareText('plain');
    expect(share.texts).toEqual([
      { text: `https://a.b\n\n${SHARE_FOOTER}`, subject: 'Link' },
      { text: `plain\n\n${SHARE_FOOTER}` },
    ]);
  });

  it('shares stored files with the footer alone as their text', async () => {
    await ShareHelper.shareFiles(
      ['tmp/code_1.png', { path: 'documents/document_scans/page.jpg', mimeType: 'image/x-test' }],
      { subject: 'Codes' },
    );
    const [entry] = share.files;
    expect(entry?.text).toBe(SHARE_FOOTER);
    expect(entry?.subject).toBe('Codes');
    // The bare path gets a type that fits its ".png" ending, while the type given with the second
    // file wins over its ".jpg" ending.
    expect(entry?.files.map(({ name, type }) => [name, type])).toEqual([
      ['code_1.png', 'image/png'],
      ['page.jpg', 'image/x-test'],
    ]);
    expect([...new Uint8Array(await entry!.files[0]!.data.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('shares documents for the messenger through the ordinary sheet', async () => {
    await ShareHelper.shareToWhatsApp(['tmp/code_1.png']);
    expect(share.files[0]).toMatchObject({ subject: 'Scanned Document', text: SHARE_FOOTER });
  });

  it('passes a failed share on to the caller', async () => {
    // Replaces the method on this one fake, which the next test's setup discards.
    share.shareText = () => Promise.reject(new Error('no sheet'));
    await expect(ShareHelper.shareText('x')).rejects.toThrow('no sheet');
  });
});
