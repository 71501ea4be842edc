// "/inventory-scan": the live camera full screen; each code read (or found in a picture) is
// looked up and opens the quick-add page, and scanning goes on when that page closes. The
// logic is InventoryScanFlow's. Texts are fixed English in every language.
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { useNavigator, type RouteProps } from '../../../../core/navigation';
import { ProductLookupService } from '../../../../core/services/productLookupService';
import { argb } from '../../../../core/theme';
import {
  CameraBackButton,
  CameraProblemView,
  CameraStarting,
  CameraTopBar,
  CameraTorchButton,
  CameraVideo,
  cameraProblemText,
  useElementSize,
} from '../../../../core/widgets/camera/CameraViews';
import { useCameraSession } from '../../../../core/widgets/camera/useCameraSession';
import { useMessenger } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { platform } from '../../../../platform';
import type { CameraSession } from '../../../../platform/camera/camera';
import { INVENTORY_SCAN_FORMATS } from './cameraSupport';
import { InventoryScanFlow } from './inventoryScanFlow';
import { InventoryScanOverlay } from './InventoryScanOverlay';
import { QuickAddInventoryPage } from './QuickAddInventoryPage';

/**
 * Connects the camera, the scan flow and the pages around them. A capture goes from the camera
 * session to the flow, which calls back into the functions given to it here for the lookup, the
 * quick-add page and the messages.
 */
export function InventoryScannerScreen(_props: RouteProps<'/inventory-scan'>) {
  const theme = useTheme();
  const { camera, status } = theme.palette.tokens;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Shared by the flow and useCameraSession. The flow is created first, before there is a session,
  // so it looks the session up here at the moment it needs it.
  const sessionRef = useRef<CameraSession | null>(null);
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  // Set by the flow alone. While true, the overlay is told that scanning has stopped and a
  // progress layer covers the picture.
  const [isProcessing, setProcessing] = useState(false);
  // Kept for the whole visit. The flow depends on it, so a new service on each render would also
  // mean a new flow each time.
  const productLookup = useMemo(() => new ProductLookupService(), []);

  // The effects read the latest navigator and messenger through a ref: one flow per visit.
  const latest = useRef({ navigator, messenger });
  // Set on each render, so a callback that runs much later, such as after a lookup, still finds
  // the current navigator and messenger.
  latest.current = { navigator, messenger };

  // Navigator and messenger are left out of the dependencies on purpose of the ref above: listed
  // here, a change of either would replace the flow in the middle of a scan.
  const flow = useMemo(
    () =>
      new InventoryScanFlow({
        isProductBarcode: (format) => ProductLookupService.isProductBarcode(format),
        // Only the display name is passed on; the rest of the lookup's result is not used on this
        // screen.
        lookupProductName: async (code) => (await productLookup.lookup(code)).displayName,
        openQuickAdd: async (code, formatName, productName) => {
          // Taken once, so the page is closed on the same navigator that opened it, even if a
          // render changes the ref in the meantime.
          const { navigator: nav } = latest.current;
          // The promise settles when the page closes, with the value given to pop. The flow can
          // therefore wait for openQuickAdd to know that the user is back.
          const saved = await nav.pushPage<boolean>(() => (
            <QuickAddInventoryPage
              code={code}
              formatName={formatName}
              productName={productName}
              close={(value) => nav.pop(value)}
            />
          ));
          // A page closed without saving gives no message. After a save, a code 1001 without a
          // product name reads "Added to inventory: 1001".
          if (saved && isShown()) {
            // The name handed to the page, not the one typed on it.
            latest.current.messenger.show({
              text: `Added to inventory: ${productName ?? code}`,
              kind: 'success',
              durationMs: 2000,
            });
          }
        },
        // Does nothing while there is no session, for instance when the camera could not start and
        // the code came from a picture.
        holdBack: (barcode) => sessionRef.current?.holdBack(barcode),
        haptic: () => platform.haptics.mediumImpact(),
        // The picker returns a list; an empty one becomes null, which tells the flow that there is
        // no picture.
        pickImage: async () => (await platform.pickers.pickFiles({ accept: 'image/*' }))[0] ?? null,
        // Uses the same formats as the live camera, so a picture is searched for the same kinds of
        // code.
        decodeImage: (image) => platform.camera.decodeImage(image, INVENTORY_SCAN_FORMATS),
        showNoBarcode: () => latest.current.messenger.showError('No barcode found in image'),
        showError: (text, error) => latest.current.messenger.showError(text, error),
        isShown,
        onProcessingChange: setProcessing,
      }),
    [isShown, productLookup],
  );

  // Fills sessionRef for the flow and reports either a session or a problem. While there is
  // neither, the starting view is shown; the torch button needs both a session and an available
  // torch.
  const { session, problem, torchAvailable, torchOn } = useCameraSession({
    videoRef,
    sessionRef,
    formats: INVENTORY_SCAN_FORMATS,
    // The flow's promise is not awaited, so the camera can deliver further captures while one is
    // being handled; dealing with them is up to the flow.
    onDetect: (capture) => void flow.onDetect(capture),
  });
  const content = argb(camera.content);

  return (
    <Box
      ref={bodyRef}
      sx={{ position: 'absolute', inset: 0, bgcolor: argb(camera.background), overflow: 'hidden' }}
    >
      <CameraVideo videoRef={videoRef} />
      {!session && !problem && <CameraStarting />}
      <InventoryScanOverlay
        width={size.width}
        height={size.height}
        isScanning={!isProcessing}
        onGallery={() => void flow.scanFromGallery()}
      />
      {problem && <CameraProblemView text={cameraProblemText(problem)} placement="top" />}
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
      <CameraTopBar>
        <CameraBackButton backTo="/inventory" />
        <Typography
          component="h1"
          variant="titleLarge"
          sx={{ flex: 1, textAlign: 'center', color: content }}
        >
          Scan to Inventory
        </Typography>
        {session && torchAvailable ? (
          <CameraTorchButton
            on={torchOn}
            onToggle={() => void session.setTorch(!torchOn)}
            onSx={{ bgcolor: argb(status.success), color: argb(camera.background) }}
          />
        ) : (
          <Box sx={{ width: 40 }} />
        )}
      </CameraTopBar>
    </Box>
  );
}
