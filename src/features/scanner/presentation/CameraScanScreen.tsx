import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { invalidateAfterScanSaved, scannerRepository } from '../../../app/providers';
import { useIsTopPage, useNavigator, type RouteProps } from '../../../core/navigation';
import { startupHooks } from '../../../core/services/startupHooks';
import { AutoActionsService } from '../../../core/services/autoActionsService';
import { argb, withOpacity, type ColorTokens } from '../../../core/theme';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { CameraError, SCANNER_FORMATS, type CameraSession } from '../../../platform/camera/camera';
import { CameraScanFlow } from './cameraScanFlow';
import { ActionButton } from './components/ActionButton';
import { ScannerOverlay } from './components/ScannerOverlay';
import { openScanResult, showUpiPayment } from './scanResultPage';
import { BackIcon } from '../../../core/widgets/bidi';

function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

function cameraProblemText(error: CameraError): string {
  switch (error.kind) {
    case 'denied':
      return 'Camera access was refused. Allow the camera in your browser settings, or pick an image instead.';
    case 'notFound':
      return 'No camera was found on this device. You can pick an image instead.';
    case 'busy':
      return 'The camera is in use by another app. Close it and try again, or pick an image instead.';
    case 'insecure':
    case 'unsupported':
      return 'This browser cannot use the camera here. You can pick an image instead.';
    case 'failed':
      return 'An unexpected error occurred.';
  }
}

/** The round controls of the top bar. */
function controlCircle(camera: ColorTokens['camera']) {
  return {
    bgcolor: argb(camera.control),
    color: argb(camera.content),
    '&:hover': { bgcolor: argb(camera.controlHover) },
  };
}

