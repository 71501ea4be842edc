import { Box, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { withOpacity } from '../theme';

/** The round, tinted badge at the head of a warning dialog. */
export function IconBadge({
  icon: Icon,
  tint,
  color,
}: {
  icon: ComponentType<SvgIconProps>;
  /** The ARGB colour whose 10 % fills the circle. */
  tint: number;
  /** The icon's colour. */
  color: string;
}) {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withOpacity(tint, 0.1),
      }}
    >
      <Icon sx={{ fontSize: 36, color }} />
    </Box>
  );
}
