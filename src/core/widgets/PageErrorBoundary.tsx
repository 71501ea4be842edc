// The last stop of a failure while a page is drawn (a chunk that could not be loaded offline,
// say): the page says so in red and offers the way back, instead of leaving a blank screen.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { useL10n } from '../../l10n/useL10n';
import { logger } from '../../platform/logger';
import { useNavigator } from '../navigation';
import { errorText } from './messenger';
import { BackIcon } from './bidi';

function PageError({ error }: { error: unknown }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: 'error.main' }} />
      <Typography variant="bodyLarge" sx={{ color: 'error.main' }}>
        {l10n.errorOccurred(errorText(error))}
      </Typography>
      {navigator.canPop() && (
        <Box sx={{ width: 240 }}>
          <Button variant="outlined" startIcon={<BackIcon />} onClick={() => navigator.pop()}>
            {l10n.back}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('[Page] failed to show: ', error);
  }

  override render(): ReactNode {
    return this.state.error === null ? this.props.children : <PageError error={this.state.error} />;
  }
}
