import { Box, ButtonBase } from '@mui/material';
import type { ComponentType } from 'react';

/** The translucent white button of the camera screen's bottom controls. */
export function ActionButton({
  icon: Icon,
  label,
  onTap,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        bgcolor: 'rgba(255, 255, 255, 0.15)',
        borderRadius: '16px',
        px: '24px',
        py: '16px',
        display: 'inline-flex',
        gap: '8px',
        minWidth: 0,
        color: '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: 20, color: '#FFFFFF' }} />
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
