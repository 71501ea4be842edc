// The page number over the bottom of a page cell.
import { Box, Typography, useTheme } from '@mui/material';
import { argb, withOpacity } from '../../../../core/theme';
import { Ltr } from '../../../../core/widgets/bidi';

/**
 * Draws the two parts that page cells share, the number pill and the card style. The pill is
 * placed absolutely, so it needs a positioned ancestor, which the card's `position: 'relative'`
 * gives. It takes no pointer events, so a tap on it still reaches the cell below.
 */
export function PageBadge({ pageNumber }: { pageNumber: number }) {
  const { camera } = useTheme().palette.tokens;
  return (
    <Box
      sx={{
        position: 'absolute',
        bottom: 8,
        left: '50%',
        transform: 'translateX(-50%)',
        px: '12px',
        py: '4px',
        borderRadius: 999,
        backgroundColor: withOpacity(camera.background, 0.6),
        pointerEvents: 'none',
      }}
    >
      <Typography
        variant="labelSmall"
        data-testid="page-badge"
        sx={{ color: argb(camera.content), fontWeight: 500 }}
      >
        <Ltr>{pageNumber}</Ltr>
      </Typography>
    </Box>
  );
}

/** The card every page cell sits on; `border` replaces the plain grey one. */
export function useCellCardSx(border: string | null = null) {
  const { scheme, tokens } = useTheme().palette;
  // The ratio of 0.75 ties height to width: a cell 150 wide is 200 high, whatever the shape of its
  // page.
  return {
    position: 'relative',
    width: '100%',
    aspectRatio: '0.75',
    borderRadius: '12px',
    overflow: 'hidden',
    backgroundColor: scheme.surface,
    border: border ?? `1px solid ${scheme.outline}`,
    boxShadow: `0 2px 4px ${withOpacity(tokens.camera.background, 0.06)}`,
    boxSizing: 'border-box',
  } as const;
}
