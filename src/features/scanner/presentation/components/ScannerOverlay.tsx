/*
 * Lays the scan window and two centered lines of hint text over an area whose size the caller
 * supplies. The layer ignores pointer events, so taps reach whatever lies beneath it, and it is
 * hidden from assistive technology, hints included.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';
import { ScanWindow, scanWindow } from '../../../../core/widgets/camera/ScanWindow';

export function ScannerOverlay({
  width,
  height,
  isScanning,
  hint,
  subHint,
}: {
  width: number;
  height: number;
  isScanning: boolean;
  hint: string;
  subHint: string;
}) {
  const { camera } = useTheme().palette.tokens;
  // Stays below the hook, which has to run on every render, even one with an empty area.
  if (width <= 0 || height <= 0) return null;
  // The hint starts 32 px under the window: top 100 and side 240 put it at 372.
  const { side, top } = scanWindow(width, height);
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ScanWindow
        width={width}
        height={height}
        isScanning={isScanning}
        lineColor="secondary.main"
      />
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          top: top + side + 32,
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyLarge" sx={{ color: argb(camera.content), fontWeight: 500 }}>
          {hint}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: '8px', color: argb(camera.contentSecondary) }}>
          {subHint}
        </Typography>
      </Box>
    </Box>
  );
}
