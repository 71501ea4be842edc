// The scan window over the camera picture with the inventory's hint below it and the gallery
// button.
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { argb } from '../../../../core/theme';
import { ScanWindow, scanWindow } from '../../../../core/widgets/camera/ScanWindow';

/**
 * Width and height are those of the area the overlay covers, in pixels. The scanner screen
 * measures its own root element and passes the result.
 */
export interface InventoryScanOverlayProps {
  width: number;
  height: number;
  isScanning: boolean;
  onGallery: () => void;
}

/**
 * The root lets presses through to what lies beneath, and only the gallery button takes them back
 * with its own pointerEvents. Another control added here needs the same setting.
 */
export function InventoryScanOverlay({
  width,
  height,
  isScanning,
  onGallery,
}: InventoryScanOverlayProps) {
  const theme = useTheme();
  const { camera } = theme.palette.tokens;
  // Without a measured area there is no place for the window, so nothing is drawn, not even the
  // gallery button. The check comes after useTheme because hooks must run on every render.
  if (width <= 0 || height <= 0) return null;
  // The hint is placed from these values, 32 pixels below the window: a top of 200 and a side of
  // 250 would put it at 482.
  const { side, top } = scanWindow(width, height);
  const content = argb(camera.content);
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ScanWindow
        width={width}
        height={height}
        isScanning={isScanning}
        lineColor={argb(theme.palette.tokens.status.success)}
        lineRadius={0}
      />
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
