import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
// A finger that wanders this far is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;
/** How long after the finger lifts its click may still come. */
export const RELEASE_CLICK_MS = 400;

/**
 * Swallows the click that the lifting finger of a long press sends. The press opened a sheet
 * while the finger was down, so that click lands on the sheet's backdrop (or whatever now lies
 * under the finger), not on the row. It is given up at the next press or key, or shortly after
 * the finger lifts, since some browsers send no click after a long press. `onEnd` follows its
 * end; the undo it returns ends it at once.
 */
function swallowReleaseClick(onEnd: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const released = () => {
    if (timer === null) timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  const listeners: [string, EventListener][] = [
    ['click', swallow],
    ['pointerup', released],
    ['pointercancel', released],
    ['pointerdown', () => stop()],
    ['keydown', () => stop()],
  ];
  function stop() {
    if (timer !== null) clearTimeout(timer);
    for (const [type, listener] of listeners) window.removeEventListener(type, listener, true);
    onEnd();
  }
  // Capturing at the window, so the click is gone before any view sees it.
  for (const [type, listener] of listeners) window.addEventListener(type, listener, true);
  return stop;
}

/**
 * A long press by touch or pen, and the context menu (right click, the menu key, and a long
 * press where the browser reports one itself). The click that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: () => void, onClick: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // From a long press until its release click is gone.
  const fired = useRef(false);
  const stopSwallowing = useRef<(() => void) | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      cancel();
      stopSwallowing.current?.();
    },
    [],
  );

  // While the finger is still down: its release must not count as a tap.
  const fire = () => {
    cancel();
    stopSwallowing.current?.();
    stopSwallowing.current = swallowReleaseClick(() => {
      fired.current = false;
      stopSwallowing.current = null;
    });
    fired.current = true;
    onLongPress();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (!from) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // Our own timer may already have fired for this touch.
      if (fired.current) return;
      // A touch still down ends with a click; a right click or the menu key sends none.
      if (start.current) fire();
      else onLongPress();
    },
    onClick,
  };
}
