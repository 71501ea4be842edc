import type { FileData, FileEntry, FileStore } from './fileStore';
import {
  FileNotFoundError,
  TMP_DIR,
  baseName,
  mimeTypeForFileName,
  parseFilePath,
} from './filePaths';
import { asStorageFull } from './storageFull';
import { writeWithSyncAccessHandle } from './syncAccessWriter';

const isDomError = (error: unknown, ...names: string[]): boolean =>
  error instanceof DOMException && names.includes(error.name);

// A missing entry, or one of the other kind, is "not there" for lookups.
const isAbsent = (error: unknown) => isDomError(error, 'NotFoundError', 'TypeMismatchError');

/** Files being written, under tmp/: a name no caller gives, so never mistaken for a file. */
export const PART_PREFIX = '.part-';

async function hasEntry(
  folder: FileSystemDirectoryHandle,
  name: string,
  kind: 'file' | 'directory',
): Promise<boolean> {
  try {
    await (kind === 'file' ? folder.getFileHandle(name) : folder.getDirectoryHandle(name));
    return true;
  } catch (error) {
    if (isAbsent(error)) return false;
    throw error;
  }
}

/** Writes the whole of `data` to the file at `handle` (the file at `segments`). */
async function writeInto(
  handle: FileSystemFileHandle,
  segments: string[],
  data: FileData,
): Promise<void> {
  if (typeof handle.createWritable !== 'function') {
    // Safari before 26 writes OPFS files only through a worker's sync access handle.
    await writeWithSyncAccessHandle(segments, data);
    return;
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * Puts the whole file `part` at `name` in `folder`, replacing what was there. Where handles
 * cannot move, the bytes are copied; a copy that fails removes a file it created.
 */
async function moveInto(
  part: MovableHandle,
  folder: FileSystemDirectoryHandle,
  name: string,
  segments: string[],
): Promise<void> {
  if (typeof part.move === 'function') {
    await part.move(folder, name);
    return;
  }
  const existed = await hasEntry(folder, name, 'file');
  try {
    await writeInto(
      await folder.getFileHandle(name, { create: true }),
      segments,
      await part.getFile(),
    );
  } catch (error) {
    if (!existed) await folder.removeEntry(name).catch(() => undefined);
    throw error;
  }
}

/** The browser's file store on the Origin Private File System. */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /**
   * Written under a temporary name in tmp/ and moved into place only when whole: a write that
   * fails (storage full, the tab closed) leaves nothing under the file's name, and a file that
   * was there stays as it was.
   */
  async write(path: string, data: FileData): Promise<void> {
    const segments = parseFilePath(path);
    try {
      await this.writeWhole(path, segments, data);
    } catch (error) {
      throw asStorageFull(error);
    }
  }

  private async writeWhole(path: string, segments: string[], data: FileData): Promise<void> {
    const folder = await this.folder(segments.slice(0, -1), true);
    if (!folder) throw new Error(`Cannot write ${path}: a file is in the way of its folder`);
    const name = baseName(path);
    if (await hasEntry(folder, name, 'directory')) {
      throw new Error(`Cannot write ${path}: it is a folder`);
    }
    const tmp = await this.folder([TMP_DIR], true);
    if (!tmp) throw new Error(`Cannot write ${path}: the temporary folder is missing`);
    const partName = `${PART_PREFIX}${crypto.randomUUID()}`;
    try {
      const part = await tmp.getFileHandle(partName, { create: true });
      await writeInto(part, [TMP_DIR, partName], data);
      await moveInto(part, folder, name, segments);
    } finally {
      // Gone already once moved; after a failure, the partial file goes.
      await tmp.removeEntry(partName).catch(() => undefined);
    }
  }

  async readFile(path: string): Promise<File> {
    const file = await (await this.fileHandle(path)).getFile();
    const name = baseName(path);
    return new File([file], name, {
      type: mimeTypeForFileName(name),
      lastModified: file.lastModified,
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async delete(path: string): Promise<boolean> {
    const segments = parseFilePath(path);
    const folder = await this.folder(segments.slice(0, -1), false);
    if (!folder) return false;
    try {
      await folder.removeEntry(baseName(path), { recursive: true });
      return true;
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) return false;
      throw error;
    }
  }

  async list(folderPath: string): Promise<FileEntry[]> {
    const folder = await this.folder(parseFilePath(folderPath, 'folder'), false);
    if (!folder) return [];
    const entries: FileEntry[] = [];
    for await (const [name, handle] of folder.entries()) {
      entries.push({ name, path: `${folderPath}/${name}`, kind: handle.kind });
    }
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async exists(path: string): Promise<boolean> {
    const segments = parseFilePath(path, 'folder');
    if (segments.length === 1) return true;
    const folder = await this.folder(segments.slice(0, -1), false);
    if (!folder) return false;
    const name = baseName(path);
    for (const lookUp of [
      () => folder.getFileHandle(name),
      () => folder.getDirectoryHandle(name),
    ]) {
      try {
        await lookUp();
        return true;
      } catch (error) {
        if (!isAbsent(error)) throw error;
      }
    }
    return false;
  }

  async size(path: string): Promise<number> {
    return (await (await this.fileHandle(path)).getFile()).size;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const segments = parseFilePath(path);
    const folder = await this.folder(segments.slice(0, -1), false);
    if (!folder) throw new FileNotFoundError(path);
    try {
      return await folder.getFileHandle(baseName(path));
    } catch (error) {
      if (isAbsent(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  /** Walks to a folder; the two top folders are always made. Null when it isn't there. */
  private async folder(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.openRootOnce();
    for (const [index, segment] of segments.entries()) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create: create || index === 0 });
      } catch (error) {
        if (isAbsent(error)) return null;
        throw error;
      }
    }
    return folder;
  }

  private openRootOnce(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      this.root = this.openRoot().catch((error: unknown) => {
        this.root = null;
        throw error;
      });
    }
    return this.root;
  }
}
