// The pieces the camera screens share: the live picture, the starting spinner, the notice of a
// camera that cannot be used, the top bar with its round controls, and the scan window.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNavigator, type BackFallback } from '../../navigation';
import { argb, type ColorTokens } from '../../theme';
import { useL10n } from '../../../l10n/useL10n';
import type { CameraError, CameraErrorKind } from '../../../platform/camera/camera';
import { BackIcon } from '../bidi';

const PROBLEM_TEXTS: Record<CameraErrorKind, string> = {
  denied: 'Camera access was refused. Allow the camera in your browser settings.',
  notFound: 'No camera was found on this device.',
  busy: 'The camera is in use by another app. Close it and try again.',
  insecure: 'This browser cannot use the camera here.',
  unsupported: 'This browser cannot use the camera here.',
  failed: 'The camera could not be started.',
};

// Where a picture can stand in for the camera, the words say so.
const PROBLEM_TEXTS_WITH_GALLERY: Record<CameraErrorKind, string> = {
  denied:
    'Camera access was refused. Allow the camera in your browser settings, or pick an image instead.',
  notFound: 'No camera was found on this device. You can pick an image instead.',
  busy: 'The camera is in use by another app. Close it and try again, or pick an image instead.',
  insecure: 'This browser cannot use the camera here. You can pick an image instead.',
  unsupported: 'This browser cannot use the camera here. You can pick an image instead.',
  failed: 'An unexpected error occurred.',
};

/** The words for a camera that cannot be used. */
export function cameraProblemText(error: CameraError, orPickImage = false): string {
  return (orPickImage ? PROBLEM_TEXTS_WITH_GALLERY : PROBLEM_TEXTS)[error.kind];
}

export function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The round controls over the picture. */
export function cameraControlCircle(camera: ColorTokens['camera']) {
  return {
    bgcolor: argb(camera.control),
    color: argb(camera.content),
    '&:hover': { bgcolor: argb(camera.controlHover) },
  };
}

/** The live picture, filling its box. */
export function CameraVideo({ videoRef }: { videoRef: RefObject<HTMLVideoElement | null> }) {
  return (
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
  );
}

export function CameraStarting() {
  const { camera } = useTheme().palette.tokens;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color: argb(camera.content) }} aria-label="Starting camera" />
    </Box>
  );
}

/** Why the camera cannot be used: in the middle of the screen, or below the top bar. */
export function CameraProblemView({
  text,
  placement = 'centre',
}: {
  text: string;
  placement?: 'centre' | 'top';
}) {
  const content = argb(useTheme().palette.tokens.camera.content);
  const place =
    placement === 'centre'
      ? { inset: 0, justifyContent: 'center', gap: 2, px: 4 }
      : { left: 24, right: 24, top: 96, gap: 1 };
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        ...place,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ color: content, fontSize: placement === 'centre' ? 48 : 40 }} />
      <Typography variant="bodyLarge" sx={{ color: content }}>
        {text}
      </Typography>
    </Box>
  );
}

/** Why the camera cannot be used, over a strip of camera picture. */
export function CameraStripProblem({ text }: { text: string }) {
  const { camera } = useTheme().palette.tokens;
  return (
    <Typography
      role="alert"
      variant="bodyMedium"
      sx={{
        position: 'absolute',
        inset: '40px 24px auto',
        textAlign: 'center',
        color: argb(camera.content),
      }}
    >
      {text}
    </Typography>
  );
}

/** The bar over the top of the picture, clear of the notch. */
export function CameraTopBar({ children }: { children: ReactNode }) {
  return (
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
      {children}
    </Box>
  );
}

/** Back over the camera; `backTo` is where it leads when the camera is the only page. */
export function CameraBackButton({ backTo }: { backTo?: BackFallback }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { camera } = useTheme().palette.tokens;
  return (
    <Tooltip title={l10n.back}>
      <IconButton
        aria-label={l10n.back}
        onClick={() => navigator.back(backTo)}
        sx={cameraControlCircle(camera)}
      >
        <BackIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The torch control; `onSx` is how a lit torch looks on this screen. */
export function CameraTorchButton({
  on,
  onToggle,
  onSx,
}: {
  on: boolean;
  onToggle: () => void;
  onSx: SxProps<Theme>;
}) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  return (
    <Tooltip title={l10n.toggleFlash}>
      <IconButton
        aria-label={l10n.toggleFlash}
        aria-pressed={on}
        onClick={onToggle}
        sx={on ? onSx : cameraControlCircle(camera)}
      >
        {on ? <FlashOnRounded /> : <FlashOffRounded />}
      </IconButton>
    </Tooltip>
  );
}
