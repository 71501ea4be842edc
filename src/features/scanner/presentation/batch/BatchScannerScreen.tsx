// The batch scanner ("/batch-scan"): linear codes read one after another into a list that is
// stored as one batch by Save All or an export. The logic is BatchScanFlow's; this screen
// gives it its effects and shows its state.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import {
  AppBar,
  Badge,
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
import { invalidateAfterBatchSaved, scannerRepository } from '../../../../app/providers';
import { useIsTopPage, useNavigator, type RouteProps } from '../../../../core/navigation';
import { startupHooks } from '../../../../core/services/startupHooks';
import { withOpacity } from '../../../../core/theme';
import { BatchPdfExporter } from '../../../../core/utils/batchPdfExporter';
import { kindOfParsedType } from '../../../../core/utils/contentKind';
import { CsvExporter } from '../../../../core/utils/csvExporter';
import { contentKindLook } from '../../../../core/widgets/contentKindLook';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useDialogHost } from '../../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import {
  CameraError,
  LINEAR_SCANNER_FORMATS,
  type CameraSession,
} from '../../../../platform/camera/camera';
import type { ScanResult } from '../../domain/scanResult';
import { BatchCameraStrip } from './BatchCameraStrip';
import { BatchItemList } from './BatchItemList';
import { BatchScanFlow, timeAgo, type ExportKind, type SuccessChoice } from './batchScanFlow';
import { ClearAllDialog, ExportMenu, ItemDetailSheet } from './BatchSheets';
import { BatchSuccessPage } from './BatchSuccessPage';
import { BackIcon } from '../../../../core/widgets/bidi';

function cameraProblemText(error: CameraError): string {
  switch (error.kind) {
    case 'denied':
      return 'Camera access was refused. Allow the camera in your browser settings.';
    case 'notFound':
      return 'No camera was found on this device.';
    case 'busy':
      return 'The camera is in use by another app. Close it and try again.';
    case 'insecure':
    case 'unsupported':
      return 'This browser cannot use the camera here.';
    case 'failed':
      return 'The camera could not be started.';
  }
}

