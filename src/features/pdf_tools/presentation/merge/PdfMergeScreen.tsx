// Library files and scanned documents chosen, put in order and joined into one new library
// file. The logic is MergeFlow's; the choice is drawn by CandidateList, the order by ArrangeList.
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { invalidateAfterPdfFilesChanged, usePdfFilesQuery } from '../../state/pdfFiles';
import { useScansQuery } from '../../../scanner';
import { useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { ConfirmDialog } from '../../../../core/widgets/ConfirmDialog';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { SubPage } from '../../../../core/widgets/SubPage';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { ArrangeList } from './ArrangeList';
import { CandidateList } from './CandidateList';
import { mergeCandidates } from './mergeDocuments';
import { MergeFlow } from './mergeFlow';

/**
 * Shows one of two stages from the flow's state: the candidate list while order is null, the
 * arrange list with its merge button otherwise. Next appears only from two chosen documents on,
 * and the merge button is disabled while isMerging holds. The dialog element is rendered in both
 * stages, since the flow's question is asked through the same host.
 */
export function PdfMergeScreen() {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const [dialogs, dialogElement] = useDialogHost();
  const pdfFiles = usePdfFilesQuery();
  const scans = useScansQuery();
  // Built again on each render. A query without data yet counts as an empty list, so the
  // candidates can grow when it arrives. This is also the list handed to arrange, so its order,
  // not the order of the taps, is the one arranging starts with.
  const sources = mergeCandidates(pdfFiles.data, scans.data);

  // The effects read the latest catalogue, navigator, messenger and dialogs through a ref: one
  // flow per visit of the screen.
  const latest = useRef({ l10n, navigator, messenger, dialogs, queryClient });
  // Written on each render, because the effects below are created once and would otherwise keep
  // the catalogue and navigator of the first render.
  latest.current = { l10n, navigator, messenger, dialogs, queryClient };
  // The flow holds the choice and the order, so a new one would start empty. It is kept for as
  // long as isShown keeps its identity.
  const flow = useMemo(
    () =>
      new MergeFlow({
        // Both numbers come from the arranged list before its files are checked, so a document
        // that turns out to be missing is still counted here.
        confirm: (count, pages) =>
          ConfirmDialog.ask(latest.current.dialogs, {
            title: latest.current.l10n.mergeDocuments,
            message: latest.current.l10n.mergeConfirmMessage(count, pages),
            confirm: latest.current.l10n.mergePdf,
            tone: 'main',
          }),
        // The promise is returned because the flow waits for it before it opens the result.
        invalidatePdfFiles: () => invalidateAfterPdfFilesChanged(latest.current.queryClient),
        // Not waited for, so the flow can go on to repeat its notes over the result page.
        openResult: (result) => void latest.current.navigator.push('/pdf-merge-success', result),
        show: (text) => latest.current.messenger.show({ text }),
        l10n: () => latest.current.l10n,
        isShown,
        now: () => new Date(),
      }),
    [isShown],
  );
  // React compares snapshots by identity: the flow replaces its state object on every update and
  // returns the same one in between, so only real updates render again.
  const { selectedIds, order, isMerging } = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );

  const isArranging = order !== null;
  const green = argb(tokens.status.success);
  return (
    <SubPage
      title={isArranging ? l10n.arrangeDocuments : l10n.selectDocumentsToMerge}
      titleStyle="tool"
      noWrap
      barColor="page"
      backMark={isArranging ? 'back' : 'close'}
      onBack={isArranging ? () => flow.backToSelection() : () => navigator.back('/pdf-tools')}
      actions={
        !isArranging &&
        selectedIds.length > 1 && (
          <Button sx={{ fontWeight: 600 }} onClick={() => flow.arrange(sources)}>
            {`${l10n.next} (${selectedIds.length})`}
          </Button>
        )
      }
    >
      {isArranging ? (
        <>
          <ArrangeList
            order={order}
            onMove={(from, to) => flow.move(from, to)}
            onRemove={(index) => flow.remove(index)}
          />
          <Box sx={{ p: 2 }}>
            <Button
              fullWidth
              variant="contained"
              disabled={isMerging}
              aria-label={l10n.mergePdf}
              onClick={() => void flow.confirmAndMerge()}
              sx={{
                fontWeight: 600,
                backgroundColor: green,
                color: argb(tokens.onAccent),
                '&:hover': { backgroundColor: green },
              }}
            >
              {isMerging ? (
                <CircularProgress size={18} thickness={4} sx={{ color: argb(tokens.onAccent) }} />
              ) : (
                l10n.mergePdf
              )}
            </Button>
          </Box>
        </>
      ) : (
        <CandidateList
          sources={sources}
          selectedIds={selectedIds}
          onToggle={(id, isOn) => flow.toggle(id, isOn)}
        />
      )}
      {dialogElement}
    </SubPage>
  );
}
