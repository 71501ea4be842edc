import createCache, { type EmotionCache } from '@emotion/cache';
import { useEffect, useState } from 'react';
import { logger } from '../../platform/logger';

const ltrStyleCache = createCache({ key: 'ltr' });
let rtlStyleCache: EmotionCache | null = null;

/**
 * The style cache of the direction: the plain one from left to right; the mirroring one, loaded
 * on first use, from right to left. A first start in a right-to-left language waits for it
 * (`waiting`); a switch keeps the current styles until it has loaded.
 */
export function useDirectionStyles(direction: 'ltr' | 'rtl'): {
  cache: EmotionCache;
  waiting: boolean;
} {
  const [shown, setShown] = useState<EmotionCache | undefined>(() =>
    direction === 'ltr' ? ltrStyleCache : (rtlStyleCache ?? undefined),
  );
  useEffect(() => {
    if (direction === 'ltr' || rtlStyleCache) {
      setShown(direction === 'ltr' ? ltrStyleCache : (rtlStyleCache ?? undefined));
      return undefined;
    }
    let isCurrent = true;
    import('./rtlStyleCache').then(
      (module) => {
        rtlStyleCache = module.rtlStyleCache;
        if (isCurrent) setShown(rtlStyleCache);
      },
      (error: unknown) => {
        // Unmirrored styles still read, and the texts keep their own direction.
        logger.warn('[theme] Right-to-left styles failed to load: ', error);
        if (isCurrent) setShown((current) => current ?? ltrStyleCache);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [direction]);
  return { cache: shown ?? ltrStyleCache, waiting: shown === undefined };
}
