// "/inventory-scan": the live camera full screen; each code read (or found in a picture) is
// looked up and opens the quick-add page, and scanning goes on when that page closes. The
// logic is InventoryScanFlow's. Texts are fixed English in every language.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useIsTopPage, useNavigator, type RouteProps } from '../../../../core/navigation';
import { ProductLookupService } from '../../../../core/services/productLookupService';
import { argb } from '../../../../core/theme';
import { BackIcon } from '../../../../core/widgets/bidi';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import { CameraError, type CameraSession } from '../../../../platform/camera/camera';
import { cameraProblemText, INVENTORY_SCAN_FORMATS, useElementSize } from './cameraSupport';
import { InventoryScanFlow } from './inventoryScanFlow';
import { InventoryScanOverlay } from './InventoryScanOverlay';
import { QuickAddInventoryPage } from './QuickAddInventoryPage';

export function InventoryScannerScreen(_props: RouteProps<'/inventory-scan'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const { camera, status } = theme.palette.tokens;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const isTop = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<CameraSession | null>(null);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  const [session, setSession] = useState<CameraSession | null>(null);
  const [problem, setProblem] = useState<CameraError | null>(null);
  const [isProcessing, setProcessing] = useState(false);
  const productLookup = useMemo(() => new ProductLookupService(), []);

  // The effects read the latest navigator and messenger through a ref: one flow per visit.
  const latest = useRef({ navigator, messenger });
  latest.current = { navigator, messenger };

  const flow = useMemo(
    () =>
      new InventoryScanFlow({
        isProductBarcode: (format) => ProductLookupService.isProductBarcode(format),
        lookupProductName: async (code) => (await productLookup.lookup(code)).displayName,
        openQuickAdd: async (code, formatName, productName) => {
          const { navigator: nav } = latest.current;
          const saved = await nav.pushPage<boolean>(() => (
            <QuickAddInventoryPage
              code={code}
              formatName={formatName}
              productName={productName}
              close={(value) => nav.pop(value)}
            />
          ));
          if (saved && isShown()) {
            // The name handed to the page, not the one typed on it.
            latest.current.messenger.show({
              text: `Added to inventory: ${productName ?? code}`,
              kind: 'success',
              durationMs: 2000,
            });
          }
        },
        holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
        haptic: () => platform.haptics.mediumImpact(),
        pickImage: async () => (await platform.pickers.pickFiles({ accept: 'image/*' }))[0] ?? null,
        decodeImage: (image) => platform.camera.decodeImage(image, INVENTORY_SCAN_FORMATS),
        showNoBarcode: () => latest.current.messenger.showError('No barcode found in image'),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        isShown,
        onProcessingChange: setProcessing,
      }),
    [isShown, productLookup],
  );

  // The camera starts after the first frame, so the spinner shows at once.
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
          started.onError((error) => setProblem(error));
          setSession(started);
        })
        .catch((error: unknown) => {
          if (cancelled) return;
          setProblem(
            error instanceof CameraError ? error : new CameraError('failed', String(error)),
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

  // Covered by the quick-add page, the screen lets the camera go.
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
  const content = argb(camera.content);
  const circle = {
    bgcolor: argb(camera.control),
    color: content,
    '&:hover': { bgcolor: argb(camera.controlHover) },
  };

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
      {!session && !problem && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: content }} aria-label="Starting camera" />
        </Box>
      )}
      <InventoryScanOverlay
        width={size.width}
        height={size.height}
        isScanning={!isProcessing}
        onGallery={() => void flow.scanFromGallery()}
      />
      {problem && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: 96,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            textAlign: 'center',
          }}
        >
          <ErrorOutlineRounded sx={{ color: content, fontSize: 40 }} />
          <Typography variant="bodyLarge" sx={{ color: content }}>
            {cameraProblemText(problem)}
          </Typography>
        </Box>
      )}
      {isProcessing && (
        <Box
          role="status"
          aria-label="Processing"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: argb(camera.scrim),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress sx={{ color: content }} />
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
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ flex: 1, textAlign: 'center', color: content }}
        >
          Scan to Inventory
        </Typography>
        {session && torchAvailable ? (
          <Tooltip title={l10n.toggleFlash}>
            <IconButton
              aria-label={l10n.toggleFlash}
              aria-pressed={torchOn}
              onClick={() => void session.setTorch(!torchOn)}
              sx={
                torchOn ? { bgcolor: argb(status.success), color: argb(camera.background) } : circle
              }
            >
              {torchOn ? <FlashOnRounded /> : <FlashOffRounded />}
            </IconButton>
          </Tooltip>
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </Box>
    </Box>
  );
}
