// Buttons that share a row: as wide as each other while every label fits whole on one line,
// each on a row of its own (the first on top) once they do not.
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { BottomActionBar } from './BottomActionBar';

export function ButtonRow({
  children,
  gapPx = 12,
  isBottomBar = false,
  sx,
}: {
  children: ReactNode;
  gapPx?: number;
  /** The row is the page's bottom bar: messages show above it. */
  isBottomBar?: boolean;
  sx?: SxProps<Theme>;
}) {
  const Row = isBottomBar ? BottomActionBar : Box;
  return (
    <Row
      sx={[
        {
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${gapPx}px`,
          // From a basis of 0 the buttons grow alike; none is narrower than its label, so the
          // row wraps where two labels no longer fit side by side. Doubled to outrank the
          // buttons' own widths.
          '&& > *': { flex: '1 1 0', minWidth: 'max-content', whiteSpace: 'nowrap' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Row>
  );
}
