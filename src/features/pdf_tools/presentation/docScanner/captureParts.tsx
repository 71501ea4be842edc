// What the scanner's capture page draws above its controls: its bar with Close, the title and
// Done, the live camera with the page it finds outlined, and the cover while a page is
// straightened.
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import {
  Badge,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Typography,
  useTheme,
} from '@mui/material';
import type { RefObject } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import type { PageInView } from '../../../../platform/docScanner';

/** The filled buttons of the page: one look in both themes, dimmed until they can be used. */
export function useAcceptLook() {
  const { camera } = useTheme().palette.tokens;
  return {
    color: argb(camera.onAccept),
    backgroundColor: argb(camera.accept),
    '&:hover': { backgroundColor: argb(camera.accept) },
    '&.Mui-disabled': {
      color: argb(camera.contentSecondary),
      backgroundColor: argb(camera.action),
    },
  };
}

export function CaptureBar({
  pageCount,
  canFinish,
  onCancel,
  onDone,
}: {
  pageCount: number;
  canFinish: boolean;
  onCancel: () => void;
  onDone: () => void;
}) {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  const content = argb(camera.content);
  const accept = useAcceptLook();
  return (
    // Room at the end and the top for the page count, which stands out from the corner.
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: '8px',
        pt: 'calc(12px + env(safe-area-inset-top))',
        pr: '20px',
      }}
    >
      <IconButton aria-label={l10n.close} onClick={onCancel} sx={{ color: content }}>
        <CloseRounded />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontWeight: 600, color: content }}>
        {l10n.scanDocument}
      </Typography>
      <Badge
        badgeContent={pageCount}
        data-testid="page-count"
        sx={{
          '& .MuiBadge-badge': {
            color: argb(camera.onPanel),
            backgroundColor: argb(camera.panel),
            fontWeight: 700,
          },
        }}
      >
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          disabled={!canFinish}
          onClick={onDone}
          sx={accept}
        >
          {l10n.done}
        </Button>
      </Badge>
    </Box>
  );
}

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The camera's picture, with the page it finds outlined. */
export function LiveView({
  videoRef,
  inView,
}: {
  videoRef: RefObject<HTMLVideoElement | null>;
  inView: PageInView | null;
}) {
  const { status } = useTheme().palette.tokens;
  return (
    <>
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        aria-hidden
        sx={{ ...FILL, objectFit: 'contain' }}
      />
      {inView?.corners && (
        <Box
          component="svg"
          data-testid="page-outline"
          viewBox={`0 0 ${inView.width} ${inView.height}`}
          preserveAspectRatio="xMidYMid meet"
          aria-hidden
          sx={{ ...FILL, pointerEvents: 'none' }}
        >
          <polygon
            points={inView.corners.map((p) => `${p.x},${p.y}`).join(' ')}
            fill={withOpacity(status.success, 0.2)}
            stroke={argb(status.success)}
            strokeWidth={Math.max(inView.width, inView.height) / 160}
          />
        </Box>
      )}
    </>
  );
}

export function StraighteningCover() {
  const l10n = useL10n();
  const { camera } = useTheme().palette.tokens;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argb(camera.scrim),
      }}
    >
      <CircularProgress
        aria-label={l10n.docScanStraightening}
        sx={{ color: argb(camera.content) }}
      />
    </Box>
  );
}
