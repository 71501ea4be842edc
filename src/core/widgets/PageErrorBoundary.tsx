// The last stop of a failure while a page is drawn: the page says so in red and offers the way
// back, instead of leaving a blank screen. A page whose code could not be fetched (offline
// before it was cached) says so plainly and offers to try again.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography, type SxProps } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { useL10n } from '../../l10n/useL10n';
import { logger } from '../../platform/logger';
import { useNavigator } from '../navigation';
import type { LoadFailedProps } from './lazyView';
import { BackIcon } from './bidi';
import { failureText } from './failureText';

// Where Back leads from a page with nothing under it.
const HOME = '/scan';

const ERROR_COLUMN: SxProps = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  p: 4,
  textAlign: 'center',
};

function PageError({ error }: { error: unknown }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box role="alert" sx={ERROR_COLUMN}>
      <ErrorOutlineRounded sx={{ fontSize: 48, color: 'error.main' }} />
      <Typography variant="bodyLarge" sx={{ color: 'error.main' }}>
        {failureText(l10n, l10n.errorOccurred, error)}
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

/** In place of a view whose code could not be fetched: the plain reason, Try again, and `back`. */
export function ViewNotLoaded({ retry, back }: LoadFailedProps & { back?: ReactNode }) {
  const l10n = useL10n();
  return (
    <Box role="alert" sx={ERROR_COLUMN}>
      <ErrorOutlineRounded sx={{ fontSize: 48, color: 'error.main' }} />
      <Typography variant="bodyLarge" sx={{ color: 'error.main' }}>
        {l10n.pageLoadFailed}
      </Typography>
      <Box sx={{ width: 240, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button variant="contained" onClick={retry}>
          {l10n.tryAgain}
        </Button>
        {back}
      </Box>
    </Box>
  );
}

/**
 * A page whose code could not be fetched. Back closes it; a page opened straight from its
 * address, with nothing under it, goes back to the home tab.
 */
export function PageNotLoaded({ retry }: LoadFailedProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const isHome = !navigator.canPop() && navigator.location === HOME;
  const back = () => {
    if (!navigator.pop()) navigator.go(HOME);
  };
  return (
    <ViewNotLoaded
      retry={retry}
      back={
        !isHome && (
          <Button variant="outlined" startIcon={<BackIcon />} onClick={back}>
            {l10n.back}
          </Button>
        )
      }
    />
  );
}
