// A list row that a swipe toward the start removes: past SWIPE_DISTANCE it is gone, short of it
// it springs back. The bin shows under the row while it moves.
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { Box, useTheme } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far (in pixels) a row must travel toward the start to be removed. */
export const SWIPE_DISTANCE = 96;

export interface SwipeToRemoveRowProps {
  children: ReactNode;
  onSwiped: () => void;
  /** The space below the row. */
  spacing: string;
  /** The corner radius of the row, which the bin's ground follows. */
  radius: string;
  /** The bin's ground and its colour, from the theme. */
  underlay: { bgcolor: string; color: string };
}

export function SwipeToRemoveRow({
  children,
  onSwiped,
  spacing,
  radius,
  underlay,
}: SwipeToRemoveRowProps) {
  const theme = useTheme();
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  // Toward the start: left in left-to-right text, right in right-to-left text.
  const sign = theme.direction === 'rtl' ? 1 : -1;
  const move = (event: PointerEvent) => {
    if (!start.current || start.current.id !== event.pointerId) return;
    setOffset(Math.max(0, (event.clientX - start.current.x) * sign));
  };
  const end = () => {
    if (!start.current) return;
    start.current = null;
    if (offset >= SWIPE_DISTANCE) onSwiped();
    else setOffset(0);
  };
  return (
    <Box component="li" sx={{ position: 'relative', mb: spacing }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          ...underlay,
          display: offset > 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 3,
        }}
      >
        <DeleteRounded />
      </Box>
      <Box
        onPointerDown={(event) => {
          start.current = { x: event.clientX, id: event.pointerId };
        }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        sx={{
          position: 'relative',
          transform: `translateX(${offset * sign}px)`,
          transition: start.current ? 'none' : 'transform 200ms',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
