/*
 * Draws a pressable pill with an icon and a one-line label, colored from the theme's camera
 * tokens. It keeps no state: each tap goes straight to the caller's handler.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ComponentType } from 'react';
import { argb } from '../../../../core/theme';

/** The translucent white button of the camera screen's bottom controls. */
export function ActionButton({
  icon: Icon,
  label,
  onTap,
}: {
  /**
   * Must honor sx, since the icon gets both its size and its color that way.
   */
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onTap: () => void;
}) {
  const { camera } = useTheme().palette.tokens;
  // Shared by the label, which inherits it from the button, and the icon.
  const content = argb(camera.content);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: argb(camera.action),
        borderRadius: '16px',
        px: '24px',
        py: '16px',
        display: 'inline-flex',
        gap: '8px',
        minWidth: 0,
        color: content,
      }}
    >
      <Icon sx={{ fontSize: 20, color: content }} />
      <Box
        component="span"
        sx={{
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
