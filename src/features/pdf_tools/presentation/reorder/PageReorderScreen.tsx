// The pages of a PDF, or a scanned document's pictures, dragged into a new order and saved:
// a PDF into a new file or over itself, the pictures into a new PDF.
import CheckRounded from '@mui/icons-material/CheckRounded';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Tooltip,
} from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { invalidateAfterPdfFilesChanged } from '../../state/pdfFiles';
import { useIsTopPage, useNavigator, type RouteProps } from '../../../../core/navigation';
import { Isolate } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { PdfThumbnailCell } from '../thumbnails/PdfThumbnailCell';
import { useThumbnailDocument } from '../thumbnails/useThumbnailDocument';
import { useFileRevision } from '../viewer/fileRevisions';
import { useOneRun } from '../useOneRun';
import { ImageThumbnailCell } from './ImageThumbnailCell';
import { ReorderGrid } from './ReorderGrid';
import {
  composeReorderedImages,
  isLibraryFile,
  reorderedName,
  registerReordered,
  writeReorderedPdf,
  type SaveChoice,
} from './reorderPages';
import { useDiscardGuard } from './useDiscardGuard';
import { failureText } from '../../../../core/widgets/failureText';
import { moveEntry } from '../../domain/listOrder';
import { SubPage } from '../../../../core/widgets/SubPage';

/**
 * The order before any move: identity(3) gives [0, 1, 2]. The position in the array is the place
 * on screen, the value is the source page.
 */
const identity = (count: number) => Array.from({ length: count }, (_, index) => index);

/**
 * Every way out answers through onAnswer. Closing the dialog and Cancel both give null, which the
 * caller takes as "do not save". Replacing is offered for a PDF that may be written over; pictures
 * have no single file to replace.
 */
