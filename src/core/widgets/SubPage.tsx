// The frame of a full-screen page opened over another: a column on the page's colour with the
// bar on top (Back, the h1, the page's actions); and the bodies such a page shows in the room
// under the bar: a centred message, the spinner while its data loads, the line when it could
// not be read.
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, type BackFallback } from '../navigation';
import { useL10n } from '../../l10n/useL10n';
import { BackIcon } from './bidi';
import { failureText } from './failureText';

export type BackProps =
  | {
      /**
       * Where Back leads when there is no page under this one (the page was opened straight
       * from an address). Without it, there it leads to the home tab.
       */
      backTo?: BackFallback;
      onBack?: never;
    }
  | {
      /** What Back does, in place of closing the page. */
      onBack: () => void;
      backTo?: never;
    };

/** Back at the bar's start: closes the page, or does what the page says. */
export function BackButton({ backTo, onBack }: BackProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const back = onBack ?? (() => navigator.back(backTo));
  return (
    <IconButton edge="start" aria-label={l10n.back} onClick={back}>
      <BackIcon />
    </IconButton>
  );
}

export type SubPageProps = BackProps & {
  /** The h1 in the bar. */
  title: ReactNode;
  /** The title stays on one line, cut short with an ellipsis. */
  noWrap?: boolean;
  /** The controls at the bar's end. */
  actions?: ReactNode;
  /** The bar's colour: the theme's bar, or the page's own. */
  barColor?: 'bar' | 'page';
  /** For a page that lays something over itself (a floating button). */
  position?: 'relative';
  /** What comes under the bar, in the column. */
  children: ReactNode;
};

export function SubPage({
  title,
  noWrap = false,
  actions,
  barColor = 'bar',
  position,
  children,
  ...back
}: SubPageProps) {
  const { scheme } = useTheme().palette;
  return (
    <Box
      sx={{
        position,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: scheme.scaffold,
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={barColor === 'page' ? { backgroundColor: scheme.scaffold } : undefined}
      >
        <Toolbar>
          <BackButton {...back} />
          <Typography
            component="h1"
            className="app-bar-title"
            noWrap={noWrap}
            sx={{ flex: 1, marginInlineStart: '8px' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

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
