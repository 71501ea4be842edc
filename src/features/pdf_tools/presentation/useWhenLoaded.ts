// A tile tapped while its list still loads works on the list once it has loaded, rather than
// on an empty one (which would say there is nothing to work on).
import { useCallback, useEffect, useRef } from 'react';

/** Gives `value` once `isLoaded`, at once when it already is. */
export function useWhenLoaded<T>(value: T, isLoaded: boolean): () => Promise<T> {
  const latest = useRef<{ value: T; isLoaded: boolean }>({ value, isLoaded });
  const waiting = useRef<((value: T) => void)[]>([]);
  useEffect(() => {
    latest.current = { value, isLoaded };
    if (isLoaded) for (const resolve of waiting.current.splice(0)) resolve(value);
  }, [value, isLoaded]);
  return useCallback(
    () =>
      latest.current.isLoaded
        ? Promise.resolve(latest.current.value)
        : new Promise<T>((resolve) => waiting.current.push(resolve)),
    [],
  );
}