function SaveDialog({
  isPdf,
  canReplace,
  onAnswer,
}: {
  isPdf: boolean;
  canReplace: boolean;
  onAnswer: (choice: SaveChoice | null) => void;
}) {
  const l10n = useL10n();
  return (
    <Dialog open onClose={() => onAnswer(null)} aria-labelledby="reorder-save-title">
      <DialogTitle id="reorder-save-title">{l10n.saveReorderedDocument}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.howWouldYouLikeToSave}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>{l10n.cancel}</Button>
        {isPdf && canReplace && (
          <Button onClick={() => onAnswer('replace')}>{l10n.replaceOriginal}</Button>
        )}
        <Button variant="contained" onClick={() => onAnswer('new')}>
          {isPdf ? l10n.saveAsNewFile : l10n.saveAsNewPdf}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Works on one of two sources: a PDF path, which wins if both are given, or a list of pictures.
 * Both end up as an order of 0-based indices that the grid changes and save writes. Only the way
 * the order is first filled, the cell drawn and the writer called differ between the two.
 */
export function PageReorderScreen({
  imagePaths,
  pdfFilePath,
  fileName,
}: RouteProps<'/page-reorder'>) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const isTop = useIsTopPage();
  const queryClient = useQueryClient();
  const [dialogs, dialogElement] = useDialogHost();
  const isPdf = Boolean(pdfFilePath);
  const pictures = imagePaths ?? [];
  // Written over, the source is read again and shown in its new order.
  const revision = useFileRevision(isPdf ? pdfFilePath! : null);
  const opened = useThumbnailDocument(isPdf ? pdfFilePath! : null, revision);
  // The pictures are known at once, so their order is complete on the first render. A PDF starts
  // empty and is filled by the effect below once its page count is known. After moves it may read
  // [2, 0, 1]: the source's third page comes first.
  const [order, setOrder] = useState<readonly number[]>(() =>
    isPdf ? [] : identity(pictures.length),
  );
  // Set by the first move and not worked out from the order, so dragging a page back to its old
  // place leaves it true.
  const [hasChanges, setHasChanges] = useState(false);
  // From the tap on Save on, through the question, until the file is written.
  const saving = useOneRun();
  const isSaving = saving.running !== null;
  // Stays null for pictures, which is how renderCell below picks the kind of cell. Inside this
  // component the name hides the browser's global document.
  const document = opened.kind === 'ready' ? opened.document : null;
  const isLoading = isPdf && opened.kind === 'loading';

  // Fills the order when a PDF has been opened and starts it afresh when the file is read again
  // after a replace. A rerun throws away the moves made so far, so whatever is listed as a
  // dependency has to keep its identity between renders.
  useEffect(() => {
    if (!isPdf) return;
    if (opened.kind === 'ready') setOrder(identity(opened.document.pageCount));
    else if (opened.kind === 'failed') {
      // Emptied so that no page of an earlier successful opening stays in the grid, where it would
      // have no document to be drawn from.
      setOrder([]);
      messenger.showError(l10n.failedToOpenPdf);
    }
  }, [isPdf, opened, messenger, l10n]);

  // Active only while this is the top page: once the result page lies above it, a back action
  // belongs to that page and must not raise this question.
  const releaseGuard = useDiscardGuard(
    hasChanges && isTop,
    () =>
      ConfirmDialog.ask(dialogs, {
        title: l10n.discardChanges,
        message: l10n.reorderingWillBeLost,
        confirm: l10n.discard,
        tone: 'danger',
      }),
    () => {
      // The answer arrives later; by then the screen may be gone, and going back would leave some
      // other page.
      if (isShown()) navigator.back('/pdf-tools');
    },
  );

  // Writes the file, registers it if it is new, refreshes the lists and moves on to the result
  // page. The steps depend on each other: the result page needs the final path, which for a new
  // file is known only after registering.
  const save = async (choice: SaveChoice) => {
    // The order written is the one shown when the save starts.
    const pages = [...order];
    try {
      const isReplacing = isPdf && choice === 'replace';
      const written = isPdf
        ? await writeReorderedPdf(pdfFilePath!, pages, choice)
        : await composeReorderedImages(pictures, pages);
      // A replaced file keeps its path and is not added to the library again, since
      // writeReorderedPdf refuses any source that is not already in it.
      const result = isReplacing
        ? { filePath: written, fileName: reorderedName(fileName, pdfFilePath) }
        : // A PDF holds every page listed; a document of pictures may have left some out.
          await registerReordered(written, undefined, isPdf ? pages.length : undefined);
      // Done before the check below, so the lists are refreshed even when the user has left the
      // screen during the save.
      await invalidateAfterPdfFilesChanged(queryClient);
      // The file is already saved at this point; leaving early skips nothing but the steps on
      // screen.
      if (!isShown()) return;
      // The file now holds the new order and is read again: start from it, so that a second
      // save does not apply the same moves twice.
      if (isReplacing) setHasChanges(false);
      // The guard entry goes first: the result page takes its place in the browser's history.
      releaseGuard(() => void navigator.push('/page-reorder-success', result));
    } catch (error) {
      const name = reorderedName(fileName, pdfFilePath);
      if (isShown()) messenger.showError(failureText(l10n, l10n.saveFailed, error, name));
    }
  };

  const showSaveDialog = () =>
    saving.start('run', async () => {
      // A library that cannot be read counts as "may not be replaced", so the dialog still opens
      // and offers a new file. The answer governs the button alone: writeReorderedPdf checks again
      // before it writes.
      const canReplace = isPdf && (await isLibraryFile(pdfFilePath!).catch(() => false));
      const choice = await dialogs.open<SaveChoice | null>(
        (close) => <SaveDialog isPdf={isPdf} canReplace={canReplace} onAnswer={close} />,
        null,
      );
      // The question may stay open for long, so the screen is checked again before any work
      // starts.
      if (choice && isShown()) await save(choice);
    });

  const leave = () => releaseGuard(() => navigator.back('/pdf-tools'));

  // Pages are counted from 0 inside and from 1 for the user: page 0 is announced as page 1.
  const cellLabel = (page: number) => l10n.pageLabel(page + 1);
  return (
    <SubPage
      title={fileName ? <Isolate>{fileName}</Isolate> : l10n.reorderPages}
      titleStyle="tool"
      noWrap
      barColor="page"
      onBack={leave}
      actions={
        isSaving ? (
          <CircularProgress size={20} thickness={4} sx={{ mx: 2 }} aria-label={l10n.save} />
        ) : (
          <Tooltip title={l10n.save}>
            <span>
              <IconButton
                aria-label={l10n.save}
                disabled={!hasChanges}
                onClick={() => void showSaveDialog()}
              >
                <CheckRounded />
              </IconButton>
            </span>
          </Tooltip>
        )
      }
    >
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.loadingPages} />
        </Box>
      ) : (
        <ReorderGrid
          order={order}
          label={l10n.rearrangePages}
          cellLabel={cellLabel}
          onMove={(from, to) => {
            // Both values are positions in the order, not page indices. The updater form makes a
            // move build on the latest order even if another one has not been rendered yet.
            setOrder((current) => moveEntry(current, from, to));
            setHasChanges(true);
          }}
          renderCell={(page) =>
            document ? (
              <PdfThumbnailCell document={document} pageIndex={page} />
            ) : (
              <ImageThumbnailCell imagePath={pictures[page] ?? ''} pageNumber={page + 1} />
            )
          }
        />
      )}
      {dialogElement}
    </SubPage>
  );
}
