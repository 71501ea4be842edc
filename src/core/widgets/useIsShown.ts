import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still shown: a wait that ends after the view went away (the
 * user left the page) must leave the view alone, and shows no message, dialog or page.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
