// Library files and scanned documents chosen, put in order and joined into one new library
// file. The logic is MergeFlow's; the choice is drawn by CandidateList, the order by ArrangeList.
import CloseRounded from '@mui/icons-material/CloseRounded';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { Dialog } from '../../../../core/widgets/overlays';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useRef, useSyncExternalStore } from 'react';
import { invalidateAfterPdfFilesChanged, usePdfFilesQuery } from '../../state/pdfFiles';
import { useScansQuery } from '../../../scanner';
import { useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { BackIcon } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { ArrangeList } from './ArrangeList';
import { CandidateList } from './CandidateList';
import { mergeCandidates } from './mergeDocuments';
import { MergeFlow } from './mergeFlow';

function ConfirmDialog({
  count,
  pages,
  onAnswer,
}: {
  count: number;
  pages: number;
  onAnswer: (isYes: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="merge-confirm-title">
      <DialogTitle id="merge-confirm-title">{l10n.mergeDocuments}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.mergeConfirmMessage(count, pages)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {l10n.mergePdf}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function PdfMergeScreen() {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const queryClient = useQueryClient();
  const [dialogs, dialogElement] = useDialogHost();
  const pdfFiles = usePdfFilesQuery();
  const scans = useScansQuery();
  const sources = mergeCandidates(pdfFiles.data, scans.data);

  // The effects read the latest catalogue, navigator, messenger and dialogs through a ref: one
  // flow per visit of the screen.
  const latest = useRef({ l10n, navigator, messenger, dialogs, queryClient });
  latest.current = { l10n, navigator, messenger, dialogs, queryClient };
  const flow = useMemo(
    () =>
      new MergeFlow({
        confirm: (count, pages) =>
          latest.current.dialogs.open<boolean>(
            (close) => <ConfirmDialog count={count} pages={pages} onAnswer={close} />,
            false,
          ),
        invalidatePdfFiles: () => invalidateAfterPdfFilesChanged(latest.current.queryClient),
        openResult: (result) => void latest.current.navigator.push('/pdf-merge-success', result),
        show: (text) => latest.current.messenger.show({ text }),
        l10n: () => latest.current.l10n,
        isShown,
        now: () => new Date(),
      }),
    [isShown],
  );
  const { selectedIds, order, isMerging } = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );

  const isArranging = order !== null;
  const green = argb(tokens.status.success);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.scaffold,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: scheme.scaffold }}>
        <Toolbar>
          {isArranging ? (
            <IconButton edge="start" aria-label={l10n.back} onClick={() => flow.backToSelection()}>
              <BackIcon />
            </IconButton>
          ) : (
            <IconButton
              edge="start"
              aria-label={l10n.close}
              onClick={() => navigator.back('/pdf-tools')}
            >
              <CloseRounded />
            </IconButton>
          )}
          <Typography
            variant="titleLarge"
            component="h1"
            noWrap
            sx={{ flex: 1, color: scheme.text }}
          >
            {isArranging ? l10n.arrangeDocuments : l10n.selectDocumentsToMerge}
          </Typography>
          {!isArranging && selectedIds.length > 1 && (
            <Button sx={{ fontWeight: 600 }} onClick={() => flow.arrange(sources)}>
              {`${l10n.next} (${selectedIds.length})`}
            </Button>
          )}
        </Toolbar>
      </AppBar>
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
    </Box>
  );
}
