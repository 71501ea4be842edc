// One collected page on a black page, zoomed from half size to four times with the wheel or
// two fingers, with the button that takes the page out.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography, useTheme } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { argb, withOpacity } from '../../../../core/theme';
import { BackIcon } from '../../../../core/widgets/bidi';
import { useL10n } from '../../../../l10n/useL10n';
import { usePageImage } from './usePageImage';

const clampScale = (scale: number) => Math.min(4, Math.max(0.5, scale));

export function DocPageView({
  path,
  number,
  total,
  onRemove,
}: {
  path: string;
  number: number;
  total: number;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { camera, status } = useTheme().palette.tokens;
  const [image, onBroken] = usePageImage(path);
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const ground = argb(camera.background);
  const content = argb(camera.content);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const after = spread();
    if (before > 0 && after > 0) setScale((s) => clampScale((s * after) / before));
  };
  const onWheel = (event: WheelEvent) =>
    setScale((s) => clampScale(s * Math.exp(-event.deltaY / 300)));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: ground }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: ground, color: content }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={l10n.back}
            onClick={() => navigator.pop()}
            sx={{ color: content }}
          >
            <BackIcon />
          </IconButton>
          <Typography component="h1" sx={{ ml: 1, flex: 1, color: content }}>
            {l10n.pageCountDisplay(number, total)}
          </Typography>
          <Tooltip title={l10n.removePageTooltip}>
            <IconButton
              aria-label={l10n.removePageTooltip}
              onClick={onRemove}
              sx={{ color: argb(status.danger) }}
            >
              <DeleteRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        onPointerDown={(event) =>
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
        }
        onPointerMove={onPointerMove}
        onPointerUp={(event) => pointers.current.delete(event.pointerId)}
        onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
        onWheel={onWheel}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image.kind === 'ready' && (
          <Box
            component="img"
            src={image.url}
            alt={l10n.pageLabel(number)}
            onError={onBroken}
            draggable={false}
            sx={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `scale(${scale})`,
            }}
          />
        )}
        {image.kind === 'missing' && (
          <BrokenImageRounded
            aria-label={l10n.pageLabel(number)}
            sx={{ fontSize: 64, color: withOpacity(camera.content, 0.54) }}
          />
        )}
      </Box>
    </Box>
  );
}