export function CameraScanScreen({ fromGallery }: RouteProps<'/camera-scan'>) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  const circle = controlCircle(camera);
  const content = argb(camera.content);
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  const [session, setSession] = useState<CameraSession | null>(null);
  const [cameraProblem, setCameraProblem] = useState<CameraError | null>(null);
  const [isProcessing, setProcessing] = useState(false);
  const isShown = useIsShown();
  const autoActions = useMemo(() => new AutoActionsService(), []);
  const [dialogs, dialogView] = useDialogHost();

  // The effects read the latest texts and navigator through refs, so the flow is made once.
  const latest = useRef({ l10n, navigator, messenger, queryClient, dialogs });
  latest.current = { l10n, navigator, messenger, queryClient, dialogs };
  const sessionRef = useRef<CameraSession | null>(null);

  const flow = useMemo(
    () =>
      new CameraScanFlow({
        saveScan: (name, format, raw) => scannerRepository().saveScan(name, format, raw),
        invalidateScans: () => invalidateAfterScanSaved(latest.current.queryClient),
        detectContentType: (raw, formatName) => autoActions.detectContentType(raw, formatName),
        getAutoAction: (type) => autoActions.getAutoAction(type),
        executeAction: (action, raw, type) => autoActions.executeAction(action, raw, type),
        openInventory: async (raw, formatName) => {
          await latest.current.navigator.push('/inventory', {
            addBarcode: raw,
            barcodeType: formatName,
          });
        },
        showScanResult: (scan) => openScanResult(latest.current.navigator, scan),
        holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
        notifyAutoAction: (label, tap) => {
          const text = latest.current.l10n.autoActionNotification(label);
          latest.current.messenger.show(
            tap
              ? { text, kind: 'success', action: { label, run: tap }, durationMs: 6000 }
              : { text, kind: 'success', durationMs: 1000 },
          );
        },
        showUpiPayment: (_details, uri) => showUpiPayment(latest.current.dialogs, uri),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        showNoBarcode: () => latest.current.messenger.showError(latest.current.l10n.noBarcodeFound),
        offerRatingPrompt: () => void startupHooks.offerRatingPrompt().catch(() => undefined),
        pickImage: async () => (await platform.pickers.pickFiles({ accept: 'image/*' }))[0] ?? null,
        decodeImage: (image) => platform.camera.decodeImage(image, SCANNER_FORMATS),
        isShown,
        onProcessingChange: setProcessing,
        now: () => new Date(),
      }),
    [autoActions, isShown],
  );

  const scanFromGallery = () => void flow.scanFromGallery();

  // The camera starts after the first frame, so the spinner shows at once.
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      const video = videoRef.current;
      if (!video) return;
      platform.camera
        .start(video, { formats: SCANNER_FORMATS, facing: 'back' })
        .then((started) => {
          if (cancelled) {
            void started.stop();
            return;
          }
          sessionRef.current = started;
          started.onDetect((capture) => void flow.onDetect(capture));
          started.onError((error) => setCameraProblem(error));
          setSession(started);
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          setCameraProblem(
            error instanceof CameraError ? error : new CameraError('failed', String(error)),
          );
        });
      if (fromGallery) {
        // Browsers open a picker only right after a tap; without one, offer it as a tap.
        if (platform.pickers.canPickWithoutTap()) scanFromGallery();
        else
          latest.current.messenger.show({
            text: latest.current.l10n.gallery,
            action: { label: latest.current.l10n.gallery, run: scanFromGallery },
            durationMs: 10000,
          });
      }
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      void sessionRef.current?.stop();
      sessionRef.current = null;
    };
    // Runs once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A covered screen releases the camera (the result or inventory page is on top).
  useEffect(() => {
    const current = sessionRef.current;
    if (!current) return;
    if (isTop) void current.resume();
    else void current.pause();
  }, [isTop, session]);

  const torch = useSyncExternalStore(
    (listener) => session?.onChange(listener) ?? (() => {}),
    () => (session ? `${session.torchAvailable}:${session.torchOn}` : 'none'),
  );
  const torchAvailable = torch.startsWith('true');
  const torchOn = torch.endsWith(':true');

  return (
    <Box
      ref={bodyRef}
      sx={{ position: 'absolute', inset: 0, bgcolor: argb(camera.background), overflow: 'hidden' }}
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
      {!session && !cameraProblem && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: content }} aria-label="Starting camera" />
        </Box>
      )}
      {cameraProblem ? (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            px: 4,
            textAlign: 'center',
          }}
        >
          <ErrorOutlineRounded sx={{ color: content, fontSize: 48 }} />
          <Typography variant="bodyLarge" sx={{ color: content }}>
            {cameraProblemText(cameraProblem)}
          </Typography>
        </Box>
      ) : (
        <ScannerOverlay
          width={size.width}
          height={size.height}
          isScanning={!isProcessing}
          hint={l10n.positionBarcode}
          subHint={l10n.scanningAutomatic}
        />
      )}
      {isProcessing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: argb(camera.scrim),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            role="status"
            sx={{
              bgcolor: argb(camera.panel),
              borderRadius: '16px',
              p: 3,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
            }}
          >
            <CircularProgress size={24} />
            <Typography variant="bodyLarge" sx={{ color: argb(camera.onPanel) }}>
              {l10n.processing}
            </Typography>
          </Box>
        </Box>
      )}
      <Box
        component="header"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          pt: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <Tooltip title={l10n.back}>
          <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={circle}>
            <BackIcon />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1 }} />
        {session && torchAvailable && (
          <Tooltip title={l10n.toggleFlash}>
            <IconButton
              aria-label={l10n.toggleFlash}
              aria-pressed={torchOn}
              onClick={() => void session.setTorch(!torchOn)}
              sx={torchOn ? { bgcolor: 'secondary.main', color: content } : circle}
            >
              {torchOn ? <FlashOnRounded /> : <FlashOffRounded />}
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={l10n.switchCamera}>
          <IconButton
            aria-label={l10n.switchCamera}
            onClick={() =>
              void session?.switchCamera().catch((error: unknown) => messenger.showError('', error))
            }
            sx={circle}
          >
            <CameraswitchRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: '24px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          background: `linear-gradient(to bottom, ${withOpacity(camera.bottomScrim, 0)}, ${argb(camera.bottomScrim)})`,
          display: 'flex',
          justifyContent: 'center',
          gap: '12px',
        }}
      >
        <ActionButton icon={PhotoLibraryRounded} label={l10n.gallery} onTap={scanFromGallery} />
        <ActionButton
          icon={LayersRounded}
          label={l10n.batch}
          onTap={() => void navigator.push('/batch-scan')}
        />
      </Box>
      {dialogView}
    </Box>
  );
}
