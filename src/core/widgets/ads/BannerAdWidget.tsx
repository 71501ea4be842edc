/*
 * Measures the box it stands in, asks the platform for a banner size that fits, and draws the
 * loaded banner inside the caller's padding. A layout effect puts the first positive width in a
 * ref and sets `hasWidth`, which lets `useDrawnAd` start loading. The size that was requested then
 * gives `AdSurface` its height.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import type { AdSize, DrawnAd } from '../../../platform/ads';
import { AD_UNIT_IDS } from '../../constants/installation';
import type { EdgeInsets } from './adPlacements';
import { AdSurface } from './AdSurface';
import { useDrawnAd } from './useDrawnAd';

interface LoadedBanner {
  ad: DrawnAd;
  size: AdSize;
}

/**
 * An anchored banner across the width it is given. It takes no space until its advertisement
 * has loaded; its width is taken from the first layout only (a rotation does not load anew).
 */
export function BannerAdWidget({
  padding = {},
  hidden = false,
}: {
  padding?: EdgeInsets;
  /** Takes no space meanwhile, and keeps its advertisement. */
  hidden?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useRef<number | null>(null);
  const [hasWidth, setHasWidth] = useState(false);
  const horizontal = (padding.left ?? 0) + (padding.right ?? 0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || width.current !== null) return;
    const measure = () => {
      // A 360 px box with 16 px of padding on each side leaves 328. Zero or less, as under
      // `display: none`, leaves the width unset, and the observer measures again when the box gets
      // a size.
      const available = element.clientWidth - horizontal;
      if (width.current !== null || available <= 0) return;
      width.current = available;
      setHasWidth(true);
    };
    measure();
    if (width.current !== null) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  const { loaded } = useDrawnAd<LoadedBanner>(
    hasWidth,
    async () => {
      // A null size makes the request resolve to null, which the loader takes as final: no failure
      // is recorded and no retry is set.
      const size = await platform.ads.adaptiveBannerSize(Math.trunc(width.current ?? 0));
      if (!size) return null;
      return { ad: await platform.ads.loadBanner(AD_UNIT_IDS.banner, size), size };
    },
    'Banner ad failed to load: ',
  );

  return (
    <Box ref={ref} data-ad-banner="" sx={{ width: '100%', display: hidden ? 'none' : 'block' }}>
      {loaded && (
        <Box
          sx={{
            pl: `${padding.left ?? 0}px`,
            pr: `${padding.right ?? 0}px`,
            pt: `${padding.top ?? 0}px`,
            pb: `${padding.bottom ?? 0}px`,
          }}
        >
          <AdSurface ad={loaded.ad} height={loaded.size.height} />
        </Box>
      )}
    </Box>
  );
}
