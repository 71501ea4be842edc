// The in-app browser: a full-screen page that frames a web page under the verdict of the
// safety check that preceded it. A page of another origin keeps its title, its address and
// its navigations to itself, and many sites refuse to be framed at all, so the page shows
// the address it opened and always offers to open it in the real browser.
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import {
  AppBar,
  Box,
  Button,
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
import { Menu } from '../overlays';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { argb, CODE_FONT_FAMILY, withOpacity, type StatusColors } from '../../theme';
import { type Navigator, useNavigator } from '../../navigation';
import { parseLenientUri } from '../../records/lenientUri';
import { useL10n } from '../../../l10n/useL10n';
import { isWebUrl, platform } from '../../../platform';
import { UrlSafetyStatus, type UrlSafetyResult } from '../../services/urlSafetyService';
import { useMessenger } from '../messenger';
import { shareTextFrom } from '../shareText';
import { useIsShown } from '../useIsShown';
import { AddressHistory, browserReadsJudgedHost, displayHost, frameTarget } from './framePolicy';
import { Ltr, NextPageIcon, PreviousPageIcon } from '../bidi';
import { BottomActionBar } from '../BottomActionBar';

/** A frame that has not loaded by then has most likely been refused or cannot be reached. */
export const FRAME_LOAD_TIMEOUT_MS = 12_000;

/**
 * Third-party pages keep their own origin (cookies, storage) and may open pop-ups, but may
 * not navigate our page; a pop-up stays as sandboxed as its frame. Never used for our own
 * origin: see framePolicy.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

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

export interface InAppBrowserProps {
  /** The first address, and the one Home opens again. */
  url: string;
  /** Shown in place of the page's title, which a framed page does not tell us. */
  title?: string;
  /** The verdict for `url`; later pages are not judged again. */
  safetyResult?: UrlSafetyResult;
}

type FrameState = 'loading' | 'loaded' | 'refused' | 'stalled';

/** A web address goes outside only when its host reads as it was judged, as for the frame. */
function canOpenExternally(url: string): boolean {
  if (parseLenientUri(url) === null) return false;
  return !isWebUrl(url) || browserReadsJudgedHost(url);
}

async function openExternally(url: string): Promise<void> {
  if (!canOpenExternally(url)) return;
  if (await platform.links.canOpen(url)) await platform.links.open(url);
}

function ownOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function InAppBrowser({ url, title, safetyResult }: InAppBrowserProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const messenger = useMessenger();
  const { scheme, tokens } = theme.palette;
  const status = safetyResult?.status ?? UrlSafetyStatus.unknown;

  // Back and forward act only on the addresses this view opened itself (see AddressHistory).
  const [history, setHistory] = useState(() => AddressHistory.start(url));
  // A new key mounts a new frame: reloading this way adds no entry to the tab's history.
  const [frameKey, setFrameKey] = useState(0);
  const [frameState, setFrameState] = useState<FrameState>('loading');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const isShown = useIsShown();

  const currentUrl = history.current;
  const target = frameTarget(currentUrl, ownOrigin());
  const isFramed = target.kind === 'frame';

  useEffect(() => {
    if (!isFramed) return undefined;
    setFrameState('loading');
    const timer = setTimeout(() => {
      setFrameState((state) => (state === 'loading' ? 'stalled' : state));
    }, FRAME_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [isFramed, currentUrl, frameKey]);

  const onFrameLoad = () => {
    // A page of another origin cannot be read; a readable blank document means the frame
    // was left empty (refused or blocked) rather than showing the page.
    let readable: string | null;
    try {
      readable = frameRef.current?.contentWindow?.location.href ?? null;
    } catch {
      readable = null;
    }
    setFrameState(readable === 'about:blank' ? 'refused' : 'loaded');
  };

  const show = (next: AddressHistory) => {
    setHistory(next);
    setFrameKey((key) => key + 1);
  };

  const handleMenuAction = async (value: string) => {
    setMenuAnchor(null);
    switch (value) {
      case 'copy':
        await platform.clipboard.writeText(currentUrl);
        if (isShown()) {
          messenger.show({ text: l10n.urlCopied, kind: 'success' });
        }
        return;
      case 'share':
        await shareTextFrom(currentUrl, { messenger, l10n, isShown });
        return;
      case 'external':
        await openExternally(currentUrl);
        return;
      default:
        return;
    }
  };

  const openInBrowserLabel = l10n.openInBrowser;
  // A framed page of another origin never tells its title.
  const titleText = title ?? l10n.browser;
  const indicator = INDICATORS[status];
  const IndicatorIcon = indicator.icon;
  const isLoading = isFramed && frameState === 'loading';
  const barColor = scheme.surface;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <AppBar position="static" sx={{ backgroundColor: barColor }}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <Tooltip title={l10n.close}>
            <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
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
                {titleText}
              </Typography>
            </Box>
            <Typography
              variant="bodySmall"
              noWrap
              data-testid="browser-address"
              sx={{ display: 'block', color: theme.palette.scheme.muted, minHeight: 18 }}
            >
              <Ltr>{displayHost(currentUrl)}</Ltr>
            </Typography>
          </Box>
          <Tooltip title={l10n.refresh}>
            <IconButton aria-label={l10n.refresh} onClick={() => setFrameKey((key) => key + 1)}>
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
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
            <MenuItem onClick={() => void handleMenuAction('copy')}>
              <ListItemIcon>
                <ContentCopyRounded fontSize="small" />
              </ListItemIcon>
              <ListItemText>{l10n.copyUrl}</ListItemText>
            </MenuItem>
            <MenuItem onClick={() => void handleMenuAction('share')}>
              <ListItemIcon>
                <ShareRounded fontSize="small" />
              </ListItemIcon>
              <ListItemText>{l10n.share}</ListItemText>
            </MenuItem>
            <MenuItem onClick={() => void handleMenuAction('external')}>
              <ListItemIcon>
                <OpenInBrowserRounded fontSize="small" />
              </ListItemIcon>
              <ListItemText>{openInBrowserLabel}</ListItemText>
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

      {(status === UrlSafetyStatus.suspicious || status === UrlSafetyStatus.dangerous) && (
        <WarningBanner status={status} />
      )}

      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {target.kind === 'frame' ? (
          <>
            <iframe
              key={frameKey}
              ref={frameRef}
              src={target.src}
              title={titleText}
              sandbox={FRAME_SANDBOX}
              referrerPolicy="no-referrer"
              allow=""
              onLoad={onFrameLoad}
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            />
            {(frameState === 'refused' || frameState === 'stalled') && (
              <Notice
                text={
                  frameState === 'refused'
                    ? 'This site cannot be shown inside the app.'
                    : 'The page is not loading. Some sites cannot be shown inside the app.'
                }
                action={
                  <Button variant="contained" onClick={() => void openExternally(currentUrl)}>
                    {openInBrowserLabel}
                  </Button>
                }
              />
            )}
          </>
        ) : (
          <Notice
            text="This address cannot be shown in the app."
            address={currentUrl}
            action={
              isWebUrl(currentUrl) && canOpenExternally(currentUrl) ? (
                <Button variant="contained" onClick={() => void openExternally(currentUrl)}>
                  {openInBrowserLabel}
                </Button>
              ) : null
            }
          />
        )}
      </Box>

      {isFramed && (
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
          <Button size="small" onClick={() => void openExternally(currentUrl)}>
            {openInBrowserLabel}
          </Button>
        </Box>
      )}

      <BottomActionBar
        component="nav"
        sx={{
          display: 'flex',
          justifyContent: 'space-around',
          backgroundColor: barColor,
          borderTop: `1px solid ${theme.palette.divider}`,
          pt: 0.5,
          pb: 'calc(4px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <NavButton
          label="Back"
          icon={<PreviousPageIcon />}
          enabled={history.canGoBack}
          onTap={() => show(history.back())}
        />
        <NavButton
          label="Forward"
          icon={<NextPageIcon />}
          enabled={history.canGoForward}
          onTap={() => show(history.forward())}
        />
        <NavButton
          label="Home"
          icon={<HomeRounded />}
          enabled
          onTap={() => show(history.visit(url))}
        />
      </BottomActionBar>
    </Box>
  );
}

function WarningBanner({ status }: { status: UrlSafetyStatus }) {
  const l10n = useL10n();
  const { tokens } = useTheme().palette;
  const isDangerous = status === UrlSafetyStatus.dangerous;
  const colorValue = isDangerous ? tokens.status.danger : tokens.status.warning;
  const color = argb(colorValue);
  const Icon = isDangerous ? GppBadRounded : WarningRounded;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        backgroundColor: withOpacity(colorValue, 0.1),
        color,
      }}
    >
      <Icon sx={{ fontSize: 18, color }} />
      <Typography variant="bodySmall" sx={{ color, fontWeight: 500 }}>
        {isDangerous ? l10n.dangerousSiteWarning : l10n.cautionSiteWarning}
      </Typography>
    </Box>
  );
}

function Notice({ text, address, action }: { text: string; address?: string; action: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: theme.palette.scheme.muted }} />
      <Typography variant="titleMedium">{text}</Typography>
      {address !== undefined && (
        <Typography
          variant="bodySmall"
          sx={{
            fontFamily: CODE_FONT_FAMILY,
            wordBreak: 'break-all',
            color: theme.palette.scheme.textSecondary,
          }}
        >
          <Ltr>{address}</Ltr>
        </Typography>
      )}
      {action}
    </Box>
  );
}

function NavButton({
  label,
  icon,
  enabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  enabled: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        color: theme.palette.scheme.text,
        '&.Mui-disabled': { color: theme.palette.scheme.muted, opacity: 0.5 },
      }}
    >
      {icon}
    </IconButton>
  );
}

export interface InAppBrowserOptions {
  title?: string;
  safetyResult?: UrlSafetyResult;
}

/**
 * Opens `url` in the in-app browser, a full-screen page over the current one, and completes
 * when it is closed. Only http(s) addresses are shown there; any other one is handed to the
 * system (which refuses unsafe schemes) and nothing is pushed.
 */
InAppBrowser.open = async function open(
  navigator: Navigator,
  url: string,
  options: InAppBrowserOptions = {},
): Promise<void> {
  if (!isWebUrl(url)) {
    await openExternally(url);
    return;
  }
  await navigator.pushPage(() => (
    <InAppBrowser url={url} title={options.title} safetyResult={options.safetyResult} />
  ));
};
