/*
 * Keeps files as byte arrays in a map under their full paths, with a set of folder paths and a map
 * of write times beside it. Every call checks its path first, except the listing for assertions.
 * Reads of a file's content or size go through one lookup that throws when the file is missing,
 * and bytes are copied on the way in and out, so callers cannot alter what is stored.
 */
import type { FileData, FileEntry, FileStore } from './fileStore';
import { FileNotFoundError, baseName, mimeTypeForFileName, parseFilePath } from './filePaths';

async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

/** The file store for tests: files in a map, with the same path checks as the real one. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  /**
   * Holds folders below the top two, which are implied. A folder stays here after its last file is
   * deleted.
   */
  private readonly folders = new Set<string>();
  /** When each file was last written, in milliseconds. */
  private readonly written = new Map<string, number>();

  async write(path: string, data: FileData): Promise<void> {
    const segments = parseFilePath(path);
    // For "tmp/a/b.txt" this tests "tmp" and "tmp/a". A clash throws before anything is changed.
    for (let i = 1; i < segments.length; i++) {
      const folder = segments.slice(0, i).join('/');
      if (this.files.has(folder)) throw new Error(`Cannot write ${path}: ${folder} is a file`);
    }
    if (this.isFolder(path)) throw new Error(`Cannot write ${path}: it is a folder`);
    // The only await comes before the first change, so a blob that cannot be read leaves the store
    // as it was.
    const bytes = new Uint8Array(await toBytes(data));
    // Starts at 2 to skip the top folder: "tmp/a/b/c.txt" adds "tmp/a" and "tmp/a/b".
    for (let i = 2; i < segments.length; i++) this.folders.add(segments.slice(0, i).join('/'));
    this.files.set(path, bytes);
    this.written.set(path, Date.now());
  }

  async readFile(path: string): Promise<File> {
    const bytes = this.get(path);
    const name = baseName(path);
    return new File([bytes.slice()], name, {
      type: mimeTypeForFileName(name),
      lastModified: this.written.get(path),
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.get(path).slice();
  }

  async delete(path: string): Promise<boolean> {
    parseFilePath(path);
    if (this.files.delete(path)) return true;
    if (!this.folders.has(path)) return false;
    // The closing slash keeps "tmp/ab" from going when "tmp/a" is deleted.
    const prefix = `${path}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
    for (const key of [...this.folders]) if (key.startsWith(prefix)) this.folders.delete(key);
    this.folders.delete(path);
    return true;
  }

  async list(folder: string): Promise<FileEntry[]> {
    parseFilePath(folder, 'folder');
    const prefix = `${folder}/`;
    const direct = (key: string) =>
      key.startsWith(prefix) && !key.slice(prefix.length).includes('/');
    const entries: FileEntry[] = [
      ...[...this.folders]
        .filter(direct)
        .map((p) => ({ name: baseName(p), path: p, kind: 'directory' as const })),
      ...[...this.files.keys()]
        .filter(direct)
        .map((p) => ({ name: baseName(p), path: p, kind: 'file' as const })),
    ];
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async exists(path: string): Promise<boolean> {
    parseFilePath(path, 'folder');
    return this.files.has(path) || this.isFolder(path);
  }

  async size(path: string): Promise<number> {
    return this.get(path).byteLength;
  }

  /** Every stored file path, sorted; for assertions. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private isFolder(path: string): boolean {
    // Relies on a path already checked: one without a slash can then only be a top folder.
    return !path.includes('/') || this.folders.has(path);
  }

  private get(path: string): Uint8Array<ArrayBuffer> {
    parseFilePath(path);
    const bytes = this.files.get(path);
    // An empty file is still found, since a zero-length array is truthy.
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  }
}
