import { Box, Typography, useTheme } from '@mui/material';
import { platform } from '../../../platform';
import type { DrawnAd } from '../../../platform/ads';
import { AD_UNIT_IDS } from '../../constants/installation';
import { AdSurface } from './AdSurface';
import { BannerAdWidget } from './BannerAdWidget';
import { useDrawnAd } from './useDrawnAd';
import { useKeyboardOpen } from './useKeyboardOpen';

const HEIGHT_PX = 200;
const LARGE_HEIGHT_PX = 300;
const FALLBACK_PADDING = { top: 8, bottom: 8 };

/**
 * A native advertisement under a small "Sponsored" label; nothing while the keyboard is open
 * or nothing is loaded. The large form stands on the PDF tools' success pages, where a
 * banner takes its place while a load has failed.
 */
export function NativeAdWidget({ isLarge = false }: { isLarge?: boolean }) {
  const theme = useTheme();
  const isKeyboardOpen = useKeyboardOpen();
  const { loaded, failed } = useDrawnAd<{ ad: DrawnAd }>(
    true,
    async () => ({ ad: await platform.ads.loadNative(AD_UNIT_IDS.native, 'medium') }),
    'Native ad failed to load: ',
  );

  if (isKeyboardOpen) return null;
  if (!loaded) return failed && isLarge ? <BannerAdWidget padding={FALLBACK_PADDING} /> : null;
  return (
    <Box sx={{ m: '4px' }}>
      <Typography
        component="div"
        sx={{ fontSize: 9, lineHeight: '12px', color: theme.palette.scheme.muted, mb: '2px' }}
      >
        Sponsored
      </Typography>
      <Box
        sx={{
          borderRadius: '10px',
          overflow: 'hidden',
          backgroundColor: theme.palette.scheme.surfaceContainerHighest,
          border: `1px solid ${theme.palette.scheme.outline}`,
        }}
      >
        <AdSurface ad={loaded.ad} height={isLarge ? LARGE_HEIGHT_PX : HEIGHT_PX} />
      </Box>
    </Box>
  );
}
