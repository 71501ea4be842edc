// The hub's tiles that bring documents in: import PDFs, and pictures to PDF.
import { invalidateAfterPdfFilesChanged } from '../state/pdfFiles';
import { addOneToLibrary } from '../state/pdfLibrary';
import { PdfManipulator } from '../../../core/pdf/pdfManipulator';
import { PdfOpenError } from '../../../core/pdf/pdfOpenError';
import { isJpegOrPng, NotAPictureError } from '../../../core/utils/pictureFormat';
import { failureReason, failureText } from '../../../core/widgets/failureText';
import { platform } from '../../../platform';
import { joinPath, sanitizeFileName, TMP_DIR } from '../../../platform/files/filePaths';
import { pictureSizeOf } from '../../../platform/pictures/pictureSize';
import { logger } from '../../../platform/logger';
import { fixedEnglish } from '../../../l10n/fixedEnglish';
import { composeDocumentPdf, failed, type HubContext } from './hubContext';

const PDF_TYPES = 'application/pdf,.pdf';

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
    let files: File[];
    try {
      files = await platform.pickers.pickFiles({ accept: 'image/*', multiple: true });
    } catch (error) {
      failed(ctx, failureText(ctx.l10n, fixedEnglish.convertImagesFailed, error));
      return;
    }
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
