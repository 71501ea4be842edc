// What the batch stock screen draws: the camera strip, the empty list's hint and the buttons
// that apply the list. Texts are fixed English in every language.
import DocumentScannerRounded from '@mui/icons-material/DocumentScannerRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PrintRounded from '@mui/icons-material/PrintRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import { Box, Button, CircularProgress, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { CameraStripProblem, CameraVideo } from '../../../../core/widgets/camera/CameraViews';

/**
 * Strip heights in pixels: the first entry shrinks the strip from 260 to 180, which leaves 80 more
 * for the list below it.
 */
const STRIP_EMPTY = 260;
const STRIP_WITH_ENTRIES = 180;

/**
 * The video is rendered whether or not there is a problem; the problem text is added to the strip
 * and does not replace the video, so a problem that comes or goes does not remount the element
 * behind videoRef.
 */
export function CameraStrip({
  videoRef,
  hasEntries,
  problem,
}: {
  /**
   * Owned by the screen, which hands the same ref to the camera session.
   */
  videoRef: React.RefObject<HTMLVideoElement | null>;
  hasEntries: boolean;
  /**
   * Text ready to show; null means the camera has nothing to report, and no message is drawn.
   */
  problem: string | null;
}) {
  const { tokens } = useTheme().palette;
  const { camera } = tokens;
  // Sets both the box and the travel of the moving line, so the two stay in step. The line moves
  // down by height - 40: 220 in the empty strip, 140 in the smaller one. Being 2 high, it turns
  // back 38 above the bottom edge.
  const height = hasEntries ? STRIP_WITH_ENTRIES : STRIP_EMPTY;
  const content = argb(camera.content);
  // The middle colour of the line's gradient, which fades to transparent at both ends.
  const line = withOpacity(tokens.status.success, 0.85);
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        flexShrink: 0,
        transition: 'height 280ms',
        bgcolor: argb(camera.background),
        overflow: 'hidden',
      }}
    >
      <CameraVideo videoRef={videoRef} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 32,
          right: 32,
          height: 2,
          top: 0,
          background: `linear-gradient(to right, transparent, ${line}, transparent)`,
          animation: 'tavrino-stock-pulse 900ms ease-in-out infinite alternate',
          '@keyframes tavrino-stock-pulse': {
            from: { transform: 'translateY(0)' },
            to: { transform: `translateY(${height - 40}px)` },
          },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
      {problem && <CameraStripProblem text={problem} />}
      <Typography
        variant="bodySmall"
        sx={{
          position: 'absolute',
          bottom: 10,
          left: '50%',
          transform: 'translateX(-50%)',
          px: 1.5,
          py: 0.5,
          borderRadius: 9999,
          whiteSpace: 'nowrap',
          bgcolor: withOpacity(camera.background, 0.54),
          color: content,
        }}
      >
        Point camera at barcode
      </Typography>
    </Box>
  );
}

/**
 * Takes the place of the list while it has no entries; the screen chooses between the two, so this
 * needs no props.
 */
export function EmptyBatchHint() {
  return (
    <Box sx={{ textAlign: 'center', px: 4, py: 5 }}>
      <DocumentScannerRounded sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography variant="titleMedium">Scan barcodes to get started</Typography>
      <Typography variant="bodySmall" color="text.secondary">
        Adjust quantity per item · Swipe left to remove
      </Typography>
    </Box>
  );
}

/**
 * One flag disables all three buttons, so no second action can be started from here while one is
 * running. The spinner sits in the first button whichever action is at work, since the flag does
 * not tell which one it is.
 */
export function BatchStockActions({
  isBusy,
  onAddOrUpdate,
  onRemove,
  onChecklist,
}: {
  isBusy: boolean;
  onAddOrUpdate: () => void;
  /**
   * Concerns the whole list and starts the flow's remove step, unlike the onRemove of
   * BatchEntryList, which takes a single row out.
   */
  onRemove: () => void;
  onChecklist: () => void;
}) {
  // A fragment, so the first button and the row of two become direct children of the caller's
  // layout, which sets their direction.
  return (
    <>
      <Button
        variant="contained"
        disabled={isBusy}
        startIcon={
          isBusy ? (
            <CircularProgress size={16} color="inherit" aria-label="Working" />
          ) : (
            <Inventory2Outlined />
          )
        }
        onClick={onAddOrUpdate}
      >
        Add / Update Stock
      </Button>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          color="error"
          sx={{ flex: 1 }}
          disabled={isBusy}
          startIcon={<RemoveCircleOutlineRounded />}
          onClick={onRemove}
        >
          Remove
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          disabled={isBusy}
          startIcon={<PrintRounded />}
          onClick={onChecklist}
        >
          Checklist
        </Button>
      </Box>
    </>
  );
}
