// Keeps the system back action (gesture, key or the browser's button) on the screen while it
// holds unsaved work, and asks first. A second browser entry of the same page and depth is
// put on top of the screen's own: a back step then only leaves that entry, which the
// navigator takes for no move, and the screen asks whether to really leave.
import { useEffect, useRef } from 'react';

const GUARD = 'tavrinoDiscardGuard';

interface EntryState {
  tavrinoDepth?: unknown;
  [GUARD]?: unknown;
}

const stateOf = (value: unknown): EntryState =>
  value !== null && typeof value === 'object' ? (value as EntryState) : {};

/**
 * While `isActive`, a system back asks `confirmLeave` and runs `leave` on yes. The screen's
 * own way out goes through the answered function, which first takes the guard entry away.
 */
export function useDiscardGuard(
  isActive: boolean,
  confirmLeave: () => Promise<boolean>,
  leave: () => void,
): (then: () => void) => void {
  const guarded = useRef<{ depth: number } | null>(null);
  const isLeaving = useRef(false);
  const wasActive = useRef(isActive);
  const ask = useRef(confirmLeave);
  const onLeave = useRef(leave);
  useEffect(() => {
    ask.current = confirmLeave;
    onLeave.current = leave;
    wasActive.current = isActive;
  });

  useEffect(() => {
    if (!isActive || guarded.current) return;
    // After the current task: the screen may be shown again from inside a popstate event,
    // which the listener below must not take for a step off the guard entry.
    const timer = setTimeout(() => {
      const state = stateOf(window.history.state);
      if (guarded.current || typeof state.tavrinoDepth !== 'number') return;
      guarded.current = { depth: state.tavrinoDepth };
      window.history.pushState({ ...state, [GUARD]: true }, '', window.location.href);
    });
    return () => clearTimeout(timer);
  }, [isActive]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const guard = guarded.current;
      const state = stateOf(event.state);
      if (!guard || isLeaving.current || state[GUARD] || state.tavrinoDepth !== guard.depth) {
        return;
      }
      // Back from the guard entry onto the screen's own.
      guarded.current = null;
      if (!wasActive.current) {
        onLeave.current();
        return;
      }
      void ask.current().then((isYes) => {
        if (isYes) onLeave.current();
        else if (!guarded.current) {
          guarded.current = { depth: guard.depth };
          window.history.pushState({ ...state, [GUARD]: true }, '', window.location.href);
        }
      });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  return (then: () => void) => {
    const guard = guarded.current;
    if (!guard || !stateOf(window.history.state)[GUARD]) {
      guarded.current = null;
      then();
      return;
    }
    // Off the guard entry first, so that the navigator's own step back lands where it expects.
    isLeaving.current = true;
    const landed = () => {
      window.removeEventListener('popstate', landed);
      guarded.current = null;
      isLeaving.current = false;
      then();
    };
    window.addEventListener('popstate', landed);
    window.history.back();
  };
}
