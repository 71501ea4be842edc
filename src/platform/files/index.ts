export type { FileData, FileEntry, FileStore } from './fileStore';
export {
  DOCUMENTS_DIR,
  DOCUMENT_SCANS_DIR,
  FileNotFoundError,
  IMPORTED_PDFS_DIR,
  INVENTORY_PHOTOS_DIR,
  InvalidPathError,
  TMP_DIR,
  baseName,
  joinPath,
  mimeTypeForFileName,
  parseFilePath,
  sanitizeFileName,
} from './filePaths';
export { OpfsFileStore } from './opfsFileStore';
export { StorageFullError, isStorageFullError } from './storageFull';
export { MemoryFileStore } from './memoryFileStore';
