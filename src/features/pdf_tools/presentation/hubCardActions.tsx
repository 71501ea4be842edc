// What the hub's document cards do: view, share, rename and delete a PDF or a scanned document.
import { invalidateAfterHistoryChanged } from '../../history';
import { invalidateAfterPdfFilesChanged, pdfToolsRepository } from '../state/pdfFiles';
import { invalidateList } from '../../../core/state/lists';
import { scannerRepository } from '../../scanner';
import { ShareHelper } from '../../../core/utils/shareHelper';
import { platform } from '../../../platform';
import type { PdfFileModel } from '../domain/pdfFileModel';
import type { UnifiedDocItem } from '../domain/unifiedDocuments';
import { RenamePdfDialog } from './components/HubDialogs';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';
import { openReorder } from './hubActions';
import { composeDocumentPdf, info, type HubContext } from './hubContext';

/**
 * Uses the same route as a fresh import, which takes a list of paths; here the list holds one.
 */
export function viewPdf(ctx: HubContext, file: PdfFileModel): void {
  void ctx.navigator.push('/pdf-import', { paths: [file.filePath] });
}

export async function sharePdfFile(ctx: HubContext, file: PdfFileModel): Promise<void> {
  try {
    await ShareHelper.shareFiles([{ path: file.filePath, mimeType: 'application/pdf' }], {
      subject: file.fileName,
    });
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.shareFailed, error);
  }
}

/**
 * Changes the name in the library's record. `filePath` is not among the changed fields, so the
 * record goes on pointing at the same file.
 */
export async function renamePdfFile(ctx: HubContext, file: PdfFileModel): Promise<void> {
  const name = await ctx.dialogs.open<string | null>(
    (close) => <RenamePdfDialog currentName={file.fileName} onAnswer={close} />,
    null,
  );
  // Covers a closed dialog, an empty name and an unchanged one; none of them touches the record or
  // its `updatedAt`.
  if (!name || name === file.fileName) return;
  try {
    await (
      await pdfToolsRepository()
    ).updatePdfFile(file.copyWith({ fileName: name, updatedAt: new Date() }));
    // Awaited after the update, so the lists reload with the new name already stored.
    await invalidateAfterPdfFilesChanged(ctx.queryClient);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.renameFailed, error);
  }
}

/**
 * Deletes the record, then the file, then refreshes the lists. A file that is already gone is
 * skipped, so its record can still be removed.
 */
export async function deletePdfFile(ctx: HubContext, file: PdfFileModel): Promise<void> {
  const isConfirmed = await ConfirmDialog.ask(ctx.dialogs, {
    title: ctx.l10n.deletePdfTitle,
    message: ctx.l10n.deletePdfConfirmMessage(file.fileName),
    confirm: ctx.l10n.delete,
    tone: 'danger',
  });
  if (!isConfirmed) return;
  try {
    // The record goes first. If this fails, the file is untouched and the document still works; if
    // the file's deletion fails afterwards, no record is left pointing at a file in doubt.
    await (await pdfToolsRepository()).deletePdfFile(file.id);
    // The path is the library's own record of the copy, never one from outside.
    if (await platform.files.exists(file.filePath)) await platform.files.delete(file.filePath);
    await invalidateAfterPdfFilesChanged(ctx.queryClient);
    if (ctx.isShown()) info(ctx, ctx.l10n.pdfDeleted);
  } catch (error) {
    // A row already deleted stays deleted, and the list shows it gone.
    await invalidateAfterPdfFilesChanged(ctx.queryClient);
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.deleteFailed, error);
  }
}

/**
 * A scanned document has no viewer of its own here: the reorder page shows its pages.
 */
export function viewScannedDoc(ctx: HubContext, item: UnifiedDocItem): void {
  openReorder(ctx, item);
}

/**
 * Composes a new PDF at each share, so the file follows the current list of pictures. A failure to
 * compose and a failure to share reach the user as the same message.
 */
export async function shareScannedDoc(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  try {
    const pdf = await composeDocumentPdf(item.imagePaths ?? []);
    await ShareHelper.shareFiles([{ path: pdf, mimeType: 'application/pdf' }]);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.shareFailed, error);
  }
}

/**
 * Takes the id alone, which is why the question, unlike the one for a PDF, does not name the
 * document.
 */
export async function deleteScannedDoc(ctx: HubContext, scanId: string): Promise<void> {
  const isConfirmed = await ConfirmDialog.ask(ctx.dialogs, {
    title: ctx.l10n.deleteScannedDocTitle,
    message: ctx.l10n.deleteScannedDocConfirmMessage,
    confirm: ctx.l10n.delete,
    tone: 'danger',
  });
  if (!isConfirmed) return;
  try {
    // The record only: its page pictures stay in the scans folder.
    await scannerRepository().deleteScan(scanId);
    // Awaited before the message, so that the lists are refreshed by the time the user reads that
    // the document is gone.
    await invalidateList(ctx.queryClient, 'scans');
    // The history is refreshed as well, for this id, since it is kept apart from the list of
    // scans.
    await invalidateAfterHistoryChanged(ctx.queryClient, { id: scanId });
    if (ctx.isShown()) info(ctx, ctx.l10n.documentDeleted);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.deleteFailed, error);
  }
}
