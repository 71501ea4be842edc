// Files left behind by work that never finished: a copy made before its row was stored when
// the app was stopped in between (a merge, a split, a scanned document's pages), a photo of a
// form that was closed, the intermediate files of exports. Removed once at start.
import {
  DOCUMENTS_DIR,
  FileNotFoundError,
  TMP_DIR,
  type FileEntry,
  type FileStore,
} from '../../platform/files';

/** A file of the documents folder that no row names is removed once it is this old. */
export const UNNAMED_DOCUMENT_AGE_MS = 5 * 60_000;

/** A temporary file is removed once it is this old. */
export const TEMPORARY_FILE_AGE_MS = 24 * 60 * 60_000;

export interface UnusedFilesSweep {
  files: FileStore;
  /**
   * Every path a stored row names. It must throw when any row that may name a file cannot be
   * read: the documents folder is then left as it is.
   */
  namedPaths(): Promise<ReadonlySet<string>>;
  /** The current time in milliseconds. */
  now?: number;
}

/** The files of a folder and of the folders in it. */
async function filesUnder(files: FileStore, folder: string): Promise<FileEntry[]> {
  const found: FileEntry[] = [];
  for (const entry of await files.list(folder)) {
    if (entry.kind === 'directory') found.push(...(await filesUnder(files, entry.path)));
    else found.push(entry);
  }
  return found;
}

/** The files under `folder` last written before `time`. */
async function writtenBefore(files: FileStore, folder: string, time: number): Promise<string[]> {
  const old: string[] = [];
  for (const { path } of await filesUnder(files, folder)) {
    try {
      if ((await files.readFile(path)).lastModified < time) old.push(path);
    } catch (error) {
      // Gone since the folder was read.
      if (!(error instanceof FileNotFoundError)) throw error;
    }
  }
  return old;
}

/**
 * Removes the temporary files older than a day, and the files of the documents folder that no
 * stored row names and that are older than a few minutes, so that nothing a running task is
 * still writing or about to register is touched. Gives the paths removed. The rows are read
 * after the folder, so a row stored meanwhile keeps its file.
 */
export async function removeUnusedFiles(sweep: UnusedFilesSweep): Promise<string[]> {
  const { files } = sweep;
  const now = sweep.now ?? Date.now();
  const removed: string[] = [];
  const remove = async (path: string) => {
    if (await files.delete(path)) removed.push(path);
  };

  for (const path of await writtenBefore(files, TMP_DIR, now - TEMPORARY_FILE_AGE_MS)) {
    await remove(path);
  }
  const candidates = await writtenBefore(files, DOCUMENTS_DIR, now - UNNAMED_DOCUMENT_AGE_MS);
  if (candidates.length === 0) return removed;
  const named = await sweep.namedPaths();
  for (const path of candidates) if (!named.has(path)) await remove(path);
  return removed;
}
