/*
 * Shows the live camera picture and turns detected codes, or a picked image, into actions. The
 * camera session hook feeds captures to one long-lived flow object, and the flow reaches storage,
 * navigation, messages and dialogs only through the callbacks given to it here. Those callbacks
 * read a ref refreshed on each render, so the flow need not be rebuilt when texts or services
 * change. The flow reports its busy state back, which pauses the overlay's scanning look and shows
 * the progress panel.
 */
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { invalidateAfterScanSaved, scannerRepository } from '../state/scans';
import { useNavigator, type RouteProps } from '../../../core/navigation';
import { startupHooks } from '../../../core/startup/startupHooks';
import { AutoActionsService } from '../../../core/services/autoActionsService';
import { argb, withOpacity } from '../../../core/theme';
import { BottomActionBar } from '../../../core/widgets/BottomActionBar';
import {
  CameraBackButton,
  CameraProblemView,
  CameraStarting,
  CameraTopBar,
  CameraTorchButton,
  CameraVideo,
  cameraControlCircle,
  cameraProblemText,
  useElementSize,
} from '../../../core/widgets/camera/CameraViews';
import { useCameraSession } from '../../../core/widgets/camera/useCameraSession';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { shareTextFrom } from '../../../core/widgets/shareText';
import { openWebAddressSafely } from '../../../core/widgets/browser/openWebAddressSafely';
import { completeWebAddress } from '../../../core/widgets/scanResult/scanResultKind';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { SCANNER_FORMATS, type CameraSession } from '../../../platform/camera/camera';
import { CameraScanFlow } from './cameraScanFlow';
import { ActionButton } from './components/ActionButton';
import { ScannerOverlay } from './components/ScannerOverlay';
import { openScanResult, showUpiPayment } from './scanResultPage';

/**
 * `fromGallery` matters only when the screen mounts: it then also offers the image picker. The
 * camera starts either way, so scanning stays possible if the picker is closed without a choice.
 */
