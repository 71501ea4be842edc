// The in-app browser's foot: the line that offers the real browser under a framed page, and
// the bar of Back, Forward and Home over the addresses this view opened.
import HomeRounded from '@mui/icons-material/HomeRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useL10n } from '../../../l10n/useL10n';
import { NextPageIcon, PreviousPageIcon } from '../bidi';
import { BottomActionBar } from '../BottomActionBar';
import type { AddressHistory } from './framePolicy';
import { NavButton } from './browserParts';

/**
 * Knows nothing of the frame's state: it puts a question and passes the tap on, so the owner
 * decides when the line stands there.
 */
export function FrameHelpLine({ onOpen }: { onOpen: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        px: 2,
        py: 0.25,
        borderTop: `1px solid ${theme.palette.divider}`,
      }}
    >
      <Typography variant="bodySmall" sx={{ color: theme.palette.scheme.textSecondary }}>
        Page not showing?
      </Typography>
      <Button size="small" onClick={onOpen}>
        {l10n.openInBrowser}
      </Button>
    </Box>
  );
}

/**
 * Keeps no position of its own. `back()` and `forward()` give the history to show next, which goes
 * to `onShow`; the buttons follow the `history` prop, so they change only once the owner passes
 * the new one down. Home has no such condition and stays enabled.
 */
export function BrowserNavBar({
  history,
  onShow,
  onHome,
  background,
}: {
  history: AddressHistory;
  onShow: (next: AddressHistory) => void;
  onHome: () => void;
  background: string;
}) {
  const theme = useTheme();
  // The bottom padding adds the device's inset to 4 px: an inset of 34 px gives 38, and a screen
  // without one keeps the 4.
  return (
    <BottomActionBar
      component="nav"
      sx={{
        display: 'flex',
        justifyContent: 'space-around',
        backgroundColor: background,
        borderTop: `1px solid ${theme.palette.divider}`,
        pt: 0.5,
        pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <NavButton
        label="Back"
        icon={<PreviousPageIcon />}
        enabled={history.canGoBack}
        onTap={() => onShow(history.back())}
      />
      <NavButton
        label="Forward"
        icon={<NextPageIcon />}
        enabled={history.canGoForward}
        onTap={() => onShow(history.forward())}
      />
      <NavButton label="Home" icon={<HomeRounded />} enabled onTap={onHome} />
    </BottomActionBar>
  );
}
