// The document-scan record: a scans row marked "document" whose title names its page count and
// the time, and whose data lists the copies of its pages in the documents folder.
import type { ParsedData } from '../../../core/records/scanResult';

/** Fixed English in every language: "Document Scan - 3 pages - 5/1/2026 9:07". */
export function documentScanTitle(pageCount: number, time: Date): string {
  const minute = String(time.getMinutes()).padStart(2, '0');
  const date = `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  return `Document Scan - ${pageCount} page${pageCount >= 2 ? 's' : ''} - ${date} ${time.getHours()}:${minute}`;
}

export function documentScanData(pages: readonly string[]): ParsedData {
  return { pages: [...pages], pageCount: pages.length };
}

// The picture types a page may be stored as; anything else is stored as a JPEG's name.
const PAGE_EXTENSIONS = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.gif',
  '.bmp',
  '.heic',
  '.heif',
]);

/**
 * The extension of a page file's name, with its dot and in lower case, when it is a picture
 * type; ".jpg" otherwise. The name may come from outside (a picked file), so nothing of it but
 * a known extension reaches the stored name.
 */
export function pageExtension(sourcePath: string): string {
  const name = sourcePath.slice(
    Math.max(sourcePath.lastIndexOf('/'), sourcePath.lastIndexOf('\\')) + 1,
  );
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return '.jpg';
  const extension = name.slice(dot).toLowerCase();
  return PAGE_EXTENSIONS.has(extension) ? extension : '.jpg';
}

/** "doc_" + the save's time stamp + "_" + the page's position + its extension. */
export function pageCopyName(stamp: number, index: number, sourcePath: string): string {
  return `doc_${stamp}_${index}${pageExtension(sourcePath)}`;
}
