// Keeps the system back action (gesture, key or the browser's button) on the screen while it
// holds unsaved work, and asks first. The guard lies over the screen like a dialog that shows
// nothing: back closes it, which asks whether to really leave, and it is laid again on No.
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteEntry } from '../../../../core/navigation';

/**
 * While `isActive`, a system back asks `confirmLeave` and runs `leave` on yes. The screen's
 * own way out goes through the answered function; the navigator takes the guard's entry away
 * with the screen, so it runs the step at once.
 */
export function useDiscardGuard(
  isActive: boolean,
  confirmLeave: () => Promise<boolean>,
  leave: () => void,
): (then: () => void) => void {
  const navigator = useNavigator();
  const pageKey = useRouteEntry()?.key;
  const ask = useRef(confirmLeave);
  const onLeave = useRef(leave);
  useEffect(() => {
    ask.current = confirmLeave;
    onLeave.current = leave;
  });
  // Bumped when the user stays: the guard is laid again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!isActive) return undefined;
    return navigator.openOverlay(() => {
      void ask.current().then((isYes) => {
        if (isYes) onLeave.current();
        else setRound((n) => n + 1);
      });
    }, pageKey);
  }, [isActive, round, navigator, pageKey]);

  return (then: () => void) => then();
}
