// A small action under a generated code: its icon on a tinted square, and its name.
import { ButtonBase, Typography, useTheme, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { argb, withOpacity } from '../../../../core/theme';

/**
 * Draws an icon above a label as one button and passes taps to onTap, with no state of its own.
 * One ARGB colour serves twice, in full for the icon and at 10% for the background. Zero minimum
 * width lets it shrink in a row, where a long label ends in an ellipsis.
 */
export function MiniAction({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  color: number;
  onTap: () => void;
}) {
  const { scheme } = useTheme().palette;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.25,
        borderRadius: '12px',
        backgroundColor: withOpacity(color, 0.1),
      }}
    >
      <Icon sx={{ color: argb(color) }} />
      <Typography
        variant="labelSmall"
        component="span"
        noWrap
        sx={{ maxWidth: '100%', color: scheme.text }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