export function BatchScannerScreen(_props: RouteProps<'/batch-scan'>) {
  const l10n = useL10n();
  const theme = useTheme();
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

  const lookOf = useMemo(() => {
    const tokens = theme.palette.tokens;
    // Plain text and product numbers, most of what a batch holds, show as linear codes.
    return (item: ScanResult) =>
      contentKindLook(kindOfParsedType(item.parsedType) ?? 'linear', tokens);
  }, [theme]);

  // The effects read the latest navigator, messenger and looks through a ref: one flow per visit.
  const latest = useRef({ navigator, messenger, dialogs, queryClient, lookOf });
  latest.current = { navigator, messenger, dialogs, queryClient, lookOf };

  const flow = useMemo(
    () =>
      new BatchScanFlow({
        newId: () => crypto.randomUUID(),
        now: () => new Date(),
        haptic: (kind) => {
          if (kind === 'light') platform.haptics.lightImpact();
          else if (kind === 'medium') platform.haptics.mediumImpact();
          else platform.haptics.selectionClick();
        },
        saveBatch: (batchId, scans) => scannerRepository().saveBatchScans(batchId, scans),
        invalidateAfterSave: () => invalidateAfterBatchSaved(latest.current.queryClient),
        exportFile: (kind: ExportKind, scans) => {
          if (kind === 'csv') return CsvExporter.exportScans(scans);
          return kind === 'pdfOnePerPage'
            ? BatchPdfExporter.exportOnePerPage(scans)
            : BatchPdfExporter.exportMultiplePerPage(scans);
        },
        confirmClearAll: (count) =>
          latest.current.dialogs.open<boolean>(
            (close) => <ClearAllDialog count={count} close={close} />,
            false,
          ),
        showSuccessPage: async (success) => {
          const { navigator: nav, lookOf: looks } = latest.current;
          const choice = await nav.pushPage<SuccessChoice>(() => (
            <BatchSuccessPage success={success} lookOf={looks} onClose={(c) => nav.pop(c)} />
          ));
          return choice ?? 'back';
        },
        goTo: (path) => latest.current.navigator.go(path),
        offerRatingPrompt: () => void startupHooks.offerRatingPrompt().catch(() => undefined),
        later: (ms, run) => void setTimeout(run, ms),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        isShown,
      }),
    [isShown],
  );

  const state = useSyncExternalStore(
    (listener) => flow.subscribe(listener),
    () => flow.state,
  );
  const { items, isSaving, isExporting } = state;
  const hasItems = items.length > 0;

  // The camera starts after the first frame and reads only the linear formats.
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const video = videoRef.current;
      if (!video) return;
      platform.camera
        .start(video, { formats: LINEAR_SCANNER_FORMATS, facing: 'back' })
        .then((started) => {
          if (cancelled) {
            void started.stop();
            return;
          }
          sessionRef.current = started;
          started.onDetect((capture) => flow.onDetect(capture));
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

  // Covered by the success page, the screen lets the camera go.
  useEffect(() => {
    const current = sessionRef.current;
    if (!current) return;
    if (isTop) void current.resume();
    else void current.pause();
  }, [isTop, session]);

  const openExportMenu = async () => {
    const kind = await dialogs.open<ExportKind | null>(
      (close) => <ExportMenu close={close} />,
      null,
    );
    if (kind) await flow.exportAs(kind);
  };

  const showDetail = (item: ScanResult) =>
    void dialogs.open<void>(
      (close) => (
        <ItemDetailSheet
          item={item}
          look={lookOf(item)}
          close={() => close()}
          onCopy={() => {
            close();
            void platform.clipboard
              .writeText(item.rawContent)
              .then(() => messenger.showSuccess('Copied to clipboard'))
              .catch((error: unknown) => messenger.showError('Copy failed: ', error));
          }}
        />
      ),
      undefined,
    );

  const now = new Date();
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
            {l10n.batchScan}
            {hasItems && (
              <Badge
                badgeContent={items.length}
                color="primary"
                max={9999}
                aria-label={`${items.length} items`}
                sx={{ ml: 2.5, verticalAlign: 'middle' }}
              />
            )}
          </Typography>
          {hasItems && (
            <Tooltip title="Clear all">
              <IconButton aria-label="Clear all" onClick={() => void flow.clearAll()}>
                <CleaningServicesRounded />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <BatchCameraStrip videoRef={videoRef} hasItems={hasItems} problem={problem} />
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {hasItems ? (
          <BatchItemList
            items={items}
            lookOf={lookOf}
            timeAgo={(time) => timeAgo(time, now)}
            onRemove={(index) => flow.removeItem(index)}
            onOpen={showDetail}
          />
        ) : (
          <Box sx={{ textAlign: 'center', px: 4, py: 5 }}>
            <Box
              sx={{
                width: 72,
                height: 72,
                mx: 'auto',
                mb: 2,
                borderRadius: '20px',
                display: 'grid',
                placeItems: 'center',
                color: 'primary.main',
                bgcolor: withOpacity(theme.palette.tokens.kind.qr, 0.12),
              }}
            >
              <DocumentScannerRounded sx={{ fontSize: 36 }} />
            </Box>
            <Typography variant="titleLarge">{l10n.pointAtBarcodes}</Typography>
            <Typography variant="bodyMedium" color="text.secondary">
              {l10n.duplicatesWillBeSkipped}
            </Typography>
          </Box>
        )}
      </Box>
      {hasItems && (
        <Box sx={{ bgcolor: 'background.default' }}>
          <Divider />
          <Box
            sx={{
              display: 'flex',
              gap: '12px',
              px: 2,
              pt: 1.5,
              pb: 'calc(12px + env(safe-area-inset-bottom))',
            }}
          >
            <Button
              variant="outlined"
              sx={{ flex: 2, px: 2, whiteSpace: 'nowrap', minWidth: 0 }}
              disabled={isExporting}
              startIcon={
                isExporting ? (
                  <CircularProgress size={16} aria-label="Exporting" />
                ) : (
                  <UploadRounded />
                )
              }
              onClick={() => void openExportMenu()}
            >
              Export
            </Button>
            <Button
              variant="contained"
              sx={{ flex: 1, px: 2, whiteSpace: 'nowrap', minWidth: 0 }}
              disabled={isSaving}
              startIcon={
                isSaving ? (
                  <CircularProgress size={16} color="inherit" aria-label="Saving" />
                ) : (
                  <SaveRounded />
                )
              }
              onClick={() => void flow.saveAll()}
            >
              {l10n.saveAll}
            </Button>
          </Box>
        </Box>
      )}
      {dialogView}
    </Box>
  );
}
