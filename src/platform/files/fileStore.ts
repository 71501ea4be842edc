// The application's own files: "documents/…" (kept) and "tmp/…" (exports, intermediate files).
// Paths are relative and checked by `parseFilePath`; folders are made as writes need them.

/** Texts are written as UTF-8. */
export type FileData = Blob | Uint8Array | string;

export interface FileEntry {
  name: string;
  /** The entry's full relative path, usable with the other calls. */
  path: string;
  kind: 'file' | 'directory';
}

export interface FileStore {
  /** Creates or replaces the file, making its folders. */
  write(path: string, data: FileData): Promise<void>;
  /**
   * The file with its name and the media type of its extension. It is a snapshot of the
   * stored bytes: read it before the file is replaced or deleted.
   */
  readFile(path: string): Promise<File>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes a file or a folder with its contents; false when nothing was there. */
  delete(path: string): Promise<boolean>;
  /** The direct entries of a folder, by name; empty when the folder doesn't exist yet. */
  list(folder: string): Promise<FileEntry[]>;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
}
