import type { SharedFile } from '../platform';

export const SHARED_FILES_DELAY_MS = 300;

/** A PDF by its path's extension, else by its MIME type; without a type only the path counts. */
export function isPdfFile(file: SharedFile): boolean {
  if (file.path.toLowerCase().endsWith('.pdf')) return true;
  if (file.mimeType === null) return false;
  const type = file.mimeType.toLowerCase();
  return type === 'application/pdf' || type.includes('pdf');
}

/** The paths of the shared PDFs, in order, without empty ones. */
export function sharedPdfPaths(files: readonly SharedFile[]): string[] {
  return files
    .filter(isPdfFile)
    .map((file) => file.path)
    .filter((path) => path !== '');
}
