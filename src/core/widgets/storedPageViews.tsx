// A stored page picture (a document scan's page) as a tile's picture, and alone on the camera's
// black ground, zoomed from half size to four times with the wheel or two fingers.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { useNavigator } from '../navigation';
import { argb, withOpacity } from '../theme';
import { usePageImage, type PageImage } from './usePageImage';
import { SubPage } from './SubPage';

/**
 * The picture of a page tile, cropped to fill it, or a broken-picture sign once its file is
 * gone. `groundWhenReady` shows under a ready picture (the grey ground shows otherwise).
 */
export function PageTilePicture({
  image,
  onBroken,
  groundWhenReady,
}: {
  image: PageImage;
  onBroken: () => void;
  groundWhenReady?: string;
}) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor:
          image.kind === 'ready' && groundWhenReady !== undefined
            ? groundWhenReady
            : scheme.surfaceContainerHighest,
      }}
    >
      {image.kind === 'ready' && (
        <Box
          component="img"
          src={image.url}
          alt=""
          onError={onBroken}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {image.kind === 'missing' && <BrokenImageRounded sx={{ color: scheme.muted }} />}
    </Box>
  );
}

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

/**
 * One stored page on a black full-screen page under a bar with the way back, the `title` and
 * the `actions`. With `canPan` one finger (or the mouse) moves the zoomed page.
 */
export function ZoomablePageView({
  path,
  title,
  pictureLabel,
  titleStyle = 'plain',
  canPan = false,
  showsProgress = false,
  actions,
}: {
  path: string;
  title: string;
  pictureLabel: string;
  /** The bars' title, or the text's own style. */
  titleStyle?: 'bar' | 'plain';
  canPan?: boolean;
  /** A spinner while the picture is read. */
  showsProgress?: boolean;
  actions?: ReactNode;
}) {
  const navigator = useNavigator();
  const { camera } = useTheme().palette.tokens;
  const [image, onBroken] = usePageImage(path);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const ground = argb(camera.background);
  const content = argb(camera.content);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    // A drag goes on reaching the page wherever the finger goes.
    if (canPan) event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    const before = spread();
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const after = spread();
      if (before > 0 && after > 0) {
        setView((v) => ({ ...v, scale: clampScale((v.scale * after) / before) }));
      }
    } else if (canPan) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent) => pointers.current.delete(event.pointerId);
  const onWheel = (event: WheelEvent) =>
    setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-event.deltaY / 300)) }));

  return (
    <SubPage
      title={title}
      titleStyle={titleStyle}
      actions={actions}
      barColor={{ background: ground, content }}
      onBack={() => navigator.pop()}
    >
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
        {showsProgress && image.kind === 'loading' && (
          <CircularProgress aria-hidden sx={{ color: content }} />
        )}
        {image.kind === 'ready' && (
          <Box
            component="img"
            src={image.url}
            alt={pictureLabel}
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
            aria-label={pictureLabel}
            sx={{ fontSize: 64, color: withOpacity(camera.content, 0.54) }}
          />
        )}
      </Box>
    </SubPage>
  );
}
