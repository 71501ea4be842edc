/*
 * Hands the network a labelled box of fixed height once that box is in the DOM.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { DrawnAd } from '../../../platform/ads';

/** The element the network draws a loaded advertisement into. */
export function AdSurface({ ad, height }: { ad: DrawnAd; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    // What `attach` returns becomes the effect's cleanup, run before another `ad` is attached and
    // on unmount.
    return element ? ad.attach(element) : undefined;
  }, [ad]);
  return (
    <Box
      ref={ref}
      role="complementary"
      aria-label="Advertisement"
      style={{ height }}
      sx={{ width: '100%', overflow: 'hidden' }}
    />
  );
}
