// The sweep shown where a page picture is still being drawn.
import { Box, keyframes, useTheme } from '@mui/material';

/**
 * Slides a highlight from left to right without a visible jump. The gradient is twice the box's
 * width, so 150% puts the bright band just left of the box and -50% just right of it; both ends
 * show only the base colour.
 */
const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

export function Shimmer() {
  const { scheme, brightness } = useTheme().palette;
  const base = scheme.outline;
  const highlight = brightness === 'dark' ? scheme.surfaceContainerHighest : scheme.surface;
  return (
    <Box
      data-testid="thumbnail-shimmer"
      aria-hidden
      sx={{
        width: '100%',
        height: '100%',
        background: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.2s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
