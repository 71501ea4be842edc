// The in-app browser's bar: Close, the verdict's mark with the title and the address shown,
// Refresh and the menu (copy, share, open in the browser), and the loading line under it.
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import {
  AppBar,
  Box,
  IconButton,
  LinearProgress,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Toolbar,
  Tooltip,
  Typography,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import { useState, type ComponentType } from 'react';
import { useL10n } from '../../../l10n/useL10n';
import { UrlSafetyStatus } from '../../services/urlSafetyService';
import { argb, type StatusColors } from '../../theme';
import { Ltr } from '../bidi';
import { Menu } from '../overlays';
import { displayHost } from './framePolicy';

/**
 * What the menu reports to the owner; the bar itself neither copies, shares nor opens anything.
 */
export type BrowserMenuAction = 'copy' | 'share' | 'external';

/**
 * The `Record` over the whole enum makes a status without an entry a type error. The inner
 * `status` is a key into the theme's status colours, not the verdict itself: an `unknown` verdict
 * takes the `info` colour and is labelled "Unverified".
 */
const INDICATORS: Readonly<
  Record<
    UrlSafetyStatus,
    { icon: ComponentType<SvgIconProps>; status: keyof StatusColors; label: string }
  >
> = {
  [UrlSafetyStatus.safe]: { icon: LockRounded, status: 'success', label: 'Safe' },
  [UrlSafetyStatus.suspicious]: { icon: WarningRounded, status: 'warning', label: 'Suspicious' },
  [UrlSafetyStatus.dangerous]: { icon: GppBadRounded, status: 'danger', label: 'Dangerous' },
  [UrlSafetyStatus.unknown]: { icon: HelpOutlineRounded, status: 'info', label: 'Unverified' },
};

/**
 * Controlled by its owner: title, address, verdict and loading flag come in as props, and taps go
 * out through the callbacks. The only state kept here is whether the menu is open, and where.
 */
export function BrowserBar({
  title,
  address,
  status,
  isLoading,
  onClose,
  onRefresh,
  onMenuAction,
}: {
  /**
   * Comes from the owner, since a framed page of another origin cannot be asked for its title. Cut
   * with an ellipsis when too long.
   */
  title: string;
  address: string;
  status: UrlSafetyStatus;
  /**
   * Shows the progress line. Its 3 px box stays in place when this is false, so the page below
   * does not jump as loading starts or ends.
   */
  isLoading: boolean;
  onClose: () => void;
  onRefresh: () => void;
  onMenuAction: (action: BrowserMenuAction) => void;
}) {
  const l10n = useL10n();
  const { scheme, tokens } = useTheme().palette;
  // Holds both the menu's position and its open state: the More button's element while open, null
  // while closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const indicator = INDICATORS[status];
  const IndicatorIcon = indicator.icon;
  // Closes the menu before reporting the choice, so that it goes away whatever the owner's handler
  // does.
  const choose = (action: BrowserMenuAction) => {
    setMenuAnchor(null);
    onMenuAction(action);
  };
  // `minWidth: 0` on the title column lets it shrink below the width of its text; without it a
  // long title would push Refresh and More out of the bar instead of being cut. `Ltr` keeps the
  // address in order within right-to-left languages, and `minHeight` holds its line open when
  // there is no text to show.
  return (
    <AppBar position="static" sx={{ backgroundColor: scheme.surface }}>
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <Tooltip title={l10n.close}>
          <IconButton aria-label={l10n.close} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
            <IndicatorIcon
              data-testid="safety-indicator"
              data-status={status}
              aria-label={indicator.label}
              sx={{ fontSize: 16, color: argb(tokens.status[indicator.status]), flexShrink: 0 }}
            />
            <Typography component="h1" variant="titleMedium" noWrap>
              {title}
            </Typography>
          </Box>
          <Typography
            variant="bodySmall"
            noWrap
            data-testid="browser-address"
            sx={{ display: 'block', color: scheme.muted, minHeight: 18 }}
          >
            <Ltr>{displayHost(address)}</Ltr>
          </Typography>
        </Box>
        <Tooltip title={l10n.refresh}>
          <IconButton aria-label={l10n.refresh} onClick={onRefresh}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
        <IconButton
          aria-label="More"
          aria-haspopup="menu"
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem onClick={() => choose('copy')}>
            <ListItemIcon>
              <ContentCopyRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>{l10n.copyUrl}</ListItemText>
          </MenuItem>
          <MenuItem onClick={() => choose('share')}>
            <ListItemIcon>
              <ShareRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>{l10n.share}</ListItemText>
          </MenuItem>
          <MenuItem onClick={() => choose('external')}>
            <ListItemIcon>
              <OpenInBrowserRounded fontSize="small" />
            </ListItemIcon>
            <ListItemText>{l10n.openInBrowser}</ListItemText>
          </MenuItem>
        </Menu>
      </Toolbar>
      <Box sx={{ height: 3 }}>
        {isLoading && (
          <LinearProgress
            aria-label="Loading"
            sx={{
              height: 3,
              backgroundColor: 'transparent',
              '& .MuiLinearProgress-bar': { backgroundColor: argb(tokens.accent.emerald) },
            }}
          />
        )}
      </Box>
    </AppBar>
  );
}
