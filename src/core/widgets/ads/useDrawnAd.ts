import { useEffect, useRef, useState } from 'react';
import { ConsentService } from '../../services/consentService';
import { DrawnAdLoader, type DrawnAdState, type LoadedAd } from './drawnAdLoader';

/**
 * One view's advertisement, loaded once `isReady` (a banner waits for its width) and disposed
 * of when the view goes away. `request` is read when a load starts.
 */
export function useDrawnAd<T extends LoadedAd>(
  isReady: boolean,
  request: () => Promise<T | null>,
  failureLine: string,
): DrawnAdState<T> {
  const [state, setState] = useState<DrawnAdState<T>>({ loaded: null, failed: false });
  const latest = useRef(request);
  latest.current = request;

  useEffect(() => {
    if (!isReady) return;
    const loader = new DrawnAdLoader<T>({
      consent: ConsentService.instance,
      request: () => latest.current(),
      failureLine,
      onChange: setState,
    });
    loader.start();
    return () => {
      loader.dispose();
      setState((current) => (current.loaded ? { ...current, loaded: null } : current));
    };
  }, [isReady, failureLine]);

  return state;
}
