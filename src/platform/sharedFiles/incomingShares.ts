import type { FileStore } from '../files';
import { joinPath, sanitizeFileName, TMP_DIR } from '../files/filePaths';
import { logger } from '../logger';
import { takeFromInbox, type InboxFile } from './shareInbox';

/** A file shared into the app, already copied into our own store. */
export interface SharedFile {
  path: string;
  mimeType: string | null;
}

export interface IncomingShares {
  /** The files that started the app (a share or a file opened with it). */
  getInitialFiles(): Promise<SharedFile[]>;
  /** Files shared while the app runs. */
  subscribe(listener: (files: SharedFile[]) => void): () => void;
  /** Forgets the starting files so they are not handed over twice. */
  reset(): void;
}

const SHARED_DIR = joinPath(TMP_DIR, 'shared');

interface LaunchParams {
  files: readonly FileSystemFileHandle[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Shares arrive through the service worker's share target (stored in the inbox, then the app
 * is opened anew) and, on desktop, through file handlers (the launch queue, also while the app
 * runs). Outside names are cleaned before they become stored names.
 */
export function createBrowserIncomingShares(
  files: FileStore,
  win: Window = window,
): IncomingShares {
  const listeners = new Set<(files: SharedFile[]) => void>();
  let initial: Promise<SharedFile[]> | null = null;
  let launched: InboxFile[] = [];
  let initialDone = false;

  const store = async (incoming: readonly InboxFile[]): Promise<SharedFile[]> => {
    const stored: SharedFile[] = [];
    for (const [index, file] of incoming.entries()) {
      const path = joinPath(SHARED_DIR, `${Date.now()}_${index}_${sanitizeFileName(file.name)}`);
      await files.write(path, file.data);
      stored.push({ path, mimeType: file.type === '' ? null : file.type });
    }
    return stored;
  };

  const deliver = (incoming: InboxFile[]) => {
    void store(incoming)
      .then((stored) => {
        if (stored.length > 0) for (const listener of listeners) listener(stored);
      })
      .catch((error: unknown) => logger.debug('[share] could not store a shared file: ', error));
  };

  const launchQueue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
  launchQueue?.setConsumer((params) => {
    void Promise.all(params.files.map((handle) => handle.getFile())).then((got) => {
      const asInbox = got.map((f) => ({ name: f.name, type: f.type, data: f }));
      if (initialDone) deliver(asInbox);
      else launched = [...launched, ...asInbox];
    });
  });

  return {
    getInitialFiles() {
      initial ??= (async () => {
        // The launch queue hands its files over just after load.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const fromInbox = await takeFromInbox();
        const all = [...fromInbox, ...launched];
        launched = [];
        initialDone = true;
        return store(all);
      })();
      return initial;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reset() {
      initial = Promise.resolve([]);
    },
  };
}

export class FakeIncomingShares implements IncomingShares {
  initial: SharedFile[] = [];
  failInitial: Error | null = null;
  resets = 0;
  private readonly listeners = new Set<(files: SharedFile[]) => void>();
  async getInitialFiles(): Promise<SharedFile[]> {
    if (this.failInitial) throw this.failInitial;
    return this.initial;
  }
  subscribe(listener: (files: SharedFile[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  reset(): void {
    this.resets += 1;
    this.initial = [];
  }
  emit(files: SharedFile[]): void {
    for (const listener of this.listeners) listener(files);
  }
}
