// The pages of one PDF as thumbnails to choose from: the chosen pages become one new library
// file, or every page becomes a library file of its own.
import CallSplitRounded from '@mui/icons-material/CallSplitRounded';
import DeselectRounded from '@mui/icons-material/DeselectRounded';
import SelectAllRounded from '@mui/icons-material/SelectAllRounded';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { invalidateAfterPdfFilesChanged } from '../../state/pdfFiles';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { Isolate } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { PdfThumbnailGrid } from '../thumbnails/PdfThumbnailGrid';
import { useThumbnailDocument } from '../thumbnails/useThumbnailDocument';
import { useOneRun } from '../useOneRun';
import { extractEveryPage, extractSelectedPages } from './splitPages';
import { failureText } from '../../../../core/widgets/failureText';
import { SubPage } from '../../../../core/widgets/SubPage';

/**
 * Lets the user pick pages of one PDF and turns them into library files. Opening the document
 * drives what is drawn: a spinner, a failure text, or the grid with its actions. Both actions go
 * through `splitting`, check that the source still exists, write the files and then have the
 * library read again. Since the user may leave during any of these waits, messages and navigation
 * that follow one are guarded by `isShown()`.
 */
export function PdfSplitScreen({ filePath, fileName }: RouteProps<'/pdf-split'>) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const opened = useThumbnailDocument(filePath);
  // Zero-based page indexes. The set is replaced and never changed in place, because React
  // compares state by identity and would skip the render otherwise.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // The extract button and extract-each share it: one run of either at a time.
  const splitting = useOneRun<'split' | 'extractEach'>();
  // Covers both actions, so a running split also disables extract-each and the other way round. It
  // takes effect with the next render; a second tap before that has to be stopped by
  // `splitting.start` itself.
  const isSplitting = splitting.running !== null;
  // Null while loading and after a failure alike; the body tells the two apart by `opened.kind`.
  const document = opened.kind === 'ready' ? opened.document : null;

  // Sent from an effect because a message is a side effect: done during rendering, it would be
  // repeated with each render of a failed document.
  useEffect(() => {
    if (opened.kind === 'failed') messenger.showError(l10n.failedToOpenPdf);
  }, [opened.kind, messenger, l10n]);

  // Without `isOn` the page flips according to the selection last rendered; the grid can also pass
  // the wanted state itself. With {0, 2} selected, `toggle(2)` removes 2 and leaves {0}.
  const toggle = (index: number, isOn: boolean = !selected.has(index)) =>
    setSelected((current) => {
      // Copied from `current`, not from `selected`, so several changes made before one render add
      // up and none is lost.
      const next = new Set(current);
      if (isOn) next.add(index);
      else next.delete(index);
      return next;
    });

  /** Whether the source is still there; if not, says so and leaves. */
  const sourceIsThere = async () => {
    // A check that fails with an error counts as a missing file, so the run stops here instead of
    // going on with a source it could not confirm.
    if (await platform.files.exists(filePath).catch(() => false)) return true;
    // The user may have left during the check. Popping then would close whatever page is on top
    // now, not this one.
    if (isShown()) {
      messenger.showError(l10n.sourcePdfNotFound);
      navigator.pop();
    }
    // Returned even if the screen is gone, so the caller stops without writing anything.
    return false;
  };

  const executeSplit = () =>
    splitting.start('split', async () => {
      // The check runs inside the started run, so the wait for it is already covered by the
      // one-run rule.
      if (!(await sourceIsThere())) return;
      try {
        // `selected` is the set from the render in which the button was tapped; changing the
        // selection during the run doesn't alter which pages come out.
        const result = await extractSelectedPages(filePath, selected, l10n.failedToExtractPages);
        // Done before the `isShown()` check, because the new file is in the library whether or not
        // the user is still here.
        await invalidateAfterPdfFilesChanged(queryClient);
        // The push is not awaited, so the run ends without waiting for its promise.
        if (isShown()) void navigator.push('/pdf-split-success', result);
      } catch (error) {
        if (isShown()) messenger.showError(failureText(l10n, l10n.splitFailed, error, fileName));
      }
    });

  const extractAll = async () => {
    if (!document) return;
    // Held in a constant so that the number of pages asked for and the number compared at the end
    // are the same.
    const pageCount = document.pageCount;
    // Extracting the only page would just repeat the whole document, so nothing is started.
    if (pageCount <= 1) {
      messenger.showError(l10n.pdfHasOnlyOnePage);
      return;
    }
    await splitting.start('extractEach', async () => {
      if (!(await sourceIsThere())) return;
      // Has a value only if the extraction succeeded; the catch below returns, so the code after
      // the block can rely on it.
      let registered: number;
      try {
        registered = await extractEveryPage(filePath, pageCount);
      } catch (error) {
        const text = failureText(l10n, l10n.extractAllPagesFailed, error, fileName);
        if (isShown()) messenger.showError(text);
        // The `finally` block still runs on this return, so the library is read again after a
        // failure too.
        return;
      } finally {
        // Read the library again in every outcome: it shows what is stored.
        await invalidateAfterPdfFilesChanged(queryClient);
      }
      // The files are stored by now. If the user has left, there is nobody to tell and no page of
      // ours to pop.
      if (!isShown()) return;
      // Pages that gave no file are skipped without an error, so only the count reveals them: 2
      // registered of 3 reports 'Extracted only 2 of 3 pages', and the two files stay in the
      // library.
      if (registered < pageCount) {
        // Some pages gave no file: say so, and stay for another try.
        messenger.showError(l10n.extractedFewerPages(registered, pageCount));
        return;
      }
      messenger.show({ text: l10n.extractedPagesAsIndividualPdfs(registered) });
      navigator.pop();
    });
  };

  // Drives the title, the deselect button and the extract button together: at zero the title falls
  // back to the file name and extracting is disabled.
  const count = selected.size;
  const emerald = argb(tokens.accent.emerald);
  return (
    <SubPage
      title={count > 0 ? l10n.pagesSelected(count) : <Isolate>{fileName}</Isolate>}
      titleStyle="tool"
      noWrap
      barColor="page"
      backTo="/pdf-tools"
      actions={
        document && (
          <>
            <Tooltip title={l10n.selectAll}>
              <IconButton
                aria-label={l10n.selectAll}
                onClick={() =>
                  setSelected(new Set(Array.from({ length: document.pageCount }, (_, i) => i)))
                }
              >
                <SelectAllRounded />
              </IconButton>
            </Tooltip>
            {count > 0 && (
              <Tooltip title={l10n.deselectAll}>
                <IconButton aria-label={l10n.deselectAll} onClick={() => setSelected(new Set())}>
                  <DeselectRounded />
                </IconButton>
              </Tooltip>
            )}
            {document.pageCount > 1 && (
              <Tooltip title={l10n.extractEachPageSeparately}>
                <span>
                  <IconButton
                    aria-label={l10n.extractEachPageSeparately}
                    disabled={isSplitting}
                    onClick={() => void extractAll()}
                  >
                    <CallSplitRounded />
                  </IconButton>
                </span>
              </Tooltip>
            )}
          </>
        )
      }
    >
      {opened.kind === 'loading' ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={l10n.loadingPages} />
        </Box>
      ) : !document ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: scheme.textSecondary }}>{l10n.failedToLoadPdf}</Typography>
        </Box>
      ) : (
        <>
          <PdfThumbnailGrid
            document={document}
            pageCount={document.pageCount}
            selectedPages={selected}
            onPageTap={(index) => toggle(index)}
            onSelectionChanged={(index, isOn) => toggle(index, isOn)}
            label={l10n.extractPages}
          />
          <Box sx={{ p: 2 }}>
            <Button
              fullWidth
              variant="contained"
              disabled={count === 0 || isSplitting}
              onClick={() => void executeSplit()}
              aria-label={l10n.extractPagesCount(count)}
              sx={{
                backgroundColor: emerald,
                color: argb(tokens.onAccent),
                '&:hover': { backgroundColor: emerald },
              }}
            >
              {isSplitting ? (
                <CircularProgress size={20} thickness={4} sx={{ color: argb(tokens.onAccent) }} />
              ) : (
                l10n.extractPagesCount(count)
              )}
            </Button>
          </Box>
        </>
      )}
    </SubPage>
  );
}
