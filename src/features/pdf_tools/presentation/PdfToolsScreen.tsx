// The PDF tab: the tools as tiles and, below them, every document they work on, the library
// PDFs and the scanned documents in one list, newest first.
import CompressRounded from '@mui/icons-material/CompressRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import FileUploadRounded from '@mui/icons-material/FileUploadRounded';
import MergeTypeRounded from '@mui/icons-material/MergeTypeRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import ContentCutRounded from '@mui/icons-material/ContentCutRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { usePdfFilesQuery } from '../state/pdfFiles';
import { useScansQuery } from '../../scanner';
import { useNavigator } from '../../../core/navigation';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { MessageBar } from '../../../core/widgets/MessageBar';
import { useMessenger, type Message } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { buildUnifiedList } from '../domain/unifiedDocuments';
import { ActionCard } from './components/ActionCard';
import { HubDocumentList } from './HubDocumentList';
import * as actions from './hubActions';
import type { HubContext } from './hubContext';
import * as importActions from './hubImports';
import { useOneRun } from './useOneRun';
import { useWhenLoaded } from './useWhenLoaded';
import { TabPage } from '../../../core/widgets/TabPage';

/**
 * Draws the hub page: a grid of tool tiles, one list of library PDFs and scans, and a bar for
 * progress messages. Two queries supply the files and the scans; their data is merged into one
 * list, which goes to the list below the tiles and to the tools that need a document to start
 * from. A tap either pushes a route or hands the shared ctx to an action, and the action reports
 * back through the dialogs, the progress text and the run holders found there. Split, Reorder and
 * Compress first wait for both queries to settle, so an early tap does not work on a half-filled
 * list.
 */
