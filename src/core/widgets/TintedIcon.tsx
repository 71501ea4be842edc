// An icon (or a short number) on a square or round patch of its own colour, faint: the mark at
// the head of a row, a card or a warning.
import { Box, type SvgIconProps, type SxProps, type Theme } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { argb, withOpacity } from '../theme';

export interface TintedIconProps {
  /** The ARGB colour of the icon; the patch is the same colour, faint. */
  tint: number;
  /** Drawn in the middle, unless `children` are. */
  icon?: ComponentType<SvgIconProps>;
  /** What the patch holds in place of an icon: a number, a spinner. */
  children?: ReactNode;
  /** The patch's side in pixels. */
  size: number;
  /** The icon's size in pixels. */
  iconSize?: number;
  /** The corners in pixels, or 'round'. */
  radius: number | 'round';
  /** How strong the patch's colour is. */
  fill?: number;
  /** The icon's colour where it is not the tint. */
  color?: string;
  /** Hidden from assistive technology: the row or card says what it is. */
  decorative?: boolean;
  sx?: SxProps<Theme>;
}

export function TintedIcon({
  tint,
  icon: Icon,
  children,
  size,
  iconSize,
  radius,
  fill = 0.12,
  color = argb(tint),
  decorative = false,
  sx,
}: TintedIconProps) {
  return (
    <Box
      aria-hidden={decorative || undefined}
      sx={[
        {
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: radius === 'round' ? '50%' : `${radius}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          backgroundColor: withOpacity(tint, fill),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children ?? (Icon && <Icon sx={{ fontSize: iconSize, color }} />)}
    </Box>
  );
}
