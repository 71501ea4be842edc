import { useSyncExternalStore } from 'react';

// Browsers tell that the on-screen keyboard is up by the visual viewport shrinking below the
// layout viewport (Chrome on Android resizes only the visual one). Toolbars that slide away
// change both, and a pinch zoom shrinks the visual one at another scale, so neither counts.
const KEYBOARD_MIN_PX = 100;

export function keyboardInsetOf(win: Window): number {
  const viewport = win.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop);
}

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

const isOpen = () => keyboardInsetOf(window) >= KEYBOARD_MIN_PX;

/** Whether the on-screen keyboard covers the bottom of the screen. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, isOpen, () => false);
}
