// The scan window over the camera picture: everything around it darkened, corner brackets, the
// moving line, the hint below and the gallery button. The camera reads the whole picture; the
// window only guides the eye.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';

const CORNER = 28;
const STROKE = 3;

/** Side 0.72 W, its top 40 above the vertical centre. */
export function scanWindow(width: number, height: number) {
  const side = 0.72 * width;
  return { side, top: (height - side) / 2 - 40, margin: (width - side) / 2 };
}

function Bracket({ top, left }: { top: boolean; left: boolean }) {
  const { camera } = useTheme().palette.tokens;
  const round = '12px';
  return (
    <Box
      sx={{
        position: 'absolute',
        width: CORNER,
        height: CORNER,
        [top ? 'top' : 'bottom']: -1.5,
        [left ? 'left' : 'right']: -1.5,
        borderColor: argb(camera.content),
        borderStyle: 'solid',
        borderWidth: 0,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: STROKE,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: STROKE,
        [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: round,
      }}
    />
  );
}

export interface InventoryScanOverlayProps {
  width: number;
  height: number;
  isScanning: boolean;
  onGallery: () => void;
}

export function InventoryScanOverlay({
  width,
  height,
  isScanning,
  onGallery,
}: InventoryScanOverlayProps) {
  const theme = useTheme();
  const { camera } = theme.palette.tokens;
  if (width <= 0 || height <= 0) return null;
  const { side, top, margin } = scanWindow(width, height);
  const mask = argb(camera.mask);
  const content = argb(camera.content);
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Box aria-hidden>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, bgcolor: mask }} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: top + side,
            bottom: 0,
            bgcolor: mask,
          }}
        />
        <Box
          sx={{ position: 'absolute', left: 0, width: margin, top, height: side, bgcolor: mask }}
        />
        <Box
          sx={{ position: 'absolute', right: 0, width: margin, top, height: side, bgcolor: mask }}
        />
        <Box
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
          <Bracket top left />
          <Bracket top left={false} />
          <Bracket top={false} left />
          <Bracket top={false} left={false} />
          <Box
            sx={{
              position: 'absolute',
              left: 20,
              right: 20,
              top: 20,
              height: 2,
              bgcolor: argb(theme.palette.tokens.status.success),
              animation: 'tavrino-stock-line 1500ms ease-in-out infinite alternate',
              animationPlayState: isScanning ? 'running' : 'paused',
              '@keyframes tavrino-stock-line': {
                from: { transform: 'translateY(0)' },
                to: { transform: `translateY(${side - 44}px)` },
              },
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          top: top + side + 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '6px',
        }}
      >
        <Inventory2Outlined aria-hidden sx={{ color: content }} />
        <Typography variant="bodyLarge" sx={{ color: content, opacity: 0.9, fontWeight: 500 }}>
          Scan product barcode
        </Typography>
        <Typography variant="bodySmall" sx={{ color: argb(camera.contentSecondary) }}>
          Item will be added to your inventory
        </Typography>
        <Button
          variant="contained"
          startIcon={<PhotoLibraryRounded />}
          onClick={onGallery}
          sx={{
            mt: '26px',
            pointerEvents: 'auto',
            borderRadius: 9999,
            bgcolor: argb(camera.action),
            color: content,
            boxShadow: 'none',
          }}
        >
          Scan from Gallery
        </Button>
      </Box>
    </Box>
  );
}
