// The frame of a screen that scans codes into a list: the bar with Back, the title and the
// screen's controls, the camera strip, the list (or what shows while it is empty) and the
// actions under it.
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import { Box, Divider, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import type { BackFallback } from '../navigation';
import { BottomActionBar } from './BottomActionBar';
import { SubPage } from './SubPage';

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
  return (
    <SubPage
      title={title}
      titleStyle="headline"
      actions={controls}
      backTo={backTo}
      backHasTooltip
      position="absolute"
    >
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
    </SubPage>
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
