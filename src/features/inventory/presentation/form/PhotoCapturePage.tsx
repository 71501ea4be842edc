// The camera page that takes one photo: it answers the picture (already made small, as JPEG)
// when the shutter is pressed, or nothing when the user goes back.
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import { Box, CircularProgress, IconButton, Tooltip, useTheme } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { BottomActionBar } from '../../../../core/widgets/BottomActionBar';
import {
  CameraBackButton,
  CameraProblemView,
  CameraStarting,
  CameraTopBar,
  CameraVideo,
  cameraControlCircle,
} from '../../../../core/widgets/camera/CameraViews';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import type { JpegOptions, PhotoCamera } from '../../../../platform/photoCapture';
import { failureReason } from '../../../../core/widgets/failureText';

/**
 * `options` go to the camera with each shot, so the picture popped to the opener is already in the
 * wanted form. Going back pops without one.
 */
export function PhotoCapturePage({ options }: { options: JpegOptions }) {
  const l10n = useL10n();
  const { camera: colors } = useTheme().palette.tokens;
  const navigator = useNavigator();
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Null until the camera has opened; both buttons stay disabled until then.
  const [camera, setCamera] = useState<PhotoCamera | null>(null);
  // The reason already put into words, from a failed start, shot or switch of camera.
  const [problem, setProblem] = useState<string | null>(null);
  const [isTaking, setTaking] = useState(false);
  const circle = cameraControlCircle(colors);
  // In the language shown when it fails; a change of language does not restart the camera.
  const startFailed = useEffectEvent((error: unknown) => setProblem(failureReason(l10n, error)));

  // Starts the camera once per mount. The empty dependency list works because the failure handler
  // is an effect event, which sees the current `l10n` without being a dependency.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // A local beside the state, because the cleanup belongs to the first render and would see
    // `camera` as null there.
    let started: PhotoCamera | null = null;
    let cancelled = false;
    platform.photoCapture.start(video, 'back').then(
      (opened) => {
        // The page was left while the camera was still opening. The cleanup ran with `started`
        // still null, so the camera has to be stopped here or it would stay on.
        if (cancelled) return opened.stop();
        started = opened;
        setCamera(opened);
      },
      (error: unknown) => {
        if (!cancelled) startFailed(error);
      },
    );
    // Covers both moments of leaving: an open camera is stopped now, and one still opening is
    // stopped by the check above when it arrives.
    return () => {
      cancelled = true;
      started?.stop();
    };
  }, []);

  const take = async () => {
    if (!camera || isTaking) return;
    setTaking(true);
    try {
      const picture = await camera.takePicture(options);
      // Pops only while this page is shown; if the user went back during the shot, a late pop
      // would close the page beneath.
      if (isShown()) navigator.pop(picture);
    } catch (error) {
      // A failed shot keeps the page open with the camera still set, so the shutter can be pressed
      // again.
      if (isShown()) setProblem(failureReason(l10n, error));
    } finally {
      if (isShown()) setTaking(false);
    }
  };

  // With no camera the `?.` skips the whole chain, `catch` included. A failed switch becomes the
  // problem text instead of an unhandled rejection.
  const switchCamera = () =>
    void camera?.switchCamera().catch((error: unknown) => {
      if (isShown()) setProblem(failureReason(l10n, error));
    });

  const content = argb(colors.content);
  // The starting view shows only while there is neither a camera nor a problem. The switch button
  // sits in a span because a disabled button fires no events, and the tooltip needs an element
  // that does.
  return (
    <Box
      role="region"
      aria-label={l10n.takePhoto}
      sx={{ position: 'absolute', inset: 0, bgcolor: argb(colors.background), overflow: 'hidden' }}
    >
      <CameraVideo videoRef={videoRef} />
      {!camera && !problem && <CameraStarting />}
      {problem && <CameraProblemView text={l10n.errorOccurred(problem)} />}
      <CameraTopBar>
        <CameraBackButton />
        <Box sx={{ flex: 1 }} />
        <Tooltip title={l10n.switchCamera}>
          <span>
            <IconButton
              aria-label={l10n.switchCamera}
              disabled={!camera}
              onClick={switchCamera}
              sx={circle}
            >
              <CameraswitchRounded />
            </IconButton>
          </span>
        </Tooltip>
      </CameraTopBar>
      <BottomActionBar
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          p: '24px',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <IconButton
          aria-label={l10n.takePhoto}
          disabled={!camera || isTaking}
          onClick={() => void take()}
          sx={{
            width: 72,
            height: 72,
            border: `4px solid ${content}`,
            bgcolor: argb(colors.action),
            '&:hover': { bgcolor: argb(colors.controlHover) },
          }}
        >
          {isTaking && <CircularProgress size={28} sx={{ color: content }} />}
        </IconButton>
      </BottomActionBar>
    </Box>
  );
}
