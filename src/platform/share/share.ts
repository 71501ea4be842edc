import type { Clipboard } from '../clipboard/clipboard';
import { downloadBlob } from './download';

export interface ShareFile {
  name: string;
  type: string;
  data: Blob;
}

/** What became of a share: the sheet took it, or a fallback did, or the user backed out. */
export type ShareOutcome = 'shared' | 'downloaded' | 'copied' | 'cancelled';

export interface Share {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  shareFiles(files: ShareFile[], text?: string, subject?: string): Promise<ShareOutcome>;
}

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Web Share where the browser has it; otherwise files download and texts go to the clipboard.
 * The navigator is injectable so the choice can be tested without a share sheet.
 */
export function createBrowserShare(
  clipboard: Clipboard,
  nav: WebShareNavigator = navigator,
  download: (blob: Blob, name: string) => void = downloadBlob,
): Share {
  return {
    async shareText(text, subject) {
      const data: ShareData = subject ? { text, title: subject } : { text };
      if (nav.share && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // No gesture or a blocked type: the clipboard still gets the text to the user.
        }
      }
      await clipboard.writeText(text);
      return 'copied';
    },
    async shareFiles(files, text, subject) {
      const asFiles = files.map((f) => new File([f.data], f.name, { type: f.type }));
      const data: ShareData = { files: asFiles };
      if (text) data.text = text;
      if (subject) data.title = subject;
      if (nav.share && nav.canShare?.({ files: asFiles })) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      for (const file of files) download(file.data, file.name);
      return 'downloaded';
    },
  };
}

export class FakeShare implements Share {
  texts: { text: string; subject?: string }[] = [];
  files: { files: ShareFile[]; text?: string; subject?: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.texts.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
  async shareFiles(files: ShareFile[], text?: string, subject?: string): Promise<ShareOutcome> {
    const entry: { files: ShareFile[]; text?: string; subject?: string } = { files };
    if (text !== undefined) entry.text = text;
    if (subject !== undefined) entry.subject = subject;
    this.files.push(entry);
    return this.outcome;
  }
}
