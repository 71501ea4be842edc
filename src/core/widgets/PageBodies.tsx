// The bodies a full-screen page shows in the room under its bar: a centred message, the
// spinner while its data loads, the line when it could not be read.
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/useL10n';
import { failureText } from './failureText';

/** A message or a spinner in the middle of the room left, with a margin round it. */
export function PageCentered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The spinner in the middle of the room left, named for what loads. */
export function PageLoading({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * The line saying the page's data could not be read. It is padded on every side, or on the
 * sides only where the text above already leaves the room.
 */
export function PageLoadFailed({
  error,
  padding = 'all',
}: {
  error: unknown;
  padding?: 'all' | 'sides';
}) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  return (
    <Typography
      variant="bodyMedium"
      sx={{ ...(padding === 'all' ? { p: '16px' } : { px: '16px' }), color: scheme.textSecondary }}
    >
      {failureText(l10n, l10n.errorOccurred, error)}
    </Typography>
  );
}
