// The parts that list rows share: the tinted square with the kind's icon, the one-line title
// and the chevron at the line's end.
import { Box, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, withOpacity } from '../theme';
import type { KindIcon } from './contentKindLook';
import { EndChevronIcon, Isolate } from './bidi';

/** The end chevron, pointing left in right-to-left layouts. */
export function EndChevron({ size = 20 }: { size?: number }) {
  const theme = useTheme();
  return <EndChevronIcon sx={{ fontSize: size, color: theme.palette.scheme.muted }} />;
}

export function KindSquare({ icon: Icon, color }: { icon: KindIcon; color: number }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(color, 0.12),
      }}
    >
      <Icon sx={{ fontSize: 22, color: argb(color) }} />
    </Box>
  );
}

/** A row's title on one line, cut with an ellipsis. */
export function RowTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Typography
      variant="bodyLarge"
      component="span"
      sx={{
        display: 'block',
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: theme.palette.scheme.text,
      }}
    >
      <Isolate>{children}</Isolate>
    </Typography>
  );
}
