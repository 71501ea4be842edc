// "/inventory-batch-scan": the camera strip keeps reading codes into a list; the list then adds
// or updates stock, deducts or deletes, or becomes a checklist, each ending on the result page.
// The logic is BatchStockFlow's. Texts are fixed English in every language.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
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
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { invalidateAfterInventoryChanged, inventoryRepository } from '../../state/inventory';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { PdfGenerator } from '../../../../core/pdf/compose';
import { argb, withOpacity } from '../../../../core/theme';
import { playBatchHaptic } from '../../../../core/widgets/batchHaptics';
import { BatchScreenLayout, ClearAllButton } from '../../../../core/widgets/BatchScreenLayout';
import {
  CameraStripProblem,
  CameraVideo,
  cameraProblemText,
} from '../../../../core/widgets/camera/CameraViews';
import { useCameraSession } from '../../../../core/widgets/camera/useCameraSession';
import { confirmClearAll } from '../../../../core/widgets/ClearAllDialog';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { INVENTORY_SCAN_FORMATS } from '../scanner/cameraSupport';
import type { CameraSession } from '../../../../platform/camera/camera';
import { BatchEntryList } from './BatchEntryList';
import { BatchStockFlow, type RemovalChoice } from './batchStockFlow';
import { confirmApplyAgain, RemoveOptionsSheet } from './BatchStockSheets';
import { BatchStockResultPage, type ResultChoice } from './BatchStockResultPage';

const STRIP_EMPTY = 260;
const STRIP_WITH_ENTRIES = 180;

function CameraStrip({
  videoRef,
  hasEntries,
  problem,
}: {
  videoRef: React.RefObject<HTMLVideoElement | null>;
  hasEntries: boolean;
  problem: string | null;
}) {
  const { tokens } = useTheme().palette;
  const { camera } = tokens;
  const height = hasEntries ? STRIP_WITH_ENTRIES : STRIP_EMPTY;
  const content = argb(camera.content);
  const line = withOpacity(tokens.status.success, 0.85);
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        flexShrink: 0,
        transition: 'height 280ms',
        bgcolor: argb(camera.background),
        overflow: 'hidden',
      }}
    >
      <CameraVideo videoRef={videoRef} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 32,
          right: 32,
          height: 2,
          top: 0,
          background: `linear-gradient(to right, transparent, ${line}, transparent)`,
          animation: 'tavrino-stock-pulse 900ms ease-in-out infinite alternate',
          '@keyframes tavrino-stock-pulse': {
            from: { transform: 'translateY(0)' },
            to: { transform: `translateY(${height - 40}px)` },
          },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
      {problem && <CameraStripProblem text={problem} />}
      <Typography
        variant="bodySmall"
        sx={{
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          px: 1.5,
          py: 0.5,
          borderRadius: 9999,
          whiteSpace: 'nowrap',
          bgcolor: withOpacity(camera.background, 0.54),
          color: content,
        }}
      >
        Point camera at barcode
      </Typography>
    </Box>
  );
}

