// The batch scanner's camera strip: the live picture under a veil, the corner frame, the
// moving scan line and the pulsing hint at the bottom.
import { Box, Typography, useTheme } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { RefObject } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import {
  CameraStripProblem,
  CameraVideo,
  useElementSize,
} from '../../../../core/widgets/camera/CameraViews';
import { scannerFramePath } from './scannerFrame';

/**
 * The box, the svg and scannerFramePath share this height, so the corner frame fits the strip. The
 * scan line ends at 136px plus its own 2px, well inside 220.
 */
const STRIP_HEIGHT = 220;
/**
 * One direction of the swing; there and back takes 1600 ms.
 */
const PULSE_MS = 800;

// The pulse value p runs 0 → 1 → 0: the line's top is 56 + 80p, the dot's opacity 0.4 + 0.6p.
const scanLine = keyframes`from { top: 56px; } to { top: 136px; }`;
const dotPulse = keyframes`from { opacity: 0.4; } to { opacity: 1; }`;
/**
 * The scan line and the dot share this timing, so both turn at the same moments. Without alternate
 * each would jump back to its start after 800 ms instead of running backward.
 */
const pulse = `${PULSE_MS}ms ease-in-out infinite alternate`;

export interface BatchCameraStripProps {
  /**
   * Made by the screen, which gives the same ref to useCameraSession; the strip only attaches it
   * to the video element.
   */
  videoRef: RefObject<HTMLVideoElement | null>;
  hasItems: boolean;
  /** Why the camera cannot be used, when it cannot. */
  problem: string | null;
}

/**
 * Document order is the stacking order here: picture, veil, frame, scan line, problem notice,
 * hint. Moving a layer changes what it covers.
 */
export function BatchCameraStrip({ videoRef, hasItems, problem }: BatchCameraStripProps) {
  const theme = useTheme();
  const { camera } = theme.palette.tokens;
  // Must be a six-digit hex colour, because the scan line's gradient appends "cc" to it for an
  // alpha of 204/255 = 0.8. An rgb() string would make that gradient invalid.
  const emerald = theme.palette.primary.main;
  // The frame path is computed in pixels, so the width has to be measured. The svg and the path
  // take the same number and follow the strip when its size changes.
  const [stripRef, { width }] = useElementSize<HTMLDivElement>();
  const content = argb(camera.content);
  return (
    <Box
      ref={stripRef}
      sx={{
        position: 'relative',
        height: STRIP_HEIGHT,
        flexShrink: 0,
        bgcolor: argb(camera.background),
        overflow: 'hidden',
        boxShadow: 3,
      }}
    >
      <CameraVideo videoRef={videoRef} />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: withOpacity(camera.background, 0.35) }} />
      <svg
        aria-hidden
        width={width}
        height={STRIP_HEIGHT}
        style={{ position: 'absolute', inset: 0 }}
      >
        <path
          d={scannerFramePath(width, STRIP_HEIGHT)}
          fill="none"
          stroke={emerald}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </svg>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 72,
          right: 72,
          height: 2,
          top: 56,
          background: `linear-gradient(to right, transparent, ${emerald}cc, transparent)`,
          animation: `${scanLine} ${pulse}`,
        }}
      />
      {problem && <CameraStripProblem text={problem} />}
      <Box
        sx={{
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.5,
          borderRadius: 9999,
          bgcolor: withOpacity(camera.background, 0.5),
          whiteSpace: 'nowrap',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: 'secondary.main',
            animation: `${dotPulse} ${pulse}`,
          }}
        />
        <Typography variant="bodySmall" sx={{ color: content }}>
          {hasItems ? 'Keep scanning…' : 'Point at a barcode'}
        </Typography>
      </Box>
    </Box>
  );
}