export function PdfToolsScreen() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  // The host gives a handle and an element: the handle travels in ctx to the actions, and the
  // element must stay rendered at the end of the page for their dialogs to have a place to appear.
  const [dialogs, dialogElement] = useDialogHost();
  const pdfFiles = usePdfFilesQuery();
  const scans = useScansQuery();

  // One run holder per tool, so a running import turns only the import tile busy. These three also
  // go into ctx, because their runs are started by the actions and not by the tiles.
  const importing = useOneRun();
  const converting = useOneRun();
  const compressing = useOneRun();
  // Split and Reorder, while the list they open from loads or they pick from it.
  const opening = useOneRun<'split' | 'reorder'>();
  // Null means no bar. The key becomes the React key of MessageBar, so a new message mounts a new
  // bar instead of changing the old one, even when the text is the same.
  const [progress, setProgress] = useState<(Message & { key: number }) | null>(null);

  // Uses nothing but the state setter, so the empty dependency list cannot leave it with stale
  // values.
  const showProgress = useCallback((text: string | null, durationMs?: number) => {
    // A null text removes the bar. A call with 'Working' and 3000 stores that text with kind
    // 'plain', a durationMs of 3000 and the current time as key.
    setProgress(text === null ? null : { text, kind: 'plain', durationMs, key: Date.now() });
  }, []);

  // Built anew on each render. An action that is still awaiting something keeps the ctx it got at
  // the tap, so whatever may change meanwhile has to be read through a function, as with isShown.
  const ctx: HubContext = {
    l10n,
    messenger,
    navigator,
    queryClient,
    dialogs,
    isShown,
    // An action can go on after the user has left the tab, so visibility is asked at the moment of
    // the report and not at render. The inner call goes to the callback above, not to this
    // property, so there is no recursion.
    showProgress: (text, durationMs) => {
      if (isShown()) showProgress(text, durationMs);
    },
    importing,
    converting,
    compressing,
  };

  // Merges again only when one of the two results changes. Before the first load data is
  // undefined, so buildUnifiedList has to accept undefined for either argument.
  const documents = useMemo(
    () => buildUnifiedList(pdfFiles.data, scans.data),
    [pdfFiles.data, scans.data],
  );
  // isFetching is also true while data already on hand is being refreshed, so the count disappears
  // during a refresh too. The condition for loadedDocuments is looser: old data is enough for a
  // tool to start.
  const isLoading = pdfFiles.isFetching || scans.isFetching;
  // A list that failed to load counts as loaded: the tile then says there is nothing to use.
  const loadedDocuments = useWhenLoaded(
    documents,
    (pdfFiles.data !== undefined || pdfFiles.isError) &&
      (scans.data !== undefined || scans.isError),
  );
  const { accent } = tokens;

  // Split and Reorder share one run holder and are told apart by its key: with running at 'split'
  // only the Split tile shows the circle. They await the list inside that run, so the tile stays
  // busy through the wait as well. Compress passes loadedDocuments itself, which leaves the
  // waiting to the action. The minHeight of 0 lets the box shrink below its content, without which
  // it would not scroll inside the page.
  return (
    <TabPage title={l10n.pdfTools}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <AdSlot placement="pdfToolsBanner" />
        <Box sx={{ p: '16px' }}>
          <Box
            component="section"
            aria-label={l10n.pdfTools}
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
          >
            <ActionCard
              icon={FileUploadRounded}
              title={l10n.importPdf}
              subtitle={l10n.addFromDevice}
              accent={accent.blue}
              isBusy={importing.running !== null}
              onTap={() => void importActions.importPdfs(ctx)}
            />
            <ActionCard
              icon={MergeTypeRounded}
              title={l10n.mergePdf}
              subtitle={l10n.combinePdfs}
              accent={accent.green}
              onTap={() => void navigator.push('/pdf-merge')}
            />
            <ActionCard
              icon={ContentCutRounded}
              title={l10n.splitPdf}
              subtitle={l10n.extractPages}
              accent={accent.amber}
              isBusy={opening.running === 'split'}
              onTap={() =>
                void opening.start('split', async () =>
                  actions.splitDocument(ctx, await loadedDocuments()),
                )
              }
            />
            <ActionCard
              icon={SwapVertRounded}
              title={l10n.reorderPages}
              subtitle={l10n.rearrangePages}
              accent={accent.violet}
              isBusy={opening.running === 'reorder'}
              onTap={() =>
                void opening.start('reorder', async () =>
                  actions.reorderDocument(ctx, await loadedDocuments()),
                )
              }
            />
            {/* The Scan and pictures tiles and this subtitle read in English everywhere. */}
            <ActionCard
              icon={CompressRounded}
              title={l10n.compress}
              subtitle="Reduce file size"
              accent={accent.cyan}
              isBusy={compressing.running !== null}
              onTap={() => void actions.compressTile(ctx, loadedDocuments)}
            />
            <ActionCard
              icon={DocumentScannerRounded}
              title="Scan"
              subtitle="Scan document"
              accent={accent.emerald}
              onTap={() => void navigator.push('/doc-scan')}
            />
            <ActionCard
              icon={PhotoLibraryRounded}
              title="Images → PDF"
              subtitle="Convert photos to PDF"
              accent={accent.amber}
              isWide
              isBusy={converting.running !== null}
              onTap={() => void importActions.imagesToPdf(ctx)}
            />
          </Box>
          <Box
            sx={{
              mt: '24px',
              mb: '12px',
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'space-between',
              gap: '8px',
            }}
          >
            <Typography variant="titleLarge" component="h2" sx={{ color: scheme.text }}>
              {l10n.yourDocuments}
            </Typography>
            {!isLoading && (
              <Typography variant="bodySmall" sx={{ color: scheme.muted }}>
                {l10n.documentsAvailable(documents.length)}
              </Typography>
            )}
          </Box>
          <HubDocumentList
            documents={documents}
            isLoading={isLoading}
            ctx={ctx}
            onImport={() => void importActions.importPdfs(ctx)}
          />
          <AdSlot placement="pdfToolsNative" />
          <Box sx={{ height: 48 }} />
        </Box>
      </Box>
      {progress && (
        <MessageBar key={progress.key} message={progress} onClose={() => setProgress(null)} />
      )}
      {dialogElement}
    </TabPage>
  );
}