export function InventoryBatchScannerScreen(_props: RouteProps<'/inventory-batch-scan'>) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const [dialogs, dialogView] = useDialogHost();
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<CameraSession | null>(null);
  const [torchOn, setTorchOn] = useState(false);

  // The effects read the latest navigator, messenger and dialogs through a ref: one flow per
  // visit of the screen.
  const latest = useRef({ navigator, messenger, dialogs, queryClient });
  latest.current = { navigator, messenger, dialogs, queryClient };

  const flow = useMemo(() => {
    const repository = () => inventoryRepository();
    return new BatchStockFlow({
      getByBarcode: async (barcode) => (await repository()).getByBarcode(barcode),
      writeAll: async (work) => (await repository()).transaction(work),
      invalidateInventory: () => invalidateAfterInventoryChanged(latest.current.queryClient),
      writeChecklist: (rows) => PdfGenerator.generateInventoryChecklist(rows),
      haptic: playBatchHaptic,
      holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
      confirmClearAll: () =>
        confirmClearAll(latest.current.dialogs, 'All scanned items will be removed from the list.'),
      confirmApplyAgain: (appliedCount, action) =>
        confirmApplyAgain(latest.current.dialogs, appliedCount, action),
      chooseRemoval: () =>
        latest.current.dialogs.open<RemovalChoice | null>(
          (close) => <RemoveOptionsSheet close={close} />,
          null,
        ),
      showResult: (result) => {
        const nav = latest.current.navigator;
        void nav
          .pushPage<ResultChoice>(() => (
            <BatchStockResultPage result={result} onClose={(choice) => nav.pop(choice)} />
          ))
          .then((choice) => {
            // "Done" and "Inventory" leave the batch screen for the inventory list.
            if (choice === 'done') nav.go('/inventory');
          });
      },
      showInfo: (text) => latest.current.messenger.show({ text, kind: 'info', durationMs: 4000 }),
      showError: (text, error) => latest.current.messenger.showError(text, error),
      isShown,
    });
  }, [isShown]);

  const { entries, isBusy } = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  const hasEntries = entries.length > 0;

  const { session, problem } = useCameraSession({
    videoRef,
    sessionRef,
    formats: INVENTORY_SCAN_FORMATS,
    onDetect: (capture) => void flow.onDetect(capture),
  });

  const toggleTorch = () => {
    const next = !torchOn;
    setTorchOn(next);
    void session?.setTorch(next);
  };
  const success = tokens.status.success;

  return (
    <BatchScreenLayout
      backTo="/inventory"
      title={
        <>
          Batch Inventory
          {hasEntries && (
            <Box
              component="span"
              aria-label={`${entries.length} scanned`}
              sx={{
                ml: 1.5,
                px: 1,
                py: 0.25,
                borderRadius: 9999,
                fontSize: 14,
                fontWeight: 700,
                verticalAlign: 'middle',
                bgcolor: argb(success),
                color: argb(tokens.onAccent),
              }}
            >
              {entries.length}
            </Box>
          )}
        </>
      }
      controls={
        <>
          <Tooltip title={l10n.toggleFlash}>
            <IconButton aria-label={l10n.toggleFlash} aria-pressed={torchOn} onClick={toggleTorch}>
              {torchOn ? (
                <FlashOnRounded sx={{ color: argb(tokens.status.warning) }} />
              ) : (
                <FlashOffRounded />
              )}
            </IconButton>
          </Tooltip>
          {hasEntries && <ClearAllButton onClick={() => void flow.clearAll()} />}
        </>
      }
      strip={
        <CameraStrip
          videoRef={videoRef}
          hasEntries={hasEntries}
          problem={problem && cameraProblemText(problem)}
        />
      }
      actions={
        hasEntries && (
          <>
            <Button
              variant="contained"
              disabled={isBusy}
              startIcon={
                isBusy ? (
                  <CircularProgress size={16} color="inherit" aria-label="Working" />
                ) : (
                  <Inventory2Outlined />
                )
              }
              onClick={() => void flow.addOrUpdate()}
            >
              Add / Update Stock
            </Button>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button
                variant="outlined"
                color="error"
                sx={{ flex: 1 }}
                disabled={isBusy}
                startIcon={<RemoveCircleOutlineRounded />}
                onClick={() => void flow.remove()}
              >
                Remove
              </Button>
              <Button
                variant="outlined"
                sx={{ flex: 1 }}
                disabled={isBusy}
                startIcon={<PrintRounded />}
                onClick={() => void flow.printChecklist()}
              >
                Checklist
              </Button>
            </Box>
          </>
        )
      }
      actionsDirection="column"
      dialogs={dialogView}
    >
      {hasEntries ? (
        <BatchEntryList
          entries={entries}
          onChangeQuantity={(barcode, change) => flow.changeQuantity(barcode, change)}
          onRemove={(barcode) => flow.removeEntry(barcode)}
        />
      ) : (
        <Box sx={{ textAlign: 'center', px: 4, py: 5 }}>
          <DocumentScannerRounded sx={{ fontSize: 56, color: 'text.secondary' }} />
          <Typography variant="titleMedium">Scan barcodes to get started</Typography>
          <Typography variant="bodySmall" color="text.secondary">
            Adjust quantity per item · Swipe left to remove
          </Typography>
        </Box>
      )}
    </BatchScreenLayout>
  );
}
