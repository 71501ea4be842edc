import { Box, Typography, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';

/** Where the scan window sits for a body of W × H: side 0.72 W, a little above the centre. */
export function scanWindow(width: number, height: number) {
  const side = 0.72 * width;
  const top = (height - side) / 2 - 40;
  const margin = (width - side) / 2;
  return { side, top, margin };
}

const CORNER = 28;
const STROKE = 3;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function Bracket({ corner }: { corner: Corner }) {
  const { camera } = useTheme().palette.tokens;
  const isTop = corner.startsWith('top');
  const isLeft = corner.endsWith('Left');
  const radius = {
    topLeft: '12px 0 0 0',
    topRight: '0 12px 0 0',
    bottomLeft: '0 0 0 12px',
    bottomRight: '0 0 12px 0',
  }[corner];
  return (
    <Box
      sx={{
        position: 'absolute',
        width: CORNER,
        height: CORNER,
        [isTop ? 'top' : 'bottom']: -1.5,
        [isLeft ? 'left' : 'right']: -1.5,
        borderColor: argb(camera.content),
        borderStyle: 'solid',
        borderWidth: 0,
        [isTop ? 'borderTopWidth' : 'borderBottomWidth']: STROKE,
        [isLeft ? 'borderLeftWidth' : 'borderRightWidth']: STROKE,
        borderRadius: radius,
      }}
    />
  );
}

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
  if (width <= 0 || height <= 0) return null;
  const { side, top, margin } = scanWindow(width, height);
  const mask = argb(camera.mask);
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, bgcolor: mask }} />
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, top: top + side, bottom: 0, bgcolor: mask }}
      />
      <Box
        sx={{ position: 'absolute', left: 0, width: margin, top, height: side, bgcolor: mask }}
      />
      <Box
        sx={{ position: 'absolute', right: 0, width: margin, top, height: side, bgcolor: mask }}
      />
      <Box
        data-testid="scan-window"
        sx={{
          position: 'absolute',
          left: margin,
          top,
          width: side,
          height: side,
          border: `1px solid ${argb(camera.windowBorder)}`,
          borderRadius: '12px',
        }}
      >
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
          <Bracket key={corner} corner={corner} />
        ))}
        <Box
          sx={{
            position: 'absolute',
            left: 20,
            right: 20,
            height: 2,
            borderRadius: 1,
            bgcolor: 'secondary.main',
            top: 20,
            // The line runs from 20 px below the top to 24 px above the bottom and back.
            animation: 'tavrino-scan-line 1500ms ease-in-out infinite alternate',
            animationPlayState: isScanning ? 'running' : 'paused',
            '@keyframes tavrino-scan-line': {
              from: { transform: 'translateY(0)' },
              to: { transform: `translateY(${side - 44}px)` },
            },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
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
