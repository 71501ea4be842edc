// The product section of the result page: the placeholder while the look-up runs, and the
// box of a product that was found.
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { Box, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../theme';
import type { ProductInfo } from '../../services/productLookupService';
import { ProductImage } from '../product/ProductImage';
import { REDUCED_MOTION } from './ScanResultSections';

/**
 * A bar whose highlight sweeps from left to right. The gradient is three times as wide as the box,
 * and a percentage position counts from the difference of the two widths. For a 100 px box, 150%
 * puts the gradient's left edge at (100 − 300) × 1.5 = −300 px and −50% puts it at +100 px, so it
 * travels 400 px in 1500 ms. Percentages make the same keyframes fit any width. Under
 * `REDUCED_MOTION` the animation is off and a still gradient remains.
 */
function ShimmerBox({ width, height }: { width: number | '100%'; height: number }) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        width,
        height,
        borderRadius: '8px',
        background: `linear-gradient(90deg, ${scheme.surfaceContainerHighest} 0%, ${scheme.outline} 50%, ${scheme.surfaceContainerHighest} 100%)`,
        backgroundSize: '300% 100%',
        animation: 'tavrino-shimmer 1500ms ease-in-out infinite',
        '@keyframes tavrino-shimmer': {
          from: { backgroundPosition: '150% 0' },
          to: { backgroundPosition: '-50% 0' },
        },
        [REDUCED_MOTION]: { animation: 'none' },
      }}
    />
  );
}

/** The placeholder shown while the product look-up runs. */
export function ProductLoadingCard() {
  // The blocks stand where the found product's parts will be: a square for the picture and three
  // bars for the lines of text. The bars and gaps add up to 12 + 12 + 16 + 8 + 12 = 60 px, so the
  // 64 px square sets the height of the content. The progress bar role has no value, because the
  // duration of the look-up is unknown, and the label gives screen readers something to announce.
  const { scheme } = useTheme().palette;
  return (
    <Box
      role="progressbar"
      aria-label="Looking up product"
      sx={{
        display: 'flex',
        gap: 2,
        p: 2,
        borderRadius: '16px',
        backgroundColor: scheme.surfaceContainerHighest,
        border: `1px solid ${scheme.outline}`,
      }}
    >
      <ShimmerBox width={64} height={64} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ShimmerBox width={100} height={12} />
        <Box sx={{ height: 12 }} />
        <ShimmerBox width="100%" height={16} />
        <Box sx={{ height: 8 }} />
        <ShimmerBox width={80} height={12} />
      </Box>
    </Box>
  );
}

/** A product the look-up found: picture, "Product Found", name and brands. */
export function ProductFoundBox({ product, title }: { product: ProductInfo; title: string }) {
  // The heading text comes from the caller, while the name and brands come from `product`. The
  // brands line is left out when `brands` is null, and a long name is cut after two lines.
  // `minWidth: 0` on the text column lets it shrink beside the picture instead of pushing the box
  // wider.
  const { scheme, tokens } = useTheme().palette;
  // The raw colour is kept beside its CSS form because the background, border and shadow are all
  // `withOpacity` shades of it.
  const success = tokens.status.success;
  const green = argb(success);
  // The placeholder handed to `ProductImage` repeats the picture's 48 px size and 10 px radius, so
  // the text beside it does not move when one stands in for the other. It also has `flexShrink:
  // 0`, which keeps a long product name from squeezing it.
  return (
    <Box
      data-testid="product-found"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${withOpacity(success, 0.1)}, ${withOpacity(success, 0.05)})`,
        border: `1px solid ${withOpacity(success, 0.3)}`,
        boxShadow: `0 4px 12px ${withOpacity(success, 0.08)}`,
      }}
    >
      <ProductImage
        src={product.imageFrontUrl}
        size={48}
        radius={10}
        placeholder={
          <Box
            data-testid="product-placeholder"
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: withOpacity(success, 0.1),
            }}
          >
            <Inventory2Rounded sx={{ fontSize: 28, color: green }} />
          </Box>
        }
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <VerifiedRounded sx={{ fontSize: 14, color: green }} />
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: green }}>
            {title}
          </Typography>
        </Box>
        <Typography
          variant="titleMedium"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.displayName}
        </Typography>
        {product.brands !== null && (
          <Typography variant="bodySmall" sx={{ color: scheme.textSecondary }}>
            {product.brands}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