export function CameraScanScreen({ fromGallery }: RouteProps<'/camera-scan'>) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  const circle = cameraControlCircle(camera);
  const content = argb(camera.content);
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  const [isProcessing, setProcessing] = useState(false);
  const isShown = useIsShown();
  const [dialogs, dialogView] = useDialogHost();

  // The effects read the latest texts and navigator through refs, so the flow is made once.
  const latest = useRef({ l10n, navigator, messenger, queryClient, dialogs });
  // Refreshed during render, before a later callback can run. After a language change, for
  // instance, the flow made earlier shows its next notice in the new language.
  latest.current = { l10n, navigator, messenger, queryClient, dialogs };
  // Depends on `isShown` alone, and the flow below depends on this service, so a new `isShown`
  // function would rebuild both. Anything else the callbacks need should go through `latest`, not
  // into the dependency lists.
  const autoActions = useMemo(
    () =>
      new AutoActionsService(undefined, {
        // Without a share sheet the text goes to the clipboard, and the notice says so.
        shareText: (text) => shareTextFrom(text, { ...latest.current, isShown }),
      }),
    [isShown],
  );
  // Declared before the flow because the flow's `holdBack` closes over it, while the session
  // itself comes from the hook further down. The ref is null until a session exists.
  const sessionRef = useRef<CameraSession | null>(null);

  // Built in a memo, not on each render, so that a state change such as `isProcessing`, which the
  // flow itself triggers, does not replace the flow in the middle of a scan.
  const flow = useMemo(
    () =>
      new CameraScanFlow({
        saveScan: (name, format, raw) => scannerRepository().saveScan(name, format, raw),
        invalidateScans: () => invalidateAfterScanSaved(latest.current.queryClient),
        detectContentType: (raw, formatName) => autoActions.detectContentType(raw, formatName),
        getAutoAction: (type) => autoActions.getAutoAction(type),
        executeAction: (action, raw, type) => autoActions.executeAction(action, raw, type),
        // Waits for the navigator's promise, so the flow can tell when the push has settled.
        openInventory: async (raw, formatName) => {
          await latest.current.navigator.push('/inventory', {
            addBarcode: raw,
            barcodeType: formatName,
          });
        },
        showScanResult: (scan) => openScanResult(latest.current.navigator, scan),
        // Without a session this does nothing, which is the case for a gallery image scanned while
        // the camera could not start.
        holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
        // With a `tap` the notice carries a button that runs it and stays 6 seconds, leaving time
        // to press; without one it is a plain confirmation that goes after 1 second.
        notifyAutoAction: (label, tap) => {
          const text = latest.current.l10n.autoActionNotification(label);
          latest.current.messenger.show(
            tap
              ? { text, kind: 'success', action: { label, run: tap }, durationMs: 6000 }
              : { text, kind: 'success', durationMs: 1000 },
          );
        },
        // Only the URI is passed on; the parsed details are not needed here.
        showUpiPayment: (_details, uri) => showUpiPayment({ ...latest.current, isShown }, uri),
        // The address is completed before it is opened, and `isShown` goes along so that the
        // opener can tell whether this screen is still in front.
        openWebAddress: (address) =>
          openWebAddressSafely(completeWebAddress(address), { ...latest.current, isShown }),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        showNoBarcode: () => latest.current.messenger.showError(latest.current.l10n.noBarcodeFound),
        // Started without waiting, and a rejection is swallowed, so a failing prompt neither
        // delays nor breaks the scan.
        offerRatingPrompt: () => void startupHooks.offerRatingPrompt().catch(() => undefined),
        // Takes the first picked file; an empty list, as when nothing was chosen, becomes null.
        pickImage: async () => (await platform.pickers.pickFiles({ accept: 'image/*' }))[0] ?? null,
        decodeImage: (image) => platform.camera.decodeImage(image, SCANNER_FORMATS),
        isShown,
        onProcessingChange: setProcessing,
        // A function and not a fixed date, because the flow outlives many scans and needs the time
        // of each.
        now: () => new Date(),
      }),
    [autoActions, isShown],
  );

  // Shared by the gallery button, the notice's action and the first-frame start, so all three take
  // the same path through the flow.
  const scanFromGallery = () => void flow.scanFromGallery();

  // Receives `sessionRef` as well as returning `session`: the ref serves the memoized flow, the
  // returned value drives rendering. The same format list is used for gallery images, so both
  // sources recognise the same codes.
  const { session, problem, torchAvailable, torchOn } = useCameraSession({
    videoRef,
    sessionRef,
    formats: SCANNER_FORMATS,
    onDetect: (capture) => void flow.onDetect(capture),
  });

  // Opened for the gallery: with the camera, after the first frame.
  const offerGallery = useEffectEvent(() => {
    // Returning nothing here leaves the effect without a cleanup, as no frame was requested.
    if (!fromGallery) return;
    const frame = requestAnimationFrame(() => {
      // Browsers open a picker only right after a tap; without one, offer it as a tap.
      if (platform.pickers.canPickWithoutTap()) scanFromGallery();
      else
        latest.current.messenger.show({
          text: latest.current.l10n.gallery,
          action: { label: latest.current.l10n.gallery, run: scanFromGallery },
          durationMs: 10000,
        });
    });
    // Leaving the screen before the frame runs cancels it, so no picker or notice appears over
    // another page.
    return () => cancelAnimationFrame(frame);
  });
  // Runs once per visit of the screen.
  useEffect(() => offerGallery(), []);

  // With neither session nor problem the starting view shows; a problem replaces the scan overlay,
  // but the bars stay, so the gallery still works without a camera. Siblings are layered by their
  // order: the scrim covers the picture, and the bottom bar follows it and stays above. The torch
  // button needs both a session and a torch, while the switch button is always drawn and does
  // nothing until a session exists.
  return (
    <Box
      ref={bodyRef}
      sx={{ position: 'absolute', inset: 0, bgcolor: argb(camera.background), overflow: 'hidden' }}
    >
      <CameraVideo videoRef={videoRef} />
      {!session && !problem && <CameraStarting />}
      {problem ? (
        <CameraProblemView text={cameraProblemText(problem, true)} />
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
      <CameraTopBar>
        <CameraBackButton />
        <Box sx={{ flex: 1 }} />
        {session && torchAvailable && (
          <CameraTorchButton
            on={torchOn}
            onToggle={() => void session.setTorch(!torchOn)}
            onSx={{ bgcolor: 'secondary.main', color: content }}
          />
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
      </CameraTopBar>
      <BottomActionBar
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
      </BottomActionBar>
      {dialogView}
    </Box>
  );
}
