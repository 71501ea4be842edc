// What a scanned document's pages are: the stored list of page files, and the shares of the
// ones still there, as one PDF, as pictures, or towards the messenger.
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { platform } from '../../../../platform';
import type { ScanResult } from '../../../../core/records/scanResult';
import type { DetailActionContext } from './detailActions';
import { composeDocumentPdf } from './documentPdf';

/** The page files in stored order; a record without a list of them has none. */
export function documentPages(scan: ScanResult): string[] {
  const pages = scan.parsedData?.pages;
  return Array.isArray(pages)
    ? pages.map((page) => (typeof page === 'string' ? page : JSON.stringify(page)))
    : [];
}

/** The page count a document's title names ("Document Scan - 3 pages - …"), if any. */
export function titledPageCount(rawContent: string): { written: string; count: number } | null {
  const match = /(\d+)\s*pages?/.exec(rawContent);
  return match?.[1] ? { written: match[1], count: Number.parseInt(match[1], 10) } : null;
}

/** The pages whose files are still there, in page order. */
export async function existingPages(pages: readonly string[]): Promise<string[]> {
  const found = await Promise.all(
    // A path outside our folders is no page of ours.
    pages.map((path) => platform.files.exists(path).catch(() => false)),
  );
  return pages.filter((_, index) => found[index]);
}

export type DocumentShare = 'pdf' | 'images' | 'messenger';

/**
 * Shares the document. With no page file left, every share says so rather than handing on an
 * empty document; the PDF numbers its pages among all stored ones, gaps included.
 */
export async function shareDocument(
  share: DocumentShare,
  pages: readonly string[],
  ctx: DetailActionContext,
): Promise<void> {
  const { l10n } = ctx;
  try {
    const found = await existingPages(pages);
    if (found.length === 0) {
      if (ctx.isShown()) ctx.messenger.showError(l10n.noImagesFound);
      return;
    }
    switch (share) {
      case 'pdf': {
        const file = await composeDocumentPdf(pages);
        await ShareHelper.shareFiles([file], { subject: l10n.scannedDocument });
        return;
      }
      case 'images':
        await ShareHelper.shareFiles(found, { subject: l10n.scannedPages });
        return;
      case 'messenger':
        await ShareHelper.shareToWhatsApp(found.map((path) => ({ path, mimeType: 'image/jpeg' })));
        return;
    }
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(l10n.shareFailed, error);
  }
}
