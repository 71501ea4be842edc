// One page of a scanned document on a black full-screen page, zoomed from half size to four
// times with the wheel or two fingers and moved by dragging.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { argb, withOpacity } from '../../../../core/theme';
import { useL10n } from '../../../../l10n/useL10n';
import { usePageImage } from './usePageImage';
import { BackIcon } from '../../../../core/widgets/bidi';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

interface View {
  scale: number;
  x: number;
  y: number;
}

export function DocumentPageViewer({ pages, index }: { pages: readonly string[]; index: number }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { camera } = useTheme().palette.tokens;
  const [image, onBroken] = usePageImage(pages[index] ?? '');
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const ground = argb(camera.background);
  const content = argb(camera.content);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const after = spread();
      if (before > 0) setView((v) => ({ ...v, scale: clampScale((v.scale * after) / before) }));
    } else {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent) => pointers.current.delete(event.pointerId);
  const onWheel = (event: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-event.deltaY / 300)) }));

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
          <Typography component="h1" className="app-bar-title" sx={{ ml: 1, color: content }}>
            {l10n.pageDisplay(index + 1, pages.length)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="page-viewer"
        data-scale={view.scale}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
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
        {image.kind === 'loading' && <CircularProgress aria-hidden sx={{ color: content }} />}
        {image.kind === 'ready' && (
          <Box
            component="img"
            src={image.url}
            alt={l10n.pageLabel(index + 1)}
            onError={onBroken}
            draggable={false}
            sx={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        )}
        {image.kind === 'missing' && (
          <BrokenImageRounded
            aria-label={l10n.pageLabel(index + 1)}
            sx={{ fontSize: 64, color: withOpacity(camera.content, 0.54) }}
          />
        )}
      </Box>
    </Box>
  );
}
