// The frame of a screen that scans codes into a list: the bar with Back, the title and the
// screen's controls, the camera strip, the list (or what shows while it is empty) and the
// actions under it.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import { AppBar, Box, Divider, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, type BackFallback } from '../navigation';
import { useL10n } from '../../l10n/useL10n';
import { BackIcon } from './bidi';
import { BottomActionBar } from './BottomActionBar';

export interface BatchScreenLayoutProps {
  /** The h1: the screen's name with its count. */
  title: ReactNode;
  /** Where Back leads when the screen is the only page; the home tab without it. */
  backTo?: BackFallback;
  /** The controls at the bar's end. */
  controls?: ReactNode;
  strip: ReactNode;
  /** The list, or the empty view. */
  children: ReactNode;
  /** The actions under the list, when there are any. */
  actions?: ReactNode;
  /** How the actions line up: side by side, or stacked. */
  actionsDirection?: 'row' | 'column';
  /** The open dialogs of the screen. */
  dialogs: ReactNode;
}

export function BatchScreenLayout({
  title,
  backTo,
  controls,
  strip,
  children,
  actions,
  actionsDirection = 'row',
  dialogs,
}: BatchScreenLayoutProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title={l10n.back}>
            <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.back(backTo)}>
              <BackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="headlineMedium" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {controls}
        </Toolbar>
      </AppBar>
      {strip}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</Box>
      {actions && (
        <BottomActionBar sx={{ bgcolor: 'background.default' }}>
          <Divider />
          <Box
            sx={{
              display: 'flex',
              flexDirection: actionsDirection,
              gap: actionsDirection === 'row' ? '12px' : 1,
              px: 2,
              pt: 1.5,
              pb: 'calc(12px + env(safe-area-inset-bottom))',
            }}
          >
            {actions}
          </Box>
        </BottomActionBar>
      )}
      {dialogs}
    </Box>
  );
}

export function ClearAllButton({ onClick }: { onClick: () => void }) {
  return (
    <Tooltip title="Clear all">
      <IconButton aria-label="Clear all" onClick={onClick}>
        <CleaningServicesRounded />
      </IconButton>
    </Tooltip>
  );
}
