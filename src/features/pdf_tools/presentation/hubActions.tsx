// What the hub's tiles, cards and empty state do: import, pictures to PDF, compress, the
// cards' share, rename and delete, and the way into every other tool.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateAfterHistoryChanged } from '../../history';
import { invalidateAfterPdfFilesChanged, pdfToolsRepository } from '../state/pdfFiles';
import { addOneToLibrary } from '../state/pdfLibrary';
import { invalidateList } from '../../../core/state/lists';
import { scannerRepository } from '../../scanner';
import type { Navigator } from '../../../core/navigation';
import { PdfManipulator, type PdfCompressionLevel } from '../../../core/pdf/pdfManipulator';
import { PdfOpenError } from '../../../core/pdf/pdfOpenError';
import { isJpegOrPng, NotAPictureError } from '../../../core/utils/pictureFormat';
import { ShareHelper } from '../../../core/utils/shareHelper';
import { failureReason, failureText } from '../../../core/widgets/failureText';
import type { Messenger } from '../../../core/widgets/messenger';
import type { DialogHost } from '../../../core/widgets/safety/dialogHost';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { platform } from '../../../platform';
import { joinPath, sanitizeFileName, TMP_DIR } from '../../../platform/files/filePaths';
import { pictureSizeOf } from '../../../platform/pictures/pictureSize';
import { logger } from '../../../platform/logger';
import type { PdfFileModel } from '../domain/pdfFileModel';
import type { UnifiedDocItem } from '../domain/unifiedDocuments';
import { DocumentPickerPage } from './components/DocumentPickerPage';
import { compressionKeptText, compressToCopy } from './import/compressInPlace';
import type { OneRun } from './useOneRun';
import { fixedEnglish } from '../../../l10n/fixedEnglish';
import { CompressionLevelDialog, RenamePdfDialog } from './components/HubDialogs';
import { ConfirmDialog } from '../../../core/widgets/ConfirmDialog';

export interface HubContext {
  l10n: AppLocalizations;
  messenger: Messenger;
  navigator: Navigator;
  queryClient: QueryClient;
  dialogs: DialogHost;
  /** Whether the hub is still shown: after a wait, nothing touches a hub that went away. */
  isShown: () => boolean;
  /** The hub's own progress message, in the default style; null hides it. */
  showProgress: (text: string | null, durationMs?: number) => void;
  /** The writing tiles' guards: one run per tap, the tile busy while it lasts. */
  importing: OneRun<'run'>;
  converting: OneRun<'run'>;
  compressing: OneRun<'run'>;
}

const PDF_TYPES = 'application/pdf,.pdf';

/** The PDF of a scanned document's pages, by the app's composer (loaded on first use). */
async function composeDocumentPdf(imagePaths: readonly string[]): Promise<string> {
  const { PdfGenerator } = await import('../../../core/pdf/compose');
  return (await PdfGenerator.generateDocumentPdf(imagePaths)).path;
}

function info(ctx: HubContext, text: string): void {
  ctx.messenger.show({ text, kind: 'plain' });
}

function failed(ctx: HubContext, text: string): void {
  ctx.showProgress(null);
  if (ctx.isShown()) ctx.messenger.showError(text);
}

/**
 * Every picked file in turn: a file that is no PDF, is damaged or needs a password is refused
 * and named with its reason, and the others are stored all the same and opened.
 */
export function importPdfs(ctx: HubContext): Promise<void> {
  return ctx.importing.start('run', async () => {
    let files: File[];
    try {
      files = await platform.pickers.pickFiles({ accept: PDF_TYPES, multiple: true });
    } catch (error) {
      logger.debug('Import PDF error: ', error, '\n', error instanceof Error ? error.stack : '');
      if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.importPdfFailed, error);
      return;
    }
    const copies: string[] = [];
    const refusals: string[] = [];
    for (const file of files) {
      try {
        const pageCount = await PdfManipulator.countPages(file);
        copies.push(await addOneToLibrary({ source: file, fileName: file.name, pageCount }));
      } catch (error) {
        logger.debug('Import PDF error: ', error, '\n', error instanceof Error ? error.stack : '');
        // A file that cannot be read says its name itself; any other failure gets it here.
        const why = failureReason(ctx.l10n, error, file.name);
        refusals.push(error instanceof PdfOpenError ? why : `${file.name}: ${why}`);
      }
    }
    if (copies.length > 0) await invalidateAfterPdfFilesChanged(ctx.queryClient);
    if (!ctx.isShown()) return;
    if (copies.length > 0) void ctx.navigator.push('/pdf-import', { paths: copies });
    // Said over the imported files: the message stays over the screen that opens.
    if (refusals.length > 0) {
      ctx.messenger.showError(ctx.l10n.importPdfFailed(refusals.join('; ')));
    }
  });
}

