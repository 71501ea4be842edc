// What the hub's tool tiles do beyond bringing documents in: split, reorder and compress,
// each on a picked document. Import lives in hubImports, the cards' actions in hubCardActions.
import type { PdfCompressionLevel } from '../../../core/pdf/pdfManipulator';
import { failureText } from '../../../core/widgets/failureText';
import { TMP_DIR } from '../../../platform/files/filePaths';
import type { UnifiedDocItem } from '../domain/unifiedDocuments';
import { DocumentPickerPage } from './components/DocumentPickerPage';
import { compressionKeptText, compressToCopy } from './import/compressInPlace';
import { CompressionLevelDialog } from './components/HubDialogs';
import { composeDocumentPdf, failed, info, type HubContext } from './hubContext';

/** Opens the picker page when several documents would do; resolves with the chosen one. */
async function pickDocument(
  ctx: HubContext,
  title: string,
  items: readonly UnifiedDocItem[],
): Promise<UnifiedDocItem | undefined> {
  // Callers take `undefined` as no choice made and stop there.
  return ctx.navigator.pushPage<UnifiedDocItem>(() => (
    <DocumentPickerPage title={title} items={items} />
  ));
}

/**
 * The split page works on a PDF file, so a document made of pictures is composed into one first.
 * The screen still receives the document's own name, not that of the composed file.
 */
async function convertAndSplit(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  ctx.showProgress(ctx.l10n.convertingToPdf, 10_000);
  try {
    const pdf = await composeDocumentPdf(item.imagePaths ?? []);
    // Hidden before asking whether the hub is shown, so the message does not outlast the work when
    // the user has left.
    ctx.showProgress(null);
    if (ctx.isShown())
      void ctx.navigator.push('/pdf-split', { filePath: pdf, fileName: item.name });
  } catch (error) {
    failed(ctx, failureText(ctx.l10n, ctx.l10n.convertFailed, error));
  }
}

function splitItem(ctx: HubContext, item: UnifiedDocItem): void {
  // A document with a PDF, or one without a list of pictures, is opened by its path at once; the
  // others go through the composer.
  if (item.pdf || !item.imagePaths) {
    void ctx.navigator.push('/pdf-split', { filePath: item.path, fileName: item.name });
  } else {
    void convertAndSplit(ctx, item);
  }
}

/**
 * Only documents of two pages or more can be split. With documents of 1, 5 and 3 pages the picker
 * offers the last two; with 1 and 5 the second is taken without asking. An empty list and a list
 * without candidates get different messages, as the user has different things to do.
 */
export async function splitDocument(ctx: HubContext, items: readonly UnifiedDocItem[]) {
  if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
  const candidates = items.filter((item) => item.pageCount >= 2);
  if (candidates.length === 0) return info(ctx, ctx.l10n.noMultiPageDocuments);
  const item =
    candidates.length === 1
      ? candidates[0]
      : await pickDocument(ctx, ctx.l10n.selectDocumentToSplit, candidates);
  // The picker may have been open for long, so the hub is checked again before another screen is
  // pushed.
  if (item && ctx.isShown()) splitItem(ctx, item);
}

/**
 * The reorder page takes either a list of pictures or the path of a PDF. Pictures are sent only
 * when there is at least one and the item has no PDF; otherwise the path goes. The card of a
 * scanned document opens through here too.
 */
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

/**
 * Unlike splitting, this sets no minimum of pages: a single document opens straight away even with
 * one page.
 */
export async function reorderDocument(ctx: HubContext, items: readonly UnifiedDocItem[]) {
  if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
  const item =
    items.length === 1
      ? items[0]
      : await pickDocument(ctx, ctx.l10n.selectDocumentToReorder, items);
  if (item && ctx.isShown()) openReorder(ctx, item);
}

/**
 * Writes a smaller copy to the temporary folder and opens the result page with both sizes. A
 * scanned document is composed into a PDF first, and the comparison of sizes is then between that
 * PDF and its copy.
 */
export async function compressDocument(ctx: HubContext, item: UnifiedDocItem): Promise<void> {
  const level = await ctx.dialogs.open<PdfCompressionLevel | null>(
    (close) => <CompressionLevelDialog onAnswer={close} />,
    null,
  );
  // No level chosen: nothing has been shown or written yet, so there is nothing to undo.
  if (!level) return;
  ctx.showProgress(ctx.l10n.compressingPdf, 30_000);
  try {
    const source =
      !item.pdf && item.imagePaths && item.imagePaths.length > 0
        ? await composeDocumentPdf(item.imagePaths)
        : item.path;
    // The time in the name keeps the copy of one run apart from that of an earlier run.
    const output = `${TMP_DIR}/Compressed_${Date.now()}.pdf`;
    const outcome = await compressToCopy(source, level, output);
    // Comes before both exits below, so the progress message is gone whether the hub has closed,
    // the copy was no smaller or the result page opens.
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

/** `documents` gives the list once it has loaded: a tap while it loads already counts as the run. */
export function compressTile(ctx: HubContext, documents: () => Promise<readonly UnifiedDocItem[]>) {
  // The guard covers the whole run, from loading the list through the picker and the level dialog
  // to the compression, because each of these is awaited inside it.
  return ctx.compressing.start('run', async () => {
    const items = await documents();
    if (items.length === 0) return info(ctx, ctx.l10n.importPdfOrScanFirst);
    const item = items.length === 1 ? items[0] : await pickDocument(ctx, ctx.l10n.compress, items);
    // The `await` matters: without it the run would count as over while the compression was still
    // going on.
    if (item && ctx.isShown()) await compressDocument(ctx, item);
  });
}
