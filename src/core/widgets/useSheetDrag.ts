// A bottom sheet whose height the user drags, by touch or with the mouse: between its smallest
// and its largest share of the screen's height it follows the pointer; dragged on below its
// smallest size the whole sheet moves down, and let go far enough (or flung) down it closes,
// otherwise it springs back.
import { useRef, useState, type PointerEvent } from 'react';

/** Heights as shares of the screen's height. */
export interface SheetExtent {
  initial: number;
  min: number;
  max: number;
}

export interface SheetPosition {
  /** The sheet's height, a share of the screen's height, within the extent. */
  share: number;
  /** How far (in pixels) the sheet at its smallest size is pushed down. */
  drop: number;
}

/** A sheet let go this far down past its smallest size (a share of that size) closes. */
export const CLOSE_DROP_SHARE = 0.5;

/** A sheet past its smallest size flung down at least this fast (pixels a second) closes. */
export const CLOSE_FLING_SPEED = 700;

/** Where a drag of `dy` pixels (down is positive) from the height `startShare` leaves the sheet. */
export function draggedPosition(
  extent: SheetExtent,
  startShare: number,
  dy: number,
  viewportHeight: number,
): SheetPosition {
  const wanted = startShare - dy / viewportHeight;
  const drop = (extent.min - wanted) * viewportHeight;
  // Less than half a pixel below is rounding, not a move down.
  if (drop < 0.5) return { share: Math.min(Math.max(wanted, extent.min), extent.max), drop: 0 };
  return { share: extent.min, drop };
}

/** Whether a sheet let go at `position`, moving down at `speed` pixels a second, closes. */
export function closesOnRelease(
  extent: SheetExtent,
  position: SheetPosition,
  speed: number,
  viewportHeight: number,
): boolean {
  if (position.drop <= 0) return false;
  return (
    position.drop >= extent.min * viewportHeight * CLOSE_DROP_SHARE || speed >= CLOSE_FLING_SPEED
  );
}

/** The last move counts as a fling only when the pointer is let go this soon after it. */
const FLING_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startY: number;
  startShare: number;
  lastY: number;
  lastTime: number;
  /** Pixels a second, down positive, of the last move. */
  speed: number;
}

export interface SheetDrag {
  position: SheetPosition;
  isDragging: boolean;
  /** Spread on the part of the sheet that drags it (its handle and header). */
  dragZone: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
  /** Back to the initial height, with any drag forgotten: for a sheet that is shown again. */
  reset: () => void;
}

export function useSheetDrag(extent: SheetExtent, onDismiss: () => void): SheetDrag {
  const [position, setPosition] = useState<SheetPosition>({ share: extent.initial, drop: 0 });
  const [isDragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The share the sheet had when the drag began, read at once by pointer down.
  const share = useRef(extent.initial);

  const follow = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const next = draggedPosition(
      extent,
      current.startShare,
      event.clientY - current.startY,
      window.innerHeight,
    );
    share.current = next.share;
    setPosition(next);
  };

  const end = (event: PointerEvent<HTMLElement>, isCancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (!isCancelled) {
      const viewportHeight = window.innerHeight;
      const last = draggedPosition(
        extent,
        current.startShare,
        event.clientY - current.startY,
        viewportHeight,
      );
      share.current = last.share;
      // A pointer held still before it was let go flings nothing.
      const speed = event.timeStamp - current.lastTime > FLING_WINDOW_MS ? 0 : current.speed;
      if (closesOnRelease(extent, last, speed, viewportHeight)) {
        onDismiss();
        return;
      }
    }
    setPosition({ share: share.current, drop: 0 });
  };

  const reset = () => {
    drag.current = null;
    share.current = extent.initial;
    setDragging(false);
    setPosition({ share: extent.initial, drop: 0 });
  };

  return {
    position,
    isDragging,
    reset,
    dragZone: {
      onPointerDown: (event) => {
        if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        // Moves outside the zone still reach it; jsdom has no pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          startShare: share.current,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          speed: 0,
        };
        setDragging(true);
      },
      onPointerMove: follow,
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
