// The camera page that takes one photo: it answers the picture (already made small, as JPEG)
// when the shutter is pressed, or nothing when the user goes back.
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, CircularProgress, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { argb } from '../../../../core/theme';
import { BackIcon } from '../../../../core/widgets/bidi';
import { errorText } from '../../../../core/widgets/messenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { useL10n } from '../../../../l10n/useL10n';
import { platform } from '../../../../platform';
import type { JpegOptions, PhotoCamera } from '../../../../platform/photoCapture';

export function PhotoCapturePage({ options }: { options: JpegOptions }) {
  const l10n = useL10n();
  const { camera: colors } = useTheme().palette.tokens;
  const navigator = useNavigator();
  const isShown = useIsShown();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<PhotoCamera | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [isTaking, setTaking] = useState(false);
  const circle = {
    bgcolor: argb(colors.control),
    color: argb(colors.content),
    '&:hover': { bgcolor: argb(colors.controlHover) },
  };

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let started: PhotoCamera | null = null;
    let cancelled = false;
    platform.photoCapture.start(video, 'back').then(
      (opened) => {
        if (cancelled) return opened.stop();
        started = opened;
        setCamera(opened);
      },
      (error: unknown) => {
        if (!cancelled) setProblem(errorText(error));
      },
    );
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
      if (isShown()) navigator.pop(picture);
    } catch (error) {
      if (isShown()) setProblem(errorText(error));
    } finally {
      if (isShown()) setTaking(false);
    }
  };

  const switchCamera = () =>
    void camera?.switchCamera().catch((error: unknown) => {
      if (isShown()) setProblem(errorText(error));
    });

  const content = argb(colors.content);
  return (
    <Box
      role="region"
      aria-label={l10n.takePhoto}
      sx={{ position: 'absolute', inset: 0, bgcolor: argb(colors.background), overflow: 'hidden' }}
    >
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
      {!camera && !problem && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: content }} aria-label="Starting camera" />
        </Box>
      )}
      {problem && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            px: 4,
            textAlign: 'center',
          }}
        >
          <ErrorOutlineRounded sx={{ color: content, fontSize: 48 }} />
          <Typography variant="bodyLarge" sx={{ color: content }}>
            {l10n.errorOccurred(problem)}
          </Typography>
        </Box>
      )}
      <Box
        component="header"
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          display: 'flex',
          justifyContent: 'space-between',
          p: 1,
          pt: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <Tooltip title={l10n.back}>
          <IconButton aria-label={l10n.back} onClick={() => navigator.pop()} sx={circle}>
            <BackIcon />
          </IconButton>
        </Tooltip>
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
      </Box>
      <Box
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
      </Box>
    </Box>
  );
}
