// The scan window over the camera picture: everything around it darkened, the corner brackets
// and the moving line. The camera reads the whole picture; the window only guides the eye.
import { Box, useTheme } from '@mui/material';
import { argb } from '../../theme';

/** Where the window sits for a body of W × H: side 0.72 W, its top 40 above the centre. */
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

/**
 * The darkened surround and the window of a body of `width` × `height` (its own layer, hidden
 * from assistive technology); the moving line is `lineColor`, with ends rounded by `lineRadius`.
 */
export function ScanWindow({
  width,
  height,
  isScanning,
  lineColor,
  lineRadius = 1,
}: {
  width: number;
  height: number;
  isScanning: boolean;
  lineColor: string;
  lineRadius?: number;
}) {
  const { camera } = useTheme().palette.tokens;
  const { side, top, margin } = scanWindow(width, height);
  const mask = argb(camera.mask);
  return (
    <Box aria-hidden>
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
            borderRadius: lineRadius,
            bgcolor: lineColor,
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
    </Box>
  );
}
