// The system share sheet for texts and files, with the app's share footer.
import { STORE_LINK } from '../constants/installation';
import { platform, type ShareFile, type ShareOutcome } from '../../platform';

/** A stored file ("tmp/…" or "documents/…"), with the media type its caller chose. */
export interface ShareableFile {
  path: string;
  mimeType?: string;
}

export const SHARE_FOOTER = `Shared via Tavrino \u2014 ${STORE_LINK}`;

async function readForShare(file: string | ShareableFile): Promise<ShareFile> {
  const ref = typeof file === 'string' ? { path: file } : file;
  const data = await platform.files.readFile(ref.path);
  // The share sheet needs a type to accept a file; without one from the caller, the type
  // of the file's extension is used.
  return { name: data.name, type: ref.mimeType ?? data.type, data };
}

export const ShareHelper = {
  /** Shares the text followed by a blank line and the footer. */
  shareText(text: string, options: { subject?: string } = {}): Promise<ShareOutcome> {
    return platform.share.shareText(`${text}\n\n${SHARE_FOOTER}`, options.subject);
  },

  /** Shares stored files with the footer as their text. */
  async shareFiles(
    files: readonly (string | ShareableFile)[],
    options: { subject?: string } = {},
  ): Promise<ShareOutcome> {
    const shared = await Promise.all(files.map(readForShare));
    return platform.share.shareFiles(shared, SHARE_FOOTER, options.subject);
  },

  /** The ordinary share sheet with the document subject; the user picks the messenger there. */
  shareToWhatsApp(files: readonly (string | ShareableFile)[]): Promise<ShareOutcome> {
    return ShareHelper.shareFiles(files, { subject: 'Scanned Document' });
  },

  /** Reads stored files into the form the share sheet takes. */
  readFiles(files: readonly (string | ShareableFile)[]): Promise<ShareFile[]> {
    return Promise.all(files.map(readForShare));
  },
};
