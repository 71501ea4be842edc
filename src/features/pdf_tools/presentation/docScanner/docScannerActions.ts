// What the document scanner's chips do with the pages collected: share them as one PDF, as
// pictures or towards the messenger, save a PDF where the user chooses, or put them in the
// gallery.
import { ShareHelper } from '../../../../core/utils/shareHelper';
import { type Messenger } from '../../../../core/widgets/messenger';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { platform } from '../../../../platform';
import { failureText } from '../../../../core/widgets/failureText';

export interface DocActionContext {
  l10n: AppLocalizations;
  messenger: Messenger;
  isShown: () => boolean;
}

export type DocAction = 'sharePdf' | 'shareImages' | 'messenger' | 'savePdf' | 'gallery';

/** The PDF composer loads with the first PDF, not with the screen. */
async function composePdf(pages: readonly string[]): Promise<string> {
  // The module loader keeps the composer once loaded, so later PDFs reuse it.
  const { PdfGenerator } = await import('../../../../core/pdf/compose');
  return (await PdfGenerator.generateDocumentPdf(pages)).path;
}

/**
 * Drops the pages whose file is gone and keeps the order of the rest. `Promise.all` answers in the
 * order of its input, so `found[index]` belongs to the page at that index: answers of true, false,
 * true keep the first and third pages. A check that fails counts as a missing file and does not
 * end the share.
 */
async function existing(pages: readonly string[]): Promise<string[]> {
  const found = await Promise.all(
    pages.map((path) => platform.files.exists(path).catch(() => false)),
  );
  return pages.filter((_, index) => found[index]);
}

/**
 * Failures inside the switch are caught here and turned into a message, so a caller learns of them
 * from the messenger and not from a rejected promise. Messages wait on `ctx.isShown()`, because
 * the screen may have closed during the work.
 */
export async function runDocAction(
  action: DocAction,
  pages: readonly string[],
  ctx: DocActionContext,
): Promise<void> {
  const { l10n, messenger } = ctx;
  // Picks the wording of a failure: the two saving actions say that the save failed, the other
  // three that the share did.
  const isSave = action === 'savePdf' || action === 'gallery';
  try {
    switch (action) {
      case 'sharePdf':
        await ShareHelper.shareFiles([await composePdf(pages)], { subject: l10n.scanDocument });
        return;
      case 'shareImages':
        await ShareHelper.shareFiles(pages, { subject: l10n.document });
        return;
      case 'messenger': {
        const found = await existing(pages);
        // With no file left this ends without a message, and the share helper is not called.
        if (found.length === 0) return;
        await ShareHelper.shareToWhatsApp(found.map((path) => ({ path, mimeType: 'image/jpeg' })));
        return;
      }
      case 'savePdf': {
        // The composer answers with a path while the save takes the data itself, so the PDF is
        // read back first.
        const data = await platform.files.readFile(await composePdf(pages));
        const outcome = await platform.saveAs.saveFile({
          name: `Tavrino_${Date.now()}.pdf`,
          type: 'application/pdf',
          data,
        });
        // A cancel is the user's own choice and ends silently, neither as a success nor as an
        // error.
        if (outcome !== 'cancelled' && ctx.isShown())
          messenger.showSuccess(l10n.pdfSavedSuccessfully);
        return;
      }
      case 'gallery':
        // One page at a time keeps the gallery in page order. If the third of four fails, the
        // first two stay in the gallery and the failure is shown in place of the success.
        for (const path of pages) await platform.gallery.addImage(path);
        if (ctx.isShown()) messenger.showSuccess(l10n.imagesSavedToGallery(pages.length));
        return;
    }
  } catch (error) {
    if (!ctx.isShown()) return;
    messenger.showError(
      isSave
        ? failureText(l10n, l10n.saveFailed, error)
        : failureText(l10n, l10n.shareFailed, error),
    );
  }
}