// An A4 page at 300 dots an inch: a larger picture only makes the PDF heavy to draw.
const PAGE_PICTURE_SIDE = 3508;
const PAGE_PICTURE_JPEG = {
  maxWidth: PAGE_PICTURE_SIDE,
  maxHeight: PAGE_PICTURE_SIDE,
  quality: 0.9,
};

/**
 * The picked pictures in the temporary folder, where the composer reads them. One larger than
 * a page needs is made smaller first (as a JPEG), so that no page holds a picture that a viewer
 * would have to decode at full size; one too large to open at all fails with its reason. Each
 * path goes into `paths` before its file is written, for the caller to remove.
 */
async function stagePictures(files: readonly File[], paths: string[]): Promise<void> {
  const stamp = Date.now();
  for (const [index, file] of files.entries()) {
    const size = await pictureSizeOf(file);
    const isLarge = size !== null && Math.max(size.width, size.height) > PAGE_PICTURE_SIDE;
    const name = sanitizeFileName(isLarge ? `${file.name}.jpg` : file.name);
    const path = joinPath(TMP_DIR, `images_${stamp}_${index}_${name}`);
    paths.push(path);
    await platform.files.write(
      path,
      isLarge ? await platform.photoCapture.toJpeg(file, PAGE_PICTURE_JPEG) : file,
    );
  }
}

/** The picked files that are no picture the PDF can hold (JPEG and PNG), by name. */
async function unusablePictures(files: readonly File[]): Promise<string[]> {
  const names: string[] = [];
  for (const file of files) {
    if (!isJpegOrPng(new Uint8Array(await file.slice(0, 8).arrayBuffer()))) names.push(file.name);
  }
  return names;
}

export function imagesToPdf(ctx: HubContext): Promise<void> {
  return ctx.converting.start('run', async () => {
    const files = await platform.pickers.pickFiles({ accept: 'image/*', multiple: true });
    if (files.length === 0) return;
    ctx.showProgress(ctx.l10n.convertingToPdf, 30_000);
    // Named as each is written, so that a failure part-way still removes those written.
    const staged: string[] = [];
    try {
      // Refused whole, each named: a PDF that leaves out a chosen picture is not the one asked for.
      const unusable = await unusablePictures(files);
      if (unusable.length > 0) throw new NotAPictureError(unusable);
      await stagePictures(files, staged);
      const pdf = await composeDocumentPdf(staged);
      // One page for every picture staged.
      const copy = await addOneToLibrary({
        source: pdf,
        fileName: `Images_${Date.now()}.pdf`,
        pageCount: staged.length,
      });
      await invalidateAfterPdfFilesChanged(ctx.queryClient);
      ctx.showProgress(null);
      if (ctx.isShown()) void ctx.navigator.push('/pdf-import', { paths: [copy] });
    } catch (error) {
      failed(ctx, failureText(ctx.l10n, fixedEnglish.convertImagesFailed, error));
    } finally {
      for (const path of staged) void platform.files.delete(path).catch(() => false);
    }
  });
}

/** Opens the picker page when several documents would do; resolves with the chosen one. */
async function pickDocument(
  ctx: HubContext,
  title: string,
  items: readonly UnifiedDocItem[],
): Promise<UnifiedDocItem | undefined> {
  return ctx.navigator.pushPage<UnifiedDocItem>(() => (
    <DocumentPickerPage title={title} items={items} />
  ));
}

async function convertAndSplit(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  ctx.showProgress(ctx.l10n.convertingToPdf, 10_000);
  try {
    const pdf = await composeDocumentPdf(item.imagePaths ?? []);
    ctx.showProgress(null);
    if (ctx.isShown())
      void ctx.navigator.push('/pdf-split', { filePath: pdf, fileName: item.name });
  } catch (error) {
    failed(ctx, failureText(ctx.l10n, ctx.l10n.convertFailed, error));
  }
}

function splitItem(ctx: HubContext, item: UnifiedDocItem): void {
  if (item.pdf || !item.imagePaths) {
    void ctx.navigator.push('/pdf-split', { filePath: item.path, fileName: item.name });
  } else {
    void convertAndSplit(ctx, item);
  }
}

