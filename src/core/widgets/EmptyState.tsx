/*
 * Draws an icon in a round tinted disc, a heading and a message, stacked in the middle of the room
 * its parent gives, with a button below them when there is something to do. It keeps no state:
 * what it shows comes from its props and the theme, and a click goes straight to the caller's
 * callback.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import type { ComponentType } from 'react';

export interface EmptyStateProps {
  /**
   * The component itself rather than an element, because its size and colour are set here through
   * `sx`.
   */
  icon: ComponentType<{ sx?: object }>;
  title: string;
  message: string;
  /**
   * An empty label counts as none: with '' the button is left out even when an action is given.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** The centred placeholder of a list with nothing to show; the button needs both a label and an action. */
export function EmptyState({ icon: Icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  const { scheme } = useTheme().palette;
  // The outer box scrolls, and the inner one is centred by its auto margins, which shrink to
  // nothing when the content is taller than the box; the top of a long message can then still be
  // scrolled to.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '48px', display: 'flex' }}>
      <Box
        sx={{
          m: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            borderRadius: '9999px',
            p: '32px',
            backgroundColor: scheme.surfaceContainerHighest,
            display: 'flex',
          }}
        >
          <Icon sx={{ fontSize: 56, color: scheme.muted }} />
        </Box>
        <Typography
          variant="titleLarge"
          component="h2"
          sx={{ mt: '32px', fontWeight: 600, color: scheme.text }}
        >
          {title}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ mt: '12px', lineHeight: 1.5, color: scheme.textSecondary }}
        >
          {message}
        </Typography>
        {actionLabel && onAction && (
          <Button
            variant="contained"
            onClick={onAction}
            startIcon={<QrCodeScannerRounded sx={{ fontSize: 20 }} />}
            sx={{ mt: '32px', width: 'auto', padding: '16px 32px' }}
          >
            {actionLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}
