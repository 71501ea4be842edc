// "/inventory-batch-scan": the camera strip keeps reading codes into a list; the list then adds
// or updates stock, deducts or deletes, or becomes a checklist, each ending on the result page.
// The logic is BatchStockFlow's. Texts are fixed English in every language.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { invalidateAfterInventoryChanged, inventoryRepository } from '../../../../app/providers';
import { useIsTopPage, useNavigator, type RouteProps } from '../../../../core/navigation';
import { PdfGenerator } from '../../../../core/services/pdf';
import { argb, withOpacity } from '../../../../core/theme';
import { BackIcon } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { CameraError, type CameraSession } from '../../../../platform/camera/camera';
import { cameraProblemText, INVENTORY_SCAN_FORMATS } from '../scanner/cameraSupport';
import { BatchEntryList } from './BatchEntryList';
import { BatchStockFlow, type RemovalChoice } from './batchStockFlow';
import { ApplyAgainDialog, ClearAllDialog, RemoveOptionsSheet } from './BatchStockSheets';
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
      <video
        ref={videoRef}
        muted
        playsInline
        autoPlay
        aria-label="Camera"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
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
      {problem && (
        <Typography
          role="alert"
          variant="bodyMedium"
          sx={{
            position: 'absolute',
            inset: '40px 24px auto',
            textAlign: 'center',
            color: content,
          }}
        >
          {problem}
        </Typography>
      )}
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
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<CameraSession | null>(null);
  const [session, setSession] = useState<CameraSession | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [torchOn, setTorchOn] = useState(false);

  // The effects read the latest navigator, messenger and dialogs through a ref: one flow per
  // visit of the screen.
  const latest = useRef({ navigator, messenger, dialogs, queryClient });
  latest.current = { navigator, messenger, dialogs, queryClient };

  const flow = useMemo(() => {
    const repository = () => inventoryRepository();
    return new BatchStockFlow({
      getByBarcode: async (barcode) => (await repository()).getByBarcode(barcode),
      upsert: async (barcode, type, quantity) =>
        (await repository()).upsert(barcode, type, quantity),
      updateQuantity: async (barcode, delta) => (await repository()).updateQuantity(barcode, delta),
      deleteByBarcode: async (barcode) => (await repository()).deleteByBarcode(barcode),
      invalidateInventory: () => invalidateAfterInventoryChanged(latest.current.queryClient),
      writeChecklist: (rows) => PdfGenerator.generateInventoryChecklist(rows),
      haptic: (kind) => {
        if (kind === 'light') platform.haptics.lightImpact();
        else if (kind === 'medium') platform.haptics.mediumImpact();
        else platform.haptics.selectionClick();
      },
      confirmClearAll: () =>
        latest.current.dialogs.open<boolean>((close) => <ClearAllDialog close={close} />, false),
      confirmApplyAgain: (appliedCount) =>
        latest.current.dialogs.open<boolean>(
          (close) => <ApplyAgainDialog appliedCount={appliedCount} close={close} />,
          false,
        ),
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

  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const video = videoRef.current;
      if (!video) return;
      platform.camera
        .start(video, { formats: INVENTORY_SCAN_FORMATS, facing: 'back' })
        .then((started) => {
          if (cancelled) {
            void started.stop();
            return;
          }
          sessionRef.current = started;
          started.onDetect((capture) => void flow.onDetect(capture));
          started.onError((error) => setProblem(cameraProblemText(error)));
          setSession(started);
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          setProblem(
            cameraProblemText(
              error instanceof CameraError ? error : new CameraError('failed', String(error)),
            ),
          );
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      void sessionRef.current?.stop();
      sessionRef.current = null;
    };
  }, [flow]);

  // Covered by the result page, the screen lets the camera go.
  useEffect(() => {
    const current = sessionRef.current;
    if (!current) return;
    if (isTop) void current.resume();
    else void current.pause();
  }, [isTop, session]);

  const toggleTorch = () => {
    const next = !torchOn;
    setTorchOn(next);
    void session?.setTorch(next);
  };
  const success = tokens.status.success;

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title={l10n.back}>
            <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
              <BackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="headlineMedium" component="h1" sx={{ flex: 1 }}>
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
          </Typography>
          <Tooltip title={l10n.toggleFlash}>
            <IconButton aria-label={l10n.toggleFlash} aria-pressed={torchOn} onClick={toggleTorch}>
              {torchOn ? (
                <FlashOnRounded sx={{ color: argb(tokens.status.warning) }} />
              ) : (
                <FlashOffRounded />
              )}
            </IconButton>
          </Tooltip>
          {hasEntries && (
            <Tooltip title="Clear all">
              <IconButton aria-label="Clear all" onClick={() => void flow.clearAll()}>
                <CleaningServicesRounded />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <CameraStrip videoRef={videoRef} hasEntries={hasEntries} problem={problem} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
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
      </Box>
      {hasEntries && (
        <Box sx={{ bgcolor: 'background.default' }}>
          <Divider />
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              px: 2,
              pt: 1.5,
              pb: 'calc(12px + env(safe-area-inset-bottom))',
            }}
          >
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
          </Box>
        </Box>
      )}
      {dialogView}
    </Box>
  );
}