export async function splitDocument(ctx: HubContext, items: readonly UnifiedDocItem[]) {
  if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
  const candidates = items.filter((item) => item.pageCount >= 2);
  if (candidates.length === 0) return info(ctx, ctx.l10n.noMultiPageDocuments);
  const item =
    candidates.length === 1
      ? candidates[0]
      : await pickDocument(ctx, ctx.l10n.selectDocumentToSplit, candidates);
  if (item && ctx.isShown()) splitItem(ctx, item);
}

export function openReorder(ctx: HubContext, item: UnifiedDocItem): void {
  if (!item.pdf && item.imagePaths && item.imagePaths.length > 0) {
    void ctx.navigator.push('/page-reorder', {
      imagePaths: [...item.imagePaths],
      fileName: item.name,
    });
  } else {
    void ctx.navigator.push('/page-reorder', { pdfFilePath: item.path, fileName: item.name });
  }
}

export async function reorderDocument(ctx: HubContext, items: readonly UnifiedDocItem[]) {
  if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
  const item =
    items.length === 1
      ? items[0]
      : await pickDocument(ctx, ctx.l10n.selectDocumentToReorder, items);
  if (item && ctx.isShown()) openReorder(ctx, item);
}

export async function compressDocument(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  const level = await ctx.dialogs.open<PdfCompressionLevel | null>(
    (close) => <CompressionLevelDialog onAnswer={close} />,
    null,
  );
  if (!level) return;
  ctx.showProgress(ctx.l10n.compressingPdf, 30_000);
  try {
    const source =
      !item.pdf && item.imagePaths && item.imagePaths.length > 0
        ? await composeDocumentPdf(item.imagePaths)
        : item.path;
    const output = `${TMP_DIR}/Compressed_${Date.now()}.pdf`;
    const outcome = await compressToCopy(source, level, output);
    ctx.showProgress(null);
    if (!ctx.isShown()) return;
    if (outcome.kind === 'kept') {
      // A copy that is not smaller is no success: the document stays as it was.
      info(ctx, compressionKeptText(ctx.l10n, outcome));
      return;
    }
    void ctx.navigator.push('/pdf-compress-success', {
      filePath: output,
      fileName: item.name,
      originalSize: outcome.originalSize,
      compressedSize: outcome.compressedSize,
    });
  } catch (error) {
    failed(ctx, failureText(ctx.l10n, ctx.l10n.compressFailed, error));
  }
}

export function compressTile(ctx: HubContext, items: readonly UnifiedDocItem[]) {
  return ctx.compressing.start('run', async () => {
    if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
    const item = items.length === 1 ? items[0] : await pickDocument(ctx, ctx.l10n.compress, items);
    if (item && ctx.isShown()) await compressDocument(ctx, item);
  });
}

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

export async function renamePdfFile(ctx: HubContext, file: PdfFileModel): Promise<void> {
  const name = await ctx.dialogs.open<string | null>(
    (close) => <RenamePdfDialog currentName={file.fileName} onAnswer={close} />,
    null,
  );
  if (!name || name === file.fileName) return;
  try {
    await (
      await pdfToolsRepository()
    ).updatePdfFile(file.copyWith({ fileName: name, updatedAt: new Date() }));
    await invalidateAfterPdfFilesChanged(ctx.queryClient);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.renameFailed, error);
  }
}

export async function deletePdfFile(ctx: HubContext, file: PdfFileModel): Promise<void> {
  const isConfirmed = await ConfirmDialog.ask(ctx.dialogs, {
    title: ctx.l10n.deletePdfTitle,
    message: ctx.l10n.deletePdfConfirmMessage(file.fileName),
    confirm: ctx.l10n.delete,
    tone: 'danger',
  });
  if (!isConfirmed) return;
  try {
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

export function viewScannedDoc(ctx: HubContext, item: UnifiedDocItem): void {
  openReorder(ctx, item);
}

export async function shareScannedDoc(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  try {
    const pdf = await composeDocumentPdf(item.imagePaths ?? []);
    await ShareHelper.shareFiles([{ path: pdf, mimeType: 'application/pdf' }]);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.shareFailed, error);
  }
}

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
    await invalidateList(ctx.queryClient, 'scans');
    await invalidateAfterHistoryChanged(ctx.queryClient, { id: scanId });
    if (ctx.isShown()) info(ctx, ctx.l10n.documentDeleted);
  } catch (error) {
    if (ctx.isShown()) ctx.messenger.showError(ctx.l10n.deleteFailed, error);
  }
}
